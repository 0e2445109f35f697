/*
 * Checks what the Playlist screen makes of its route params: which rows it lists, what it looks up
 * when only an id is given, and what a tap does to the history and to navigation. Each test
 * renders through one helper with a real store and a mocked navigation object. The lookup tests
 * take a playlist from the real catalog, the others use shared sample records.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import catalog from '../constants/catalog.json';
import type { PlaylistRecord, VideoRecord } from '../constants';
import type { StackScreenProps } from '../navigation/types';
import { renderWithProviders } from '../testing/renderWithProviders';
import { completeVideo, offlineVideo, playlistWithImg, videos, videoWithoutCommentCount } from '../testing/records';
import PlaylistScreen from './PlaylistScreen';
import { videoRowName } from '../testing/rowNames';

jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));

function renderPlaylist(
  params: StackScreenProps<'Playlist'>['route']['params'],
  history: VideoRecord[] = [],
  favorite: PlaylistRecord[] = [],
) {
  const navigation = { navigate: jest.fn(), setParams: jest.fn() };
  const props = {
    navigation,
    route: { key: 'Playlist-1', name: 'Playlist', params },
  } as unknown as StackScreenProps<'Playlist'>;
  const rendered = renderWithProviders(<PlaylistScreen {...props} />, { preloadedLibrary: { history, favorite } });
  // What the history held at the moment Watch was opened.
  const historyAtNavigation: VideoRecord[][] = [];
  // Set after the render because it needs the store the render returns. The presses come later
  // still, so their calls are all caught.
  navigation.navigate.mockImplementation(() => historyAtNavigation.push(rendered.store.getState().data.history));
  return { navigation, historyAtNavigation, ...rendered };
}

describe('PlaylistScreen', () => {
  // Opened by its address alone, as a reload in the browser does.
  const listed = catalog.course.find((playlist) => playlist.playlistItems.length > 0)!;
  it.each([
    ['the catalog', listed, []],
    ['the favourites', playlistWithImg, [playlistWithImg]],
  ])('opened with a playlist id alone, takes the title and videos from %s', (_where, record, favorite) => {
    const { navigation } = renderPlaylist({ playlistId: record.playlistId }, [], favorite as PlaylistRecord[]);
    // The first rows drawn, in order.
    const rows = screen
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel)
      .filter((label) => label !== 'Play all');
    // Without this the next check could pass on an empty screen, since slice(0, 0) is empty as
    // well.
    expect(rows.length).toBeGreaterThan(0);
    // A list may draw only its first rows in a test, so the record is cut to as many as were
    // drawn.
    expect(rows).toEqual((record.playlistItems as VideoRecord[]).slice(0, rows.length).map(videoRowName));
    // The title that was looked up is written back into the route's params.
    expect(navigation.setParams).toHaveBeenCalledWith({ title: record.title });
  });

  it('opened with an id nothing holds, or with its title, looks nothing up', () => {
    const { navigation } = renderPlaylist({ playlistId: 'PLunknown' });
    renderPlaylist({ playlistId: listed.playlistId, title: 'Given', playlistItems: [offlineVideo] });
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toContain(
      videoRowName(offlineVideo),
    );
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('lists the videos in the given order', () => {
    renderPlaylist({ playlistItems: videos, title: 'Grammatik' });
    const labels = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    // No notice button is expected for params without a playlistId, so the buttons are exactly the
    // rows.
    expect(labels).toEqual(videos.map(videoRowName));
  });

  it.each([
    ['first', completeVideo],
    ['middle', videoWithoutCommentCount],
    ['last', offlineVideo],
  ])('a tap on the %s video records it, then opens Watch with its id and the whole list', (_place, video) => {
    const { navigation, historyAtNavigation, store } = renderPlaylist({ playlistItems: videos, title: 'Grammatik' });
    fireEvent.press(screen.getByRole('button', { name: videoRowName(video) }));
    // One inner array means one call to navigate, and its content shows that the history already
    // held the tapped video at that moment.
    expect(historyAtNavigation).toEqual([[video]]);
    // Compares identity: the record itself goes into the history, not a copy.
    expect(store.getState().data.history[0]).toBe(video);
    expect(navigation.navigate).toHaveBeenCalledWith('Watch', { videoId: video.videoId, playlistItems: videos });
    // The same array has to pass through the screen unchanged, so a step that copies the list
    // would fail here even with equal content.
    expect(navigation.navigate.mock.calls[0][1].playlistItems).toBe(videos);
  });

  it('replaying a video already in the history keeps its one entry and its place', () => {
    // The pressed video starts in second place, so the final check would catch both a duplicate
    // and a move to the front.
    const { store } = renderPlaylist({ playlistItems: videos }, [offlineVideo, videoWithoutCommentCount]);
    fireEvent.press(screen.getByRole('button', { name: videoRowName(videoWithoutCommentCount) }));
    fireEvent.press(screen.getByRole('button', { name: videoRowName(videoWithoutCommentCount) }));
    expect(store.getState().data.history).toEqual([offlineVideo, videoWithoutCommentCount]);
  });

  it.each([
    ['no parameters', undefined],
    ['a list that is not a list', { playlistItems: 'nope' as unknown as VideoRecord[] }],
  ])('with %s shows no rows, only the banner', (_name, params) => {
    renderPlaylist(params);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByLabelText('Advertisement')).toBeOnTheScreen();
  });
});
