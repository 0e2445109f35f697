/*
 * Renders video rows from the shared test records and checks their texts, their accessible name,
 * the highlight of the current video and when they redraw. Fields that a record lacks must leave
 * no trace, neither on screen nor in the name. The highlight tests draw a whole list, since what
 * matters there is that one row changes while the others keep their plain colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';
import { completeVideo, offlineVideo, videos, videoWithoutCommentCount } from '../../testing/records';
import type { VideoRecord } from '../../constants';
import VideoRow, { videoRowFields } from './VideoRow';
import { videoRowName } from '../../testing/rowNames';

jest.mock('expo-image', () => jest.requireActual('../../testing/imageMock'));

const rowProps = videoRowFields;

describe('VideoRow fields', () => {
  // Offline records have neither views nor length, and empty strings must be treated the same way:
  // no view line and no badge, which null stands for here.
  it.each([
    ['complete record', completeVideo, '12345678 views', '01:02:03'],
    ['record without commentCount', videoWithoutCommentCount, '1520 views', '00:09:41'],
    ['offline record', offlineVideo, null, null],
    ['record with empty count and length', { ...completeVideo, viewCount: '', duration: '' }, null, null],
  ])('%s: view line and duration badge', (_name, record, viewLine, duration) => {
    render(<VideoRow variant="plain" {...rowProps(record)} onPressItem={jest.fn()} />);
    expect(screen.getByText(record.title)).toBeOnTheScreen();
    // Exact match: digits stay ungrouped; without a count there is no line at all, not a bare label.
    if (viewLine) expect(screen.getByText(viewLine, { normalizer: (text) => text })).toBeOnTheScreen();
    else expect(screen.queryByText(/views/)).toBeNull();
    if (duration) expect(screen.getByText(duration)).toBeOnTheScreen();
    else expect(screen.queryByText(/^\d\d:\d\d:\d\d$/)).toBeNull();
    // Nor an empty line where the channel would be: every text drawn, but the gaps between lines, says something.
    const lines = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    // Keeps whatever is neither a single space, used as a gap, nor a string with visible
    // characters. An empty string, undefined or another non-string child would stay in the list
    // and fail the comparison.
    expect(lines.filter((line) => line !== ' ' && !(typeof line === 'string' && line.trim()))).toStrictEqual([]);
  });

  // The parts are title, channel, views and length, joined by commas; a missing part drops out
  // together with its comma, as in the offline record that has only a title.
  it.each([
    [completeVideo, 'Der, die, das – „Artikel“ einfach erklärt 🇩🇪, Deutsch mit Anna, 12345678 views, 01:02:03'],
    [offlineVideo, 'Lektion 3: Im Café ☕'],
    [{ ...offlineVideo, channelTitle: 'Kanal' }, 'Lektion 3: Im Café ☕, Kanal'],
  ])('is named by the texts it shows, in reading order: %#', (record, name) => {
    render(<VideoRow variant="plain" {...rowProps(record)} onPressItem={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('reports a tap by the record id', () => {
    const onPressItem = jest.fn();
    render(<VideoRow variant="plain" {...rowProps(completeVideo)} onPressItem={onPressItem} />);
    fireEvent.press(screen.getByRole('button', { name: videoRowName(completeVideo) }));
    expect(onPressItem).toHaveBeenCalledWith('vidComplete');
  });
});

describe('VideoRow highlighted variant', () => {
  // Every row gets the same current id and compares it with its own. The handlers are made anew at
  // each render, so this list is meant for colours and not for counting draws.
  const List = ({ currentVideoId }: { currentVideoId: string | undefined }) => (
    <>
      {videos.map((record) => (
        <VideoRow
          key={record.videoId}
          variant="highlighted"
          currentVideoId={currentVideoId}
          {...rowProps(record)}
          onPressItem={jest.fn()}
        />
      ))}
    </>
  );
  const titleColor = (record: VideoRecord) => screen.getByText(record.title);

  it('draws only the current row in highlight colours, and follows a new current id', () => {
    // The badge and channel colours are checked on the current row as well as its title and
    // background, and a second row is checked to have stayed plain.
    render(<List currentVideoId="vidNoComm01" />);
    expect(titleColor(videoWithoutCommentCount)).toHaveStyle({ color: '#ff7979' });
    expect(screen.getByRole('button', { name: videoRowName(videoWithoutCommentCount) })).toHaveStyle({
      backgroundColor: '#30336b',
    });
    expect(screen.getByText('00:09:41')).toHaveStyle({ color: 'red', backgroundColor: 'black' });
    expect(screen.getByText('Grammatik Kanal')).toHaveStyle({ color: 'white' });
    expect(titleColor(completeVideo)).toHaveStyle({ color: 'black' });
    expect(screen.getByText('01:02:03')).toHaveStyle({ color: 'white' });

    // Moving the id must do two things: light up the new row and return the former one to black.
    screen.rerender(<List currentVideoId="vidComplete" />);
    expect(titleColor(completeVideo)).toHaveStyle({ color: '#ff7979' });
    expect(titleColor(videoWithoutCommentCount)).toHaveStyle({ color: 'black' });
  });

  // The comparison is exact, so another letter case is another id. With undefined no row may match
  // either, which is the state when no video is current.
  it.each([
    ['an id no row has', 'nomatch0000'],
    ['no id', undefined],
    ['an id differing only in case', 'VIDCOMPLETE'],
  ])('highlights no row for %s', (_name, currentVideoId) => {
    render(<List currentVideoId={currentVideoId} />);
    for (const record of videos) {
      expect(screen.getByRole('button', { name: videoRowName(record) })).toHaveStyle({ backgroundColor: 'white' });
      expect(titleColor(record)).toHaveStyle({ color: 'black' });
    }
  });
});

it('loads the thumbnail by its address and redraws only when a property changes', () => {
  const onPressItem = jest.fn();
  // The duration is given after the spread, so it replaces the record's own and is the one
  // property that varies. The handler is created once outside, as a new one per render would count
  // as a change.
  const Row = ({ duration }: { duration?: string }) => (
    <VideoRow variant="plain" {...rowProps(completeVideo)} duration={duration} onPressItem={onPressItem} />
  );
  render(<Row duration="01:02:03" />);
  expect(screen.getByTestId('thumbnail')).toHaveProp('source', { uri: completeVideo.img });
  // Draws are counted from here on: the same duration must add none, and a different one exactly
  // one.
  const drawn = jest.mocked(Image).mock.calls.length;
  screen.rerender(<Row duration="01:02:03" />);
  expect(Image).toHaveBeenCalledTimes(drawn);
  screen.rerender(<Row duration="00:00:01" />);
  expect(Image).toHaveBeenCalledTimes(drawn + 1);
});
