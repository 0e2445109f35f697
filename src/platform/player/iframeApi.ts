import { READY_TIMEOUT_MS } from './playerStart';

// The part of YouTube's iframe API that the player core uses.
export interface YTPlaylistRequest {
  list: string;
  listType: 'playlist';
  index: number;
}

export interface YTPlayer {
  playVideo(): void;
  pauseVideo(): void;
  loadVideoById(videoId: string, startSeconds?: number): void;
  cueVideoById(videoId: string, startSeconds?: number): void;
  loadPlaylist(request: YTPlaylistRequest): void;
  cuePlaylist(request: YTPlaylistRequest): void;
  nextVideo(): void;
  previousVideo(): void;
  playVideoAt(index: number): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getAvailablePlaybackRates(): number[];
  getPlaybackRate(): number;
  loadModule(name: string): void;
  unloadModule(name: string): void;
  // The modules loaded now; with a module's name, its options.
  getOptions(module?: string): string[] | undefined;
  setOption(module: string, option: string, value: unknown): void;
  // Undefined for a moment after every load or cue, while the widget's cache is empty.
  getCurrentTime(): number | undefined;
  getDuration(): number;
  // Not in the API's reference, but in every version of its player; missing fields are empty texts.
  getVideoData(): { video_id?: string; title?: string; author?: string } | undefined;
  getPlaylist(): string[] | null;
  getPlaylistIndex(): number;
  getIframe(): HTMLIFrameElement;
  destroy(): void;
}

export type YTPlayerVars = Record<string, string | number>;

export interface YTPlayerOptions {
  videoId?: string;
  width: string;
  height: string;
  playerVars: YTPlayerVars;
  events: {
    onReady: (event: { target: YTPlayer }) => void;
    onStateChange: (event: { data: number }) => void;
    onError: (event: { data: number }) => void;
    onPlaybackRateChange: (event: { data: number }) => void;
    // A module with options of its own (the captions) was loaded or unloaded.
    onApiChange: () => void;
  };
}

export interface YTNamespace {
  Player: new (element: HTMLElement, options: YTPlayerOptions) => YTPlayer;
}

declare global {
  interface Window {
    YT?: YTNamespace;
    onYouTubeIframeAPIReady?: () => void;
  }
}

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

let loading: Promise<YTNamespace> | undefined;
let pending: { since: number; giveUp: () => void } | null = null;

// The script may be added once per page: it defines window.YT and then calls the ready hook.
// Rejects when the script can't be loaded; the next call tries again.
export function loadIframeApi(): Promise<YTNamespace> {
  // A script still loading when a player has stopped waiting for it (a request the network left hanging) is
  // given up on, and added afresh.
  if (pending && Date.now() - pending.since >= READY_TIMEOUT_MS) pending.giveUp();
  if (!loading && window.YT?.Player) loading = Promise.resolve(window.YT);
  loading ??= new Promise((resolve, reject) => {
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      pending = null;
      if (window.YT) resolve(window.YT);
    };
    const script = document.createElement('script');
    const fail = () => {
      pending = null;
      loading = undefined;
      script.remove();
      reject(new Error('The iframe API could not be loaded.'));
    };
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = fail;
    pending = { since: Date.now(), giveUp: fail };
    document.head.appendChild(script);
  });
  return loading;
}
