import { act } from '@testing-library/react-native';
import { useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { PlayerStateName, YouTubePlayerViewProps } from './types';

// Stands in for the player view in screen tests: records what the screen told it, lets the test
// report states and answer position queries one by one.
export const fakePlayer = {
  props: undefined as YouTubePlayerViewProps | undefined,
  seeks: [] as number[],
  queries: [] as ((seconds: number) => void)[],
  reset() {
    this.props = undefined;
    this.seeks = [];
    this.queries = [];
  },
  report(state: PlayerStateName) {
    act(() => this.props!.onChangeState(state));
  },
  async answer(seconds: number) {
    const query = this.queries.shift();
    if (!query) throw new Error('No position query is waiting for an answer.');
    await act(async () => query(seconds));
  },
};

export default function FakePlayerView(props: YouTubePlayerViewProps) {
  const { ref } = props;
  useLayoutEffect(() => {
    fakePlayer.props = props;
  });
  useImperativeHandle(ref, () => ({
    getCurrentTime: () => new Promise<number>((resolve) => fakePlayer.queries.push(resolve)),
    seekTo: (seconds) => fakePlayer.seeks.push(seconds),
  }));
  return <View testID="player-view" />;
}
