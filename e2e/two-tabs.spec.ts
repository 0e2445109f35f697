import catalog from '../src/constants/catalog.json';
import { chunkedForm } from '../src/testing/chunkedStoredForm';
import { expect, playlistRow, seedStorage, storedLibrary, tab, test, videoRow } from './fixtures';

// Every playlist of two categories a favourite, and the first videos of one of them in the history.
const [course, beginning] = [catalog.course, catalog.beginning];
const known = beginning.find((record) => record.playlistItems.length > 3)!;
const library = { favorite: [...course, ...beginning], history: known.playlistItems.slice(1, 4).reverse() };
const opened = known.playlistItems[0];

// Two tabs of the app share one storage; each saves what it holds, and the one that saves last wins.
test('a tab that saves after another tab removed a favourite stores its library whole', async ({ context, page }) => {
  await seedStorage(page, chunkedForm(library));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Beginning', exact: true })).toBeVisible();

  const other = await context.newPage();
  await other.goto('/');
  await tab(other, 'Favorite').click();
  await other.getByRole('button', { name: 'Remove from favorites' }).first().click();
  await expect.poll(async () => (await storedLibrary(other))?.favorite.length).toBe(library.favorite.length - 1);

  await page.getByRole('button', { name: 'Beginning', exact: true }).click();
  await playlistRow(page, known).click();
  await videoRow(page, opened).click();
  const expected = { ...library, history: [opened, ...library.history] };
  await expect.poll(async () => storedLibrary(page)).toEqual(expected);

  await page.reload();
  await tab(page, 'Favorite').click();
  for (const record of library.favorite) await expect(playlistRow(page, record)).toBeVisible();
});
