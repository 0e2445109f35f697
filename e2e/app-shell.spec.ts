/*
 * Covers what the app does around its screens: how it starts, how its script is served, and how
 * the library stored under `root` is read, backed up and saved. The storage tests seed a value
 * before the first `goto`, then check both what is drawn and what the storage holds afterwards.
 * The last test seeds nothing; it marks a favourite with the page's clock stopped, closes the page
 * and reads the result in a second page of the same context, which shares its storage.
 */
import type { Page } from '@playwright/test';
import catalog from '../src/constants/catalog.json';
import { playlistRowName } from '../src/testing/rowNames';
import { expect, seedStorage, storedLibrary, storedValue, tab, test, videoRow } from './fixtures';

const video = (videoId: string, title: string) => ({
  img: `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
  title,
  channelTitle: 'Channel',
  videoId,
  viewCount: '10',
  favoriteCount: '0',
  duration: '00:01:00',
});

// The first row the Grammar screen shows, whichever of its playlists the shuffle put there.
const grammarRowNames = catalog.grammar.map((playlist) =>
  playlistRowName(playlist).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
);
/**
 * The names are escaped and joined into one pattern, so a title such as `A1 (Teil 1)` is matched
 * literally. The anchors demand the whole name; without them a name that merely contains a title
 * would match too.
 */
const firstGrammarRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^(${grammarRowNames.join('|')})$`) }).first();

test('starts on Home with the three tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  for (const name of ['Home', 'History', 'Favorite'] as const) {
    // The attribute holds text, so the boolean is turned into `'true'` for Home and `'false'` for
    // the other two.
    await expect(tab(page, name)).toHaveAttribute('aria-selected', String(name === 'Home'));
  }
  await expect(page.getByRole('heading')).toHaveCount(0);
});

// Without the hint the engine compiles each function on the page's thread at its first call.
test("the page's script opens with the hint to compile its functions while it streams in", async ({ page }) => {
  await page.goto('/');
  const address = await page.locator('script[src*="/index-"]').getAttribute('src');
  // The `src` may be relative, so it is resolved against the page's address before the file is
  // fetched as text.
  const script = await (await page.request.get(new URL(address!, page.url()).href)).text();
  // Only the first line is compared, and as a whole: the hint counts only at the top of the
  // script, so a banner or an import above it would undo it.
  expect(script.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
});

test('restores a stored library, and a reload keeps it', async ({ page }) => {
  const stored = JSON.stringify({
    data: { favorite: [], history: [video('aaaaaaaaaaa', 'Erste Lektion')] },
    _persist: { version: -1, rehydrated: true },
  });
  await seedStorage(page, { root: stored });
  await page.goto('/');
  await tab(page, 'History').click();
  await expect(tab(page, 'History')).toHaveAttribute('aria-selected', 'true');
  await expect(videoRow(page, video('aaaaaaaaaaa', 'Erste Lektion'))).toBeVisible();
  await page.reload();
  await tab(page, 'History').click();
  await expect(page.getByText('Erste Lektion').first()).toBeVisible();
});

test('an unreadable stored value leaves the app usable and is kept in the backup key', async ({ page }) => {
  // Cut off inside a string, so `JSON.parse` throws on it.
  const unreadable = '{"data":{"favorite":[{"playlistId":"PL';
  await seedStorage(page, { root: unreadable });
  await page.goto('/');
  // Without `exact` the name is matched as a substring in any case, so this finds the tile
  // labelled Grammar.
  await page.getByRole('button', { name: 'grammar' }).click();
  // The category opens with its playlists, hearts beside them.
  await expect(page.getByRole('heading', { name: 'GRAMMAR', exact: true })).toBeVisible();
  await expect(firstGrammarRow(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to favorites', exact: true }).first()).toBeVisible();
  // The backup must equal the seeded text character for character, while `root` itself ends up
  // with a fresh, empty library. Both are polled because the writes may come after the screen.
  await expect.poll(() => storedValue(page, 'root:backup')).toBe(unreadable);
  await expect.poll(() => storedLibrary(page)).toEqual({ favorite: [], history: [] });
});

test('a favourite marked just before the page is closed is there when it is opened again', async ({
  context,
  page,
}) => {
  // Installed before the page loads, so that the app's timers are set on this clock and can be
  // held still further down.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Grammar', exact: true }).click();
  const row = firstGrammarRow(page);
  // The list's order is random, so the name of the marked row is noted here to find the same
  // playlist after reopening.
  const title = (await row.getAttribute('aria-label'))!;
  // The heart is drawn over the row, in the row's own box.
  const heart = row.locator('xpath=..').getByRole('button', { name: 'Add to favorites', exact: true });
  await expect(heart).toBeVisible();
  // Time stands still from here, so no timer of the save can run: only the page's way out can save.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await heart.click();
  await expect(page.getByRole('button', { name: 'Remove from favorites', exact: true })).toHaveCount(1);
  await page.close();

  // The clock belongs to the whole context: left paused, it would stand still in the new page too
  // and hold back its timers.
  await context.clock.resume();
  const reopened = await context.newPage();
  await reopened.goto('/');
  await tab(reopened, 'Favorite').click();
  await expect(reopened.getByRole('button', { name: title, exact: true })).toBeVisible();
  await expect(reopened.getByRole('button', { name: 'Remove from favorites', exact: true })).toHaveCount(1);
});
