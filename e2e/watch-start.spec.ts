/*
 * Opens the last of nine history videos and checks that the list under the player starts scrolled
 * to it. The history is seeded in storage before the page loads, and the row is tapped on the
 * History tab.
 */
import { expect, seedStorage, tab, test, videoRow } from './fixtures';

const HIGHLIGHT = 'rgb(48, 51, 107)';

const lesson = (number: number) => {
  const videoId = `startVid${String(number).padStart(3, '0')}`;
  return {
    img: `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
    title: `Lektion ${number}: Trennbare Verben im Alltag`,
    channelTitle: 'Deutsch im Alltag',
    videoId,
    viewCount: String(500 + number),
    favoriteCount: '0',
    duration: '00:08:15',
  };
};

// Short enough to be built whole, too long for the space under the player.
const history = Array.from({ length: 9 }, (_, index) => lesson(index + 1));

test('a short list opened at its last video is scrolled there, and keeps every row', async ({ page }) => {
  await seedStorage(page, {
    root: JSON.stringify({ data: { favorite: [], history }, _persist: { version: -1, rehydrated: true } }),
  });
  await page.goto('/');
  await tab(page, 'History').click();
  const row = (record: Parameters<typeof videoRow>[1]) => videoRow(page, record);
  const last = history.at(-1)!;
  await row(last).click();

  await expect(row(last)).toHaveCSS('background-color', HIGHLIGHT);
  await expect(row(last)).toBeInViewport();
  // The first row must exist exactly once yet lie outside the view: scrolling moved it away, and
  // the list did not drop it.
  await expect(row(history[0])).toHaveCount(1);
  await expect(row(history[0])).not.toBeInViewport();
});
