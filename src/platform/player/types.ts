import type { Ref } from 'react';

// The names of YouTube's playback states, as the player view reports them.
export const playerStates = ['unstarted', 'ended', 'playing', 'paused', 'buffering', 'video cued'] as const;
export type PlayerStateName = (typeof playerStates)[number];

export interface YouTubePlayerHandle {
  // Answers later; an answer that would arrive after the view is gone never comes.
  getCurrentTime(): Promise<number>;
  seekTo(seconds: number): void;
}

export interface YouTubePlayerViewProps {
  videoId: string;
  play: boolean;
  // Repeats the video when it ends; the screen does nothing itself at the end while this is set.
  loop: boolean;
  // Asks the player to fill the screen; it plays inline while the flag is off.
  fullscreen: boolean;
  // YouTube's player parameters `controls` and `rel`.
  controls: 0 | 1 | 2;
  relatedVideos: boolean;
  // The embedded players stream without a key; they accept one and leave it unused.
  apiKey: string | undefined;
  // The view fills its parent's width.
  height: number;
  onChangeState: (state: PlayerStateName) => void;
  ref?: Ref<YouTubePlayerHandle>;
}
