import type { CoreSettings } from '../platform/player/playerCore';
import { PLAYER_ORIGIN } from '../platform/player/page/playerPage';

// What the Watch screen starts a player with, as the phone's page receives it.
export const coreSettingsOf = (overrides: Partial<CoreSettings> = {}): CoreSettings => ({
  videoId: 'firstVideo1',
  startSeconds: 0,
  play: true,
  loop: false,
  playbackRate: 1,
  captionsLanguage: null,
  controls: 2,
  relatedVideos: false,
  origin: PLAYER_ORIGIN,
  ...overrides,
});
