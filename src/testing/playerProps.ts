import type { YouTubePlayerViewProps } from '../platform/player/types';

// The screen's settings, for the host tests: each call gets fresh receivers.
export const playerProps = (overrides: Partial<YouTubePlayerViewProps> = {}): YouTubePlayerViewProps => ({
  videoId: 'firstVideo1',
  play: true,
  loop: false,
  fullscreen: false,
  controls: 2,
  relatedVideos: false,
  apiKey: undefined,
  height: 220,
  onChangeState: jest.fn(),
  onReady: jest.fn(),
  onError: jest.fn(),
  onPlaybackRate: jest.fn(),
  onPlaylist: jest.fn(),
  onVideoData: jest.fn(),
  onProgress: jest.fn(),
  onFullscreenChange: jest.fn(),
  onUnreachable: jest.fn(),
  ...overrides,
});
