import catalog from '../src/constants/catalog.json';
import { generateLargeCatalog, largestLibrary } from '../src/testing/largeCatalog';
import { storedForm } from '../src/testing/storedForm';
import { expect, seedStorage, storedValue, test } from './fixtures';

// Every playlist of a catalog of the real size a favourite, every one of its videos in the history.
const library = largestLibrary(generateLargeCatalog(1));

const stored = async (page: Parameters<typeof storedValue>[0]) => JSON.parse((await storedValue(page, 'root')) ?? 'null')?.data;

test('the largest library restores, takes a change, and comes back whole after reloads', async ({ page }) => {
  test.setTimeout(90_000);
  await seedStorage(page, { root: storedForm(library) });
  await page.goto('/');
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page.getByRole('button', { name: library.history[0].title, exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Beginning', exact: true }).click();
  await page.getByRole('button', { name: 'Add to favorites' }).first().click();
  await expect.poll(async () => (await stored(page)).favorite.length, { timeout: 20_000 }).toBe(library.favorite.length + 1);
  // The list is shuffled: the added record is whichever of the category's playlists came first.
  const addedId = (await stored(page)).favorite.at(-1).playlistId;
  const added = catalog.beginning.find((record) => record.playlistId === addedId);
  const expected = JSON.stringify({ ...library, favorite: [...library.favorite, added] });
  expect(JSON.stringify(await stored(page))).toBe(expected);

  for (let reload = 0; reload < 2; reload += 1) {
    await page.reload();
    await page.getByRole('button', { name: 'Favorite', exact: true }).click();
    await expect(page.getByRole('button', { name: library.favorite[0].title, exact: true })).toBeVisible();
    expect(JSON.stringify(await stored(page))).toBe(expected);
  }
  expect(await storedValue(page, 'root:backup')).toBeNull();
});
