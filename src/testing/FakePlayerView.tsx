import { act } from '@testing-library/react-native';
import { useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';
import {
  playerErrorNames,
  type PlayerStateName,
  type PlaylistReport,
  type VideoData,
  type YouTubePlayerHandle,
  type YouTubePlayerViewProps,
} from '../platform/player/types';

type Call = [name: keyof YouTubePlayerHandle, ...args: unknown[]];

// Stands in for the player view in screen tests: records what the screen told it, lets the test
// report events and answer the screen's questions one by one.
export const fakePlayer = {
  props: undefined as YouTubePlayerViewProps | undefined,
  seeks: [] as number[],
  // Every handle call but the position queries and seeks, in order.
  calls: [] as Call[],
  queries: [] as ((seconds: number) => void)[],
  playlistQueries: [] as ((report: PlaylistReport | null) => void)[],
  videoQueries: [] as ((data: VideoData | null) => void)[],
  reset() {
    this.props = undefined;
    this.seeks = [];
    this.calls = [];
    this.queries = [];
    this.playlistQueries = [];
    this.videoQueries = [];
  },
  report(state: PlayerStateName) {
    act(() => this.props!.onChangeState(state));
  },
  fail(code: keyof typeof playerErrorNames) {
    act(() => this.props!.onError?.({ code, name: playerErrorNames[code] }));
  },
  // Lets the test play any other report of the player's.
  tell(report: (props: YouTubePlayerViewProps) => void) {
    act(() => report(this.props!));
  },
  async answer(seconds: number) {
    const query = this.queries.shift();
    if (!query) throw new Error('No position query is waiting for an answer.');
    await act(async () => query(seconds));
  },
};

const waitFor = <T,>(queue: ((answer: T) => void)[]) => new Promise<T>((resolve) => queue.push(resolve));

export default function FakePlayerView(props: YouTubePlayerViewProps) {
  const { ref } = props;
  useLayoutEffect(() => {
    fakePlayer.props = props;
  });
  useImperativeHandle(ref, () => ({
    getCurrentTime: () => waitFor(fakePlayer.queries),
    seekTo: (seconds) => fakePlayer.seeks.push(seconds),
    playVideo: () => fakePlayer.calls.push(['playVideo']),
    pauseVideo: () => fakePlayer.calls.push(['pauseVideo']),
    nextVideo: () => fakePlayer.calls.push(['nextVideo']),
    previousVideo: () => fakePlayer.calls.push(['previousVideo']),
    playVideoAt: (index) => fakePlayer.calls.push(['playVideoAt', index]),
    getPlaylist: () => waitFor(fakePlayer.playlistQueries),
    getVideoData: () => waitFor(fakePlayer.videoQueries),
    retry: () => fakePlayer.calls.push(['retry']),
  }));
  return <View testID="player-view" />;
}
