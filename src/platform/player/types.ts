import type { Ref } from 'react';

// The names of YouTube's playback states, as the player view reports them.
export const playerStates = ['unstarted', 'ended', 'playing', 'paused', 'buffering', 'video cued'] as const;
export type PlayerStateName = (typeof playerStates)[number];

// YouTube's error codes by what they mean; a code YouTube adds later is reported as "unknown".
export const playerErrorNames = {
  2: 'bad parameter',
  5: 'HTML5 player',
  100: 'not found or private',
  101: 'not embeddable',
  150: 'not embeddable',
  153: 'missing identification',
} as const;
export type PlayerErrorName = (typeof playerErrorNames)[keyof typeof playerErrorNames] | 'unknown';

export interface PlayerError {
  code: number;
  name: PlayerErrorName;
}

// A playlist of YouTube's, by its id, at the index (from 0) of the video to start with.
export interface PlayerPlaylist {
  playlistId: string;
  index: number;
}

// The videos of the playlist the player holds, in its order, and the index of the current one.
export interface PlaylistReport {
  videoIds: string[];
  index: number;
}

// What the player tells of its current video; title, author and duration only where it knows them.
export interface VideoData {
  videoId: string;
  title?: string;
  author?: string;
  // In seconds.
  duration?: number;
}

export interface PlaybackRateReport {
  rate: number;
  // The rates the current video offers, slowest first; empty where the player doesn't say.
  available: number[];
}

// YouTube's smallest viewport for an embedded player, in either direction.
export const MIN_PLAYER_SIZE = 200;

// Every question is answered: where the player can't tell (not ready, unreachable, too slow, gone), the position
// with the last one known (or where the video started) and the others with null.
export interface YouTubePlayerHandle {
  getCurrentTime(): Promise<number>;
  // Kept within the video's possible range: before the start is the start.
  seekTo(seconds: number): void;
  // For a press that must reach the player although the `play` flag already says so
  // (the video was paused or played from the player's own controls).
  playVideo(): void;
  pauseVideo(): void;
  // Within the playlist the player holds (see `playlist`); without one they do nothing.
  nextVideo(): void;
  previousVideo(): void;
  playVideoAt(index: number): void;
  // Null while the player holds no playlist.
  getPlaylist(): Promise<PlaylistReport | null>;
  // Null before the player knows its video.
  getVideoData(): Promise<VideoData | null>;
  // Starts the player afresh, from the current props, after it was unreachable.
  retry(): void;
}

export interface YouTubePlayerViewProps {
  // Loaded again whenever it changes to an id that is not the player's current video.
  videoId: string;
  play: boolean;
  // Repeats the video when it ends; the screen does nothing itself at the end while this is set.
  loop: boolean;
  // Asks the player to fill the screen; it plays inline while the flag is off, and leaves full screen when the flag
  // turns off.
  fullscreen: boolean;
  // YouTube's player parameters `controls` and `rel`.
  controls: 0 | 1 | 2;
  relatedVideos: boolean;
  // The embedded players stream without a key; they accept one and leave it unused.
  apiKey: string | undefined;
  // The view fills its parent's width; it is never less high than MIN_PLAYER_SIZE.
  height: number;
  onChangeState: (state: PlayerStateName) => void;
  ref?: Ref<YouTubePlayerHandle>;

  // Seconds into the video where it starts; read whenever `videoId` is loaded. Default 0.
  startSeconds?: number;
  // Applied at once and again after every load or cue, since YouTube resets it to 1 there. Default 1.
  playbackRate?: number;
  // Language code of the captions to show (`cc_lang_pref` at load, the captions option at run time);
  // null or absent: captions off. A video without that language plays without captions.
  captionsLanguage?: string | null;
  // Where set, the player opens this playlist instead of `videoId`, cued or playing as `play` says,
  // and opens it again when its id or index changes.
  playlist?: PlayerPlaylist;

  onReady?: () => void;
  // The current video can't be played.
  onError?: (error: PlayerError) => void;
  onPlaybackRate?: (report: PlaybackRateReport) => void;
  // Once the player knows the playlist's videos, and whenever they or the index change.
  onPlaylist?: (report: PlaylistReport) => void;
  // Whenever the current video or what the player knows of it changes.
  onVideoData?: (data: VideoData) => void;
  // The position in seconds, about twice a second while playing.
  onProgress?: (seconds: number) => void;
  // The player entered or left full screen (by its own button or by the flag).
  onFullscreenChange?: (on: boolean) => void;
  // YouTube could not be reached; the view tries again by itself once the device is back online, or at `retry`,
  // and reports ready when it has. Until then it drops what it is sent.
  onUnreachable?: () => void;
}
