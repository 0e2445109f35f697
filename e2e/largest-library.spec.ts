import type { Page } from '@playwright/test';
import catalog from '../src/constants/catalog.json';
import { chunkedForm } from '../src/testing/chunkedStoredForm';
import { cachedPlaylists, generateLargeCatalog, largestLibrary } from '../src/testing/largeCatalog';
import { LOCAL_STORAGE_QUOTA } from '../src/testing/quotaLocalStorage';
import { storedForm } from '../src/testing/storedForm';
import { expect, playlistRow, restart, seedStorage, storedLibrary, storedValue, tab, test, videoRow } from './fixtures';

// Every playlist of a catalog of the real size a favourite, every one of its videos in the history.
const generated = generateLargeCatalog(1);
const library = largestLibrary(generated);

const stored = async (page: Page) => (await storedLibrary(page))!;

// Restores the seeded library, adds a favourite, and returns the library as it must then be stored.
async function restoreAndAddFavorite(page: Page): Promise<string> {
  await page.goto('/');
  await tab(page, 'History').click();
  await expect(videoRow(page, library.history[0])).toBeVisible();

  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'Beginning', exact: true }).click();
  await page.getByRole('button', { name: 'Add to favorites' }).first().click();
  await expect
    .poll(async () => (await stored(page)).favorite.length, { timeout: 20_000 })
    .toBe(library.favorite.length + 1);
  // The list is shuffled: the added record is whichever of the category's playlists came first.
  const addedId = (await stored(page)).favorite.at(-1)!.playlistId;
  const added = catalog.beginning.find((record) => record.playlistId === addedId);
  const expected = JSON.stringify({ ...library, favorite: [...library.favorite, added] });
  expect(JSON.stringify(await stored(page))).toBe(expected);
  return expected;
}

async function reloadKeeps(page: Page, expected: string, reloads: number): Promise<void> {
  for (let reload = 0; reload < reloads; reload += 1) {
    await restart(page);
    await tab(page, 'Favorite').click();
    await expect(playlistRow(page, library.favorite[0])).toBeVisible();
    expect(JSON.stringify(await stored(page))).toBe(expected);
  }
}

test('the largest library restores, takes a change, and comes back whole after reloads', async ({ page }) => {
  test.setTimeout(90_000);
  await seedStorage(page, chunkedForm(library));
  await reloadKeeps(page, await restoreAndAddFavorite(page), 2);
  expect(await storedValue(page, 'root:backup')).toBeNull();
});

// The largest library and as many cached playlists as an earlier version kept, the rest of the room
// taken by another value of the origin, so that the storage is a few kilobytes short of its quota.
function nearlyFull(short: number): Record<string, string> {
  const units = (values: Record<string, string>) =>
    Object.entries(values).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  const alone = units(chunkedForm(library));
  const perPlaylist = (units(chunkedForm(library, 'root', { playlists: cachedPlaylists(generated, 10) })) - alone) / 10;
  let count = Math.min(200, Math.floor((LOCAL_STORAGE_QUOTA - short - alone) / perPlaylist));
  let values = chunkedForm(library, 'root', { playlists: cachedPlaylists(generated, count) });
  while (units(values) > LOCAL_STORAGE_QUOTA - short) {
    count -= 1;
    values = chunkedForm(library, 'root', { playlists: cachedPlaylists(generated, count) });
  }
  return { ...values, other: 'x'.repeat(LOCAL_STORAGE_QUOTA - short - units(values) - 'other'.length) };
}

test('a heart tapped with the storage a few kilobytes short of full: the cache gives way, the favourite stays', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await seedStorage(page, nearlyFull(4000));
  const expected = await restoreAndAddFavorite(page);
  await expect(page.getByRole('alert')).toHaveText('Added to favorite');
  await reloadKeeps(page, expected, 1);
  // The least recently opened playlists gave their room up; the most recent are still cached.
  const manifest = JSON.parse((await storedValue(page, 'root')) ?? '{}');
  expect(manifest.slices.playlists.length).toBeGreaterThan(0);
  expect(await storedValue(page, 'other')).not.toBeNull();
});

test('a heart tapped with no room left is told, and is stored with the next change once room is made', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await seedStorage(page, { ...chunkedForm(library), other: 'x'.repeat(LOCAL_STORAGE_QUOTA - 2_300_000) });
  await page.goto('/');
  await page.evaluate((quota) => {
    const used = Object.entries(localStorage).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    localStorage.setItem('other', localStorage.getItem('other') + 'x'.repeat(quota - used - 100));
  }, LOCAL_STORAGE_QUOTA);
  await page.getByRole('button', { name: 'Beginning', exact: true }).click();
  await page.getByRole('button', { name: 'Add to favorites' }).first().click();
  await expect(page.getByRole('alert')).toHaveText("Couldn't save: storage is full");
  expect((await stored(page)).favorite).toHaveLength(library.favorite.length);

  await page.evaluate(() => localStorage.removeItem('other'));
  await page.getByRole('button', { name: 'Add to favorites' }).first().click();
  await expect.poll(async () => (await stored(page)).favorite.length).toBe(library.favorite.length + 2);
  const both = (await stored(page)).favorite.slice(-2).map((record) => record.playlistId);
  expect(both.every((id) => catalog.beginning.some((record) => record.playlistId === id))).toBe(true);
  await reloadKeeps(page, JSON.stringify(await stored(page)), 1);
});

test('the largest library in the single-value form is converted by its first change, the original kept until the new form reads back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await seedStorage(page, { root: storedForm(library) });
  const expected = await restoreAndAddFavorite(page);
  expect(JSON.parse((await storedValue(page, 'root')) ?? 'null').format).toBe('chunks');
  await expect.poll(() => storedValue(page, 'root:backup')).toBeNull();
  await reloadKeeps(page, expected, 1);
});

test('Watch opened from the longest history opens at the tapped video, highlighted and in view', async ({ page }) => {
  test.setTimeout(90_000);
  const { history } = library;
  // A video well down the history whose title no other entry shares.
  const tapped = history.find(
    (record, index) => index >= 30 && history.filter((other) => other.title === record.title).length === 1,
  )!;
  const tappedIndex = history.indexOf(tapped);
  const row = (record: Parameters<typeof videoRow>[1]) => videoRow(page, record);

  await seedStorage(page, chunkedForm(library));
  await page.goto('/');
  await tab(page, 'History').click();
  await expect(row(history[0])).toBeVisible();
  await page.mouse.move(200, 400);
  await expect
    .poll(async () => {
      if ((await row(tapped).count()) > 0) return true;
      await page.mouse.wheel(0, 800);
      return false;
    })
    .toBe(true);
  await row(tapped).click();

  await expect(row(tapped)).toHaveCSS('background-color', 'rgb(48, 51, 107)');
  await expect(row(tapped)).toBeInViewport();
  // Once the rows above it are laid out too, it has not moved out of view.
  await expect(row(history[tappedIndex - 1])).toHaveCount(1);
  await expect(row(tapped)).toBeInViewport();
  await expect(row(history[0])).not.toBeInViewport();
  // Only the rows around the view are built, not thousands.
  await expect(row(history.at(-1)!)).toHaveCount(0);
  expect(await page.getByRole('button').count()).toBeLessThan(200);

  // The highlight follows a tap; the list stays where it is.
  const next = history[tappedIndex + 1];
  await row(next).click();
  await expect(row(next)).toHaveCSS('background-color', 'rgb(48, 51, 107)');
  await expect(row(tapped)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(row(tapped)).toBeInViewport();
});
