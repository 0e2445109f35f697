/*
 * Runs two pages of one browser context against the same stored library and checks that saves made
 * by one do not undo those of the other. Both pages load before the changes start, so each holds a
 * state that becomes outdated when the other writes. The first test sets a removal against a new
 * history entry; the second adds a favourite and a playback position from each page, closes both
 * and reads the result in a third.
 */
import type { Page } from '@playwright/test';
import catalog from '../src/constants/catalog.json';
import { chunkedForm } from '../src/testing/chunkedStoredForm';
import { storedSliceRecordsOf } from '../src/testing/storedForm';
import { answerPositionWith, commands, emit, PAUSED, PLAYING } from './fakeYouTube';
import { expect, playlistRow, restart, seedStorage, storedLibrary, tab, test, videoRow } from './fixtures';

// Every playlist of two categories a favourite, and the first videos of one of them in the history.
const [course, beginning] = [catalog.course, catalog.beginning];
/**
 * More than three videos are needed: indices 1 to 3 fill the history, and index 0 stays out of it
 * so that opening it adds a new entry.
 */
const known = beginning.find((record) => record.playlistItems.length > 3)!;
const library = { favorite: [...course, ...beginning], history: known.playlistItems.slice(1, 4).reverse() };
const opened = known.playlistItems[0];

/**
 * The storage is copied out of the browser in one go, because the decoder runs in the test process
 * and looks keys up synchronously. The result maps each video id to its position.
 */
const storedPositions = async (page: Page) => {
  const values: Record<string, string> = await page.evaluate(() => ({ ...window.localStorage }));
  return Object.fromEntries(
    (storedSliceRecordsOf((key) => values[key], 'progress') as { videoId: string; position: number }[]).map((entry) => [
      entry.videoId,
      entry.position,
    ]),
  );
};

// Two tabs of the app share one storage; before a tab saves, it joins what the other stored.
test('a tab that saves after another tab removed a favourite keeps the removal and its own change', async ({
  context,
  page,
}) => {
  await seedStorage(page, chunkedForm(library));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Beginning', exact: true })).toBeVisible();

  // The first page is already loaded with the full list of favourites, so from here on its own
  // copy still holds the one removed below.
  const other = await context.newPage();
  await other.goto('/');
  await tab(other, 'Favorite').click();
  await other.getByRole('button', { name: 'Remove from favorites' }).first().click();
  // Waits until the removal is really stored; if the first page saved earlier, there would be
  // nothing to join.
  await expect.poll(async () => (await storedLibrary(other))?.favorite.length).toBe(library.favorite.length - 1);
  const favorite = (await storedLibrary(other))!.favorite;

  await page.getByRole('button', { name: 'Beginning', exact: true }).click();
  await playlistRow(page, known).click();
  await videoRow(page, opened).click();
  // The opened video goes in front of the three already there, while the favourites must equal
  // what the other tab stored.
  const expected = { favorite, history: [opened, ...library.history] };
  await expect.poll(async () => storedLibrary(page)).toEqual(expected);

  // After a restart the app has only the storage to draw from, so the rows show what was saved and
  // not what the page held in memory.
  await restart(page);
  await tab(page, 'Favorite').click();
  for (const record of library.favorite.slice(1)) await expect(playlistRow(page, record)).toBeVisible();
  await expect(playlistRow(page, library.favorite[0])).toHaveCount(0);
});

// Each page adds the first playlist of a category of its own, whichever the shuffle puts first.
const categories = ['Skill German', 'Film'];
const favoriteIds = async (page: Page) => (await storedLibrary(page))!.favorite.map((record) => record.playlistId);

// Adds a favourite and leaves a video at a position; returns the id of the favourite added.
async function addFavoriteAndPosition(page: Page, index: number): Promise<string> {
  const before = await favoriteIds(page);
  await page.getByRole('button', { name: categories[index], exact: true }).click();
  await page.getByRole('button', { name: 'Add to favorites' }).first().click();
  await expect.poll(async () => (await favoriteIds(page)).length).toBeGreaterThan(before.length);
  // The row that comes first is not fixed, so the added playlist is found as the id that was
  // absent before. The poll above must have seen the list grow, or there would be none to find.
  const added = (await favoriteIds(page)).find((id) => !before.includes(id))!;
  await page.getByRole('link', { name: /back/ }).click();
  await tab(page, 'Favorite').click();
  await playlistRow(page, known).click();
  await videoRow(page, known.playlistItems[index]).click();
  await expect.poll(async () => (await commands(page)).map((command) => command.name)).toContain('playVideo');
  // Index 0 gives position 100 and index 1 gives 200, on different videos of the same playlist, so
  // the two pages' positions can be told apart at the end. The answer is set before the player
  // reports playing and paused.
  await answerPositionWith(page, 100 + index * 100);
  await emit(page, PLAYING);
  await emit(page, PAUSED);
  return added;
}

test('two pages each adding a favourite and a position, both closed: both are kept', async ({ context, page }) => {
  await seedStorage(page, chunkedForm(library));
  await page.goto('/');
  await expect(tab(page, 'Favorite')).toBeVisible();
  // Both pages have read the storage before either changes it.
  const other = await context.newPage();
  await other.goto('/');
  await expect(tab(other, 'Favorite')).toBeVisible();
  // The array's elements are awaited in order: the first page finishes before the second, with its
  // older state, begins.
  const added = [await addFavoriteAndPosition(page, 0), await addFavoriteAndPosition(other, 1)];
  await page.close();
  await other.close();

  const after = await context.newPage();
  await after.goto('/');
  await tab(after, 'Favorite').click();
  // Order counts here: the original favourites first, then the additions in the order they were
  // made.
  expect(await favoriteIds(after)).toEqual([...library.favorite.map((record) => record.playlistId), ...added]);
  for (const id of added) {
    const record = Object.values(catalog)
      .flat()
      .find((entry) => entry.playlistId === id)!;
    await expect(playlistRow(after, record)).toBeVisible();
  }
  expect(await storedPositions(after)).toMatchObject({
    [known.playlistItems[0].videoId]: 100,
    [known.playlistItems[1].videoId]: 200,
  });
});
