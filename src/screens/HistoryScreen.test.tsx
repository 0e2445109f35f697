/*
 * Renders the History screen over a store filled with chosen videos and played seconds, and checks
 * its rows, its line about today and what a press opens. Some cases dispatch to the store after
 * rendering, to show that the screen follows it. The names of the buttons stand for the rows, as
 * each row is one button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { VideoRecord } from '../constants';
import type { TabScreenProps } from '../navigation/types';
import { addHistory } from '../store/actions';
import { addPlayed, type PlayedDays } from '../store/progress';
import { dayKey, daysBefore } from '../utils/localDays';
import { renderWithProviders } from '../testing/renderWithProviders';
import { completeVideo, offlineVideo, videoWithoutCommentCount } from '../testing/records';
import HistoryScreen from './HistoryScreen';
import { videoRowName } from '../testing/rowNames';

jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));

/**
 * `days` maps a day's key to the seconds played on it; left out, nothing has been played. The
 * saved video positions stay empty in each case.
 */
function renderHistory(history: VideoRecord[], days: PlayedDays = {}) {
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: { key: 'History', name: 'History' } } as unknown as TabScreenProps<'History'>;
  return {
    navigation,
    ...renderWithProviders(<HistoryScreen {...props} />, {
      preloadedLibrary: { history },
      preloadedSlices: { progress: { videos: [], days } },
    }),
  };
}

const rowNames = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel);

describe('HistoryScreen', () => {
  it('with nothing played shows the picture named "No history yet" over a line saying how to fill it, and no banner', () => {
    renderHistory([]);
    expect(screen.getByRole('image', { name: 'No history yet' })).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
    // All the words on the screen: the line about today is there even when the history is empty.
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'Today: 0 min',
      'Videos you watch appear here.',
    ]);
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
  });

  it('lists the history in the store order and follows the store', () => {
    const { store } = renderHistory([videoWithoutCommentCount, offlineVideo]);
    expect(rowNames()).toEqual([videoWithoutCommentCount, offlineVideo].map(videoRowName));
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
    // Dispatched from outside the screen, so act is needed for the redraw to finish before the
    // rows are read. The new entry is expected first.
    act(() => void store.dispatch(addHistory(completeVideo)));
    expect(rowNames()).toEqual([completeVideo, videoWithoutCommentCount, offlineVideo].map(videoRowName));
  });

  // Run for the first, middle and last entry, so an answer that depends on the position would
  // show.
  it.each([0, 1, 2])('a tap on entry %i opens Watch with the whole history and changes nothing', (index) => {
    const history = [completeVideo, videoWithoutCommentCount, offlineVideo];
    const { navigation, store } = renderHistory(history);
    fireEvent.press(screen.getByRole('button', { name: videoRowName(history[index]) }));
    expect(navigation.navigate).toHaveBeenCalledWith('Watch', {
      videoId: history[index].videoId,
      playlistItems: history,
    });
    // Identity covers two things at once: Watch was given the store's own array, and the press did
    // not replace it.
    expect(store.getState().data.history).toBe(navigation.navigate.mock.calls[0][1].playlistItems);
    expect(store.getState().data.history).toEqual(history);
  });

  // The minutes are whole ones, rounded down: 719 seconds are 11 min 59 s and give 11, and one
  // more second makes 720 and gives 12. The streak counts today and the two days before it, 3 in
  // all, though the earliest has just 60 seconds.
  it("starts with today's minutes and the streak, and follows the seconds played", () => {
    const today = dayKey(new Date());
    const { store } = renderHistory([completeVideo], {
      [daysBefore(today, 2)]: 60,
      [daysBefore(today, 1)]: 600,
      [today]: 719,
    });
    // A function, so that the second check reads the screen again after the dispatch.
    const texts = () => screen.getAllByText(/./).map((text) => text.props.children);
    expect(texts()[0]).toBe('Today: 11 min · 3-day streak');
    act(() => void store.dispatch(addPlayed({ day: today, seconds: 1 })));
    expect(texts()[0]).toBe('Today: 12 min · 3-day streak');
  });
});
