import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { YoutubeIframeProps } from 'react-native-youtube-iframe';
import { playerProps } from './playerProps';
import type { YouTubePlayerHandle, YouTubePlayerViewProps } from './types';
import YouTubePlayerView from './YouTubePlayerView.native';

// The library, reduced to the order in which the page would get its commands.
const mockPage = { log: [] as unknown[][], props: undefined as YoutubeIframeProps | undefined };

jest.mock('react-native-youtube-iframe', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  return {
    __esModule: true,
    default: forwardRef(function FakeYoutubeIframe(props: YoutubeIframeProps, ref: unknown) {
      mockPage.props = props;
      // Like the library: the page hears of a changed play flag in an effect.
      useEffect(() => void mockPage.log.push(['play', props.play]), [props.play]);
      useImperativeHandle(ref, () => ({
        getCurrentTime: () => Promise.resolve(61),
        seekTo: (seconds: number, ahead: boolean) => void mockPage.log.push(['seekTo', seconds, ahead]),
      }));
      return null;
    }),
  };
});

function mount(overrides: Partial<YouTubePlayerViewProps> = {}) {
  const ref = createRef<YouTubePlayerHandle>();
  const props = playerProps(overrides);
  render(<YouTubePlayerView {...props} ref={ref} />);
  mockPage.log = [];
  return { ref, props };
}

const pauseSeekPlay = (seconds: number) => [
  ['play', false],
  ['seekTo', seconds, true],
  ['play', true],
];

describe('native player view', () => {
  it('hands the library the video, the flag and the player parameters', () => {
    mount();
    expect(mockPage.props).toMatchObject({
      videoId: 'firstVideo1',
      play: true,
      height: 220,
      initialPlayerParams: { controls: true, rel: false },
    });
  });

  it.each([
    ['while playing, pauses around the seek', true, pauseSeekPlay(31)],
    ['while paused, seeks alone', false, [['seekTo', 31, true]]],
  ])('a seek %s', (_name, play, expected) => {
    const { ref } = mount({ play });
    act(() => ref.current!.seekTo(31));
    expect(mockPage.log).toEqual(expected);
  });

  it.each([
    [true, pauseSeekPlay(0)],
    [false, []],
  ])('the end with loop %s: repeat from 0 or nothing, and the report goes on', (loop, expected) => {
    const { props } = mount({ loop });
    act(() => mockPage.props!.onChangeState!('ended' as never));
    expect(mockPage.log).toEqual(expected);
    expect(props.onChangeState).toHaveBeenCalledWith('ended');
  });

  it('answers position queries from the library', async () => {
    const { ref } = mount();
    await expect(ref.current!.getCurrentTime()).resolves.toBe(61);
  });
});
