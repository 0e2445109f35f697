import { expect, seedStorage, storedLibrary, storedValue, test } from './fixtures';

const video = (videoId: string, title: string) => ({
  img: `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
  title,
  channelTitle: 'Channel',
  videoId,
  viewCount: '10',
  favoriteCount: '0',
  duration: '00:01:00',
});

test('starts on Home with the three tabs', async ({ page }) => {
  await page.goto('/');
  for (const name of ['Home', 'History', 'Favorite']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('heading')).toHaveCount(0);
});

test('restores a stored library, and a reload keeps it', async ({ page }) => {
  const stored = JSON.stringify({
    data: { favorite: [], history: [video('aaaaaaaaaaa', 'Erste Lektion')] },
    _persist: { version: -1, rehydrated: true },
  });
  await seedStorage(page, { root: stored });
  await page.goto('/');
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page.getByText('Erste Lektion').first()).toBeVisible();
  await page.reload();
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page.getByText('Erste Lektion').first()).toBeVisible();
});

test('an unreadable stored value leaves the app usable and is kept in the backup key', async ({ page }) => {
  const unreadable = '{"data":{"favorite":[{"playlistId":"PL';
  await seedStorage(page, { root: unreadable });
  await page.goto('/');
  await page.getByRole('button', { name: 'grammar' }).click();
  await expect.poll(() => storedValue(page, 'root:backup')).toBe(unreadable);
  await expect.poll(() => storedLibrary(page)).toEqual({ favorite: [], history: [] });
});
