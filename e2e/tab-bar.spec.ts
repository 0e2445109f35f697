/*
 * Loads the home screen in a browser and checks the tab bar as a user meets it: as links with
 * addresses, by keyboard, and by clicks with a modifier key held. Each test opens the page afresh
 * at '/', where Home is the selected tab, then compares the selection marks and the address.
 * Expected colours come from the app's own colour file, turned into the browser's notation.
 */
import { expect, keptClick, tab, test } from './fixtures';
import tabBarColors from '../src/constants/tabBarColors.json';

// '#abc' or '#aabbcc' as the browser gives a computed colour.
function rgb(hex: string): string {
  // Three digits are doubled, so '#abc' gives aa, bb, cc and rgb(170, 187, 204); six are cut in
  // pairs from positions 1, 3 and 5, so '#00a8ff' gives rgb(0, 168, 255).
  const pairs =
    hex.length === 4 ? [...hex.slice(1)].map((digit) => digit + digit) : [1, 3, 5].map((at) => hex.slice(at, at + 2));
  return `rgb(${pairs.map((pair) => parseInt(pair, 16)).join(', ')})`;
}
const path = (url: string) => new URL(url).pathname;

test('each tab is a link to its address, the selected one marked and in the selected colour', async ({ page }) => {
  await page.goto('/');
  for (const [name, address] of [
    ['Home', '/'],
    ['History', '/history'],
    ['Favorite', '/favorites'],
  ] as const)
    await expect(tab(page, name)).toHaveAttribute('href', address);
  await expect(page.getByRole('tablist')).toHaveCSS('background-color', rgb(tabBarColors.blue));
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Home')).toHaveCSS('color', rgb(tabBarColors.lightBlue));
  await expect(tab(page, 'History')).toHaveAttribute('aria-selected', 'false');
  await expect(tab(page, 'History')).toHaveCSS('color', rgb(tabBarColors.white));

  await tab(page, 'History').click();
  await expect(tab(page, 'History')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'false');
  // The address is read once per call with no waiting of its own, so it is polled until it follows
  // the tab.
  await expect.poll(() => path(page.url())).toBe('/history');
});

test('Space and Enter select a tab, without scrolling the page', async ({ page }) => {
  await page.goto('/');
  await tab(page, 'Favorite').focus();
  await page.keyboard.press('Space');
  await expect(tab(page, 'Favorite')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page.url())).toBe('/favorites');
  // Space scrolls a page down by default, so a position still at 0 shows the key was used up by
  // the tab.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await tab(page, 'History').focus();
  await page.keyboard.press('Enter');
  await expect(tab(page, 'History')).toHaveAttribute('aria-selected', 'true');
});

test('a click with a key held is left to the browser, and the selected tab stays', async ({ page }) => {
  await page.goto('/');
  for (const key of ['ctrlKey', 'metaKey', 'shiftKey', 'altKey'] as const)
    expect(await keptClick(tab(page, 'History'), key)).toBe(false);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(path(page.url())).toBe('/');
  // The same click with no key held is the counterpart: it must be taken over and select the tab,
  // so the refusals above are due to the keys.
  expect(await keptClick(tab(page, 'History'), null)).toBe(true);
  await expect(tab(page, 'History')).toHaveAttribute('aria-selected', 'true');
});
