/*
 * Tests of the header bar on a playlist screen that lies over its category, which lies over Home.
 * They check where the back link leads, by mouse, by keyboard and with a modifier key held, and
 * how the bar cuts a long title. All start from the grammar playlist with the longest title.
 */
import type { Page } from '@playwright/test';
import { MIN_TOUCH } from '../src/utils/touchTarget';
import { expect, keptClick, playlistRow, shippedCatalog, test } from './fixtures';

// The grammar playlist with the longest title, so that the bar has to cut it.
const longest = shippedCatalog.grammar.reduce((a, b) => (b.title.length > a.title.length ? b : a));
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page) => page.getByRole('link', { name: 'Go back', exact: true });
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Goes through Home and the category instead of loading the playlist's address, so that both
 * screens lie beneath it for the back link to return to.
 */
async function openPlaylist(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Grammar', exact: true }).click();
  await expect(heading(page, 'GRAMMAR')).toBeVisible();
  await playlistRow(page, longest).click();
  await expect(heading(page, longest.title)).toBeVisible();
}

test('the header’s back control is a link of a finger’s size to the screen below, and works by keyboard', async ({
  page,
}) => {
  await openPlaylist(page);
  await expect(back(page)).toHaveAttribute('href', '/category/grammar');
  const box = (await back(page).boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(MIN_TOUCH);
  expect(box.height).toBeGreaterThanOrEqual(MIN_TOUCH);

  await back(page).focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'GRAMMAR')).toBeVisible();
  // Polled because `page.url()` is read at once, without waiting, and the address may change later
  // than the heading.
  await expect.poll(() => path(page)).toBe('/category/grammar');
  // One screen back, not two: Home's tiles are still under it.
  await back(page).click();
  await expect(page.getByRole('button', { name: 'Grammar', exact: true })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
});

test('a click with a key held, which opens a new tab or window, is left to the browser, and the screen stays', async ({
  page,
}) => {
  await openPlaylist(page);
  // All four keys can be tried in a row because none of the clicks may leave the screen. `false`
  // means the app did not take the click over.
  for (const key of ['ctrlKey', 'metaKey', 'shiftKey', 'altKey'] as const)
    expect(await keptClick(back(page), key)).toBe(false);
  await expect(heading(page, longest.title)).toBeVisible();
  expect(path(page)).toBe(`/playlist/${longest.playlistId}`);
  // A plain click is the app's.
  expect(await keptClick(back(page), null)).toBe(true);
  await expect(heading(page, 'GRAMMAR')).toBeVisible();
});

test('a title too long for the bar stays on one line within it, cut at its end', async ({ page }) => {
  // Set before the page opens, so that the title is laid out in the narrow bar from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await openPlaylist(page);
  const title = heading(page, longest.title);
  const sizes = await title.evaluate((element) => {
    const bar = element.parentElement!.getBoundingClientRect();
    const own = element.getBoundingClientRect();
    return {
      right: own.right,
      barRight: bar.right,
      height: own.height,
      cut: element.scrollWidth > element.clientWidth,
    };
  });
  // The text's full width exceeds the box that shows it, so part of it is hidden. A wrapped title
  // would fail here, and its second line would break the height limit below.
  expect(sizes.cut).toBe(true);
  expect(sizes.right).toBeLessThanOrEqual(sizes.barRight);
  expect(sizes.height).toBeLessThan(30);
});
