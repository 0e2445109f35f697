/*
 * Opens the app by address and by taps and checks that screen and address agree in both
 * directions. The first test walks by taps and by the browser's Back and Forward; the second loads
 * addresses directly, with one favourite seeded in storage; the loop at the end makes one test for
 * each address that must fall back to Home. The playlists to open are picked from the shipped
 * catalog when the module loads, so a catalog without a suitable entry breaks the tests that use
 * it. Addresses are polled, because the address may change a moment after the screen is drawn.
 */
import type { Page } from '@playwright/test';
import { expect, playlistRow, seedStorage, shippedCatalog, tab, test, videoRow } from './fixtures';

// A listed playlist of the shipped catalog, and one whose videos are not known.
const listed = shippedCatalog.course.find((playlist) => playlist.playlistItems.length > 0)!;
/**
 * An empty `playlistItems` is how the catalog marks a playlist whose videos it doesn't know; the
 * screen then shows a line of text where the video rows would be.
 */
const unlisted = shippedCatalog.grammar.find((playlist) => playlist.playlistItems.length === 0)!;
const video = listed.playlistItems[1];
// A favourite the catalog doesn't hold.
const favourite = {
  title: 'Meine Sammlung',
  playlistId: 'PLaddressTest1',
  number: 1,
  playlistItems: [{ ...video, videoId: 'addrVideo01', title: 'Eigene Lektion' }],
};

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const player = (page: Page) => page.getByTestId('fake-youtube-player');
/**
 * The query is kept in the comparison, so `/playlist/X?title=Other` doesn't pass for
 * `/playlist/X`. A hash would go unnoticed.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Home counts as reached only when its tab is selected, a tile is visible and the address is
 * exactly `/`; a Home drawn under a stale address fails.
 */
async function expectHome(page: Page) {
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Grammar', exact: true })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
}

test('the address follows the screens, and the browser’s Back goes to the screen before', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Course', exact: true }).click();
  await expect(heading(page, 'COURSE')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/category/course');
  await playlistRow(page, listed).click();
  await expect(heading(page, listed.title)).toBeVisible();
  await expect.poll(() => path(page)).toBe(`/playlist/${listed.playlistId}`);
  await videoRow(page, video).click();
  await expect(player(page)).toHaveAttribute('data-video-id', video.videoId);
  await expect.poll(() => path(page)).toBe(`/watch/${video.videoId}`);

  // The walk left four entries: `/`, the category, the playlist and the video. Three steps back
  // must therefore end on Home, with no extra entry in between.
  await page.goBack();
  await expect(heading(page, listed.title)).toBeVisible();
  await expect.poll(() => path(page)).toBe(`/playlist/${listed.playlistId}`);
  await page.goBack();
  await expect(heading(page, 'COURSE')).toBeVisible();
  await page.goBack();
  await expectHome(page);

  // The tabs have theirs too; Back from one leads Home.
  await tab(page, 'History').click();
  await expect.poll(() => path(page)).toBe('/history');
  await tab(page, 'Favorite').click();
  await expect.poll(() => path(page)).toBe('/favorites');
  // One step back from Favorite must land on Home although History was opened in between, so
  // switching tabs may not pile up entries.
  await page.goBack();
  await expectHome(page);

  // Forward again, after the app's own back control.
  await page.getByRole('button', { name: 'Grammar', exact: true }).click();
  await expect(heading(page, 'GRAMMAR')).toBeVisible();
  await page.getByRole('link', { name: /back/ }).click();
  await expectHome(page);
  // Forward works only if the app's back link stepped back through the browser's history. Had it
  // pushed Home as a new entry, the entries ahead would be gone and GRAMMAR couldn't return.
  await page.goForward();
  await expect(heading(page, 'GRAMMAR')).toBeVisible();
});

test('a reload opens the same screen with what it needs', async ({ page }) => {
  // Seeded before the first load, since the favourite's playlist can be found only in the stored
  // library: the catalog has no entry with its id.
  await seedStorage(page, {
    root: JSON.stringify({ data: { favorite: [favourite], history: [] }, _persist: { version: -1, rehydrated: true } }),
  });

  await page.goto('/category/grammar');
  await expect(heading(page, 'GRAMMAR')).toBeVisible();
  await expect(playlistRow(page, unlisted)).toBeVisible();

  // A playlist by its id alone: its title and videos from the catalog, an address's query ignored.
  await page.goto(`/playlist/${listed.playlistId}?title=Other&playlistItems=3`);
  await expect(heading(page, listed.title)).toBeVisible();
  await expect(videoRow(page, video)).toBeVisible();
  // The query given above must be gone from the address too, not just unused: `path` would still
  // return it.
  await expect.poll(() => path(page)).toBe(`/playlist/${listed.playlistId}`);
  await page.reload();
  await expect(heading(page, listed.title)).toBeVisible();
  // Its back control leads Home.
  await page.getByRole('link', { name: /back/ }).click();
  await expectHome(page);

  await page.goto(`/playlist/${unlisted.playlistId}`);
  await expect(heading(page, unlisted.title)).toBeVisible();
  await expect(page.getByText('The videos are listed once the playlist plays.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play all', exact: true })).toBeVisible();

  // One the catalog doesn't hold, from the favourites.
  await page.goto(`/playlist/${favourite.playlistId}`);
  await expect(heading(page, favourite.title)).toBeVisible();
  await expect(videoRow(page, favourite.playlistItems[0])).toBeVisible();

  // A video alone, its list unknown; Back leads Home.
  await page.goto(`/watch/${video.videoId}`);
  await expect(player(page)).toHaveAttribute('data-video-id', video.videoId);
  await expect(page.getByRole('button', { name: 'Set loop start', exact: true })).toBeVisible();
  // The player's back control is a button named Back, while the list screens carry a link, hence
  // the two kinds of locator in this test.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectHome(page);

  await page.goto('/search');
  await expect(page.getByRole('textbox', { name: 'Search playlists and videos' })).toBeVisible();

  await page.goto('/favorites');
  await expect(tab(page, 'Favorite')).toHaveAttribute('aria-selected', 'true');
  await expect(playlistRow(page, favourite)).toBeVisible();
});

for (const unknown of [
  '/nonsense',
  '/category/nope',
  '/category',
  '/watch',
  '/watch/short',
  '/playlist/a b',
  '/history/x',
]) {
  // The address is part of the title, which keeps the titles distinct and names the failing case.
  // `expectHome` also requires the address to become `/`, so drawing Home under the unknown
  // address isn't enough.
  test(`the unknown address ${unknown} opens Home`, async ({ page }) => {
    await page.goto(unknown);
    await expectHome(page);
  });
}
