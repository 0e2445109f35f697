/*
 * Browser tests of the search screen, each reaching it from Home: a query goes into the field,
 * then the rows, the player or the stored library are checked. Expected playlists and videos are
 * looked up by title in the shipped catalog, so rows are sought by the catalog's own records. Only
 * the history test brings a video of its own, put into storage before the first page load. What
 * the app stores is polled, as a write may land after the screen has changed.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  playlistRow,
  screenshot,
  seedStorage,
  shippedCatalog,
  storedLibrary,
  test,
  videoRow,
} from './fixtures';

const records = Object.values(shippedCatalog).flat();
const playlistTitled = (title: string) => records.find((record) => record.title === title)!;
/**
 * Takes the first match in catalog order. Callers end the start with ` |`, so that `A1 - Lesson 1
 * |` can't match a Lesson 10.
 */
const videoTitled = (start: string) =>
  records.flatMap((record) => record.playlistItems).find((video) => video.title.startsWith(start))!;

const field = (page: Page) => page.getByRole('textbox', { name: 'Search playlists and videos', exact: true });

async function openSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeVisible();
}

test('Search from Home finds a playlist by its German spelling and opens it', async ({ page }) => {
  const streets = playlistTitled('Straßeninterviews in Deutschland');
  await openSearch(page);
  await expect(field(page)).toBeFocused();
  await expect(field(page)).toHaveAttribute('placeholder', 'Search playlists and videos');
  await expect(page.getByText('Type to search', { exact: true })).toBeVisible();

  // Typed without clicking the field, so it relies on the focus checked above. `strasse` finds
  // `Straßen…` only if ß counts as ss and the beginning of a word is enough.
  await page.keyboard.type('strasse');
  await expect(playlistRow(page, streets)).toBeVisible();
  await screenshot(page, 'search-400');
  await expect(page.getByText('Type to search', { exact: true })).toHaveCount(0);
  await playlistRow(page, streets).click();
  await expect(page.getByRole('heading', { name: streets.title, exact: true })).toBeVisible();
});

test('Search finds a video of the catalog, plays it on through its playlist, and records it', async ({ page }) => {
  const greetings = videoTitled('A1 - Lesson 1 |');
  const next = videoTitled('A1 - Lesson 2 |');
  await openSearch(page);
  await field(page).fill('begruessungen less');
  await expect(videoRow(page, greetings)).toBeVisible();
  await videoRow(page, greetings).click();
  await expect(page.getByTestId('fake-youtube-player')).toHaveAttribute('data-video-id', greetings.videoId);
  // The list under the player is the playlist the video was found in.
  await expect(videoRow(page, next)).toBeVisible();
  // The whole list is compared: the video played is the one entry, and the next one in the
  // playlist must not be recorded yet.
  await expect
    .poll(async () => (await storedLibrary(page))?.history.map((entry) => entry.videoId))
    .toEqual([greetings.videoId]);
});

test('playlists come before videos, a heart marks a favourite, and nothing found says so', async ({ page }) => {
  const nicosA1 = playlistTitled('Nicos Weg A1');
  await openSearch(page);
  await field(page).fill('nic we a1');
  await expect(playlistRow(page, nicosA1)).toBeVisible();
  const names = await page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  // `findIndex` gives -1 for a video that isn't listed, which is greater than no index, so the
  // comparison below fails then too.
  const firstVideo = names.findIndex((name) => name.startsWith('Nicos Weg – A1 – Folge'));
  expect(firstVideo).toBeGreaterThan(names.findIndex((name) => name.startsWith('Nicos Weg A1')));

  // The heart is not inside the row's button but beside it, so the search goes up to the parent
  // first. That also keeps the hearts of other rows out.
  const heart = playlistRow(page, nicosA1)
    .locator('xpath=..')
    .getByRole('button', { name: /favorites$/ });
  await heart.click();
  await expect(page.getByRole('alert')).toHaveText('Added to favorite');
  await expect
    .poll(async () => (await storedLibrary(page))?.favorite.map((entry) => entry.playlistId))
    .toEqual([nicosA1.playlistId]);

  // `nicos` alone would match, `zzzz` matches nothing: a result has to match every word typed.
  await field(page).fill('nicos zzzz');
  await expect(page.getByText('No matches', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /favorites$/ })).toHaveCount(0);
  await field(page).fill('');
  await expect(page.getByText('Type to search', { exact: true })).toBeVisible();
});

test('a video known only from the history is found too', async ({ page }) => {
  const remembered = {
    img: 'https://i.ytimg.com/vi/searchHist1/hqdefault.jpg',
    title: 'Übungen für die Prüfung',
    videoId: 'searchHist1',
  };
  // Seeded before `openSearch` loads the page, so that the app finds the entry in storage when it
  // starts.
  await seedStorage(page, {
    root: JSON.stringify({
      data: { favorite: [], history: [remembered] },
      _persist: { version: -1, rehydrated: true },
    }),
  });
  await openSearch(page);
  // Three ways to write the same title: ü as `ue`, ü as a bare `U` in capitals, and a query mixing
  // `ue` with a real ü. `fill` replaces the previous query each time.
  for (const typed of ['uebungen', 'UBUNG', 'fuer prüf']) {
    await field(page).fill(typed);
    await expect(videoRow(page, remembered)).toBeVisible();
  }
  await videoRow(page, remembered).click();
  await expect(page.getByTestId('fake-youtube-player')).toHaveAttribute('data-video-id', remembered.videoId);
});

test('by keyboard: Tab and Enter reach Search, the field takes the typing, Tab and Enter open a result', async ({
  page,
}) => {
  const streets = playlistTitled('Straßeninterviews in Deutschland');
  await page.goto('/');
  // Home has to be drawn before the first Tab, or the early presses would find nothing to focus.
  await expect(page.getByRole('button', { name: 'Funny Clip', exact: true })).toBeVisible();
  // Stops at the control labelled Search, however many stand before it. The limit of 40 ends the
  // loop if it is never reached, and the focus check after it then fails.
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    if ((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === 'Search') break;
  }
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(field(page)).toBeFocused();
  await page.keyboard.type('Straßen');
  await expect(playlistRow(page, streets)).toBeVisible();
  // A single Tab has to lead from the field to the first result, with no other stop between.
  await page.keyboard.press('Tab');
  await expect(playlistRow(page, streets)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: streets.title, exact: true })).toBeVisible();
});
