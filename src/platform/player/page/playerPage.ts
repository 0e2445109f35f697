import type { CoreSettings } from '../playerCore';
import { SETTINGS_PLACEHOLDER } from './pageIds';
import { playerPageTemplate } from './playerPage.generated';

// YouTube wants an embedded player to name its site: the page is loaded under an https address of the
// app's own id (app.config.ts), which the WebView sends as the Referer, and the player's origin matches it.
export const PLAYER_ORIGIN = 'https://app.quillora';
export const PLAYER_BASE_URL = `${PLAYER_ORIGIN}/`;

// The page with its starting settings; `<` is escaped so that no text of theirs can close the script element.
export function playerPageHtml(settings: CoreSettings): string {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return playerPageTemplate.replace(SETTINGS_PLACEHOLDER, () => json);
}
