import type { YouTubePlayerViewProps } from './types';

// The screen's settings, for the adapter tests: each call gets a fresh state receiver.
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
  ...overrides,
});
