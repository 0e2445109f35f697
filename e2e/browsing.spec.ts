/*
 * Walks through the app as a user would, by tap, wheel and keyboard, and checks the screens, the
 * stored library and the layout, taking screenshots for people to look at on the way. The longer
 * walks share one category, `pathLabel` and `pathKey`, picked at load so that it has a playlist
 * with at least two known videos. What a category must list comes from the maintained sources, not
 * from the shipped catalog, so a playlist lost between the two is noticed. Rows are found by name,
 * since their order is random.
 */
import type { Page } from '@playwright/test';
import sources from '../catalog/sources.json';
import { playlistRowName, videoRowName } from '../src/testing/rowNames';
import {
  emptyTabPictures,
  expect,
  homeTiles,
  playlistRow,
  restart,
  screenshot,
  seedStorage,
  storedLibrary,
  tab,
  test,
  videoRow,
  shippedCatalog,
} from './fixtures';

const catalog = shippedCatalog;

/**
 * Only the fields used here. `videoCount` is optional: a source that states no count passes
 * `undefined` on to the row's name.
 */
interface Source {
  category: string;
  title: string;
  videoCount?: number;
}

// The names of a category's rows as the maintained sources give them, in source order.
const sourceRows = (key: string) =>
  (sources.playlists as Source[])
    .filter((source) => source.category === key)
    .map((source) => playlistRowName({ title: source.title, number: source.videoCount }));

// Grammar when the shipped catalog has playlists with videos there, else the first category that has.
const [pathLabel, pathKey] = [...homeTiles]
  .sort(([, a], [, b]) => Number(b === 'grammar') - Number(a === 'grammar'))
  .find(([, key]) => catalog[key].some((entry) => entry.playlistItems.length > 1))!;

// A screenshot for people to look at waits for the pictures in view.
async function shoot(page: Page, name: string) {
  // Pictures that are hidden or start below the window's lower edge are not waited for. `complete`
  // is also true for a picture that failed to load, so a broken one doesn't hold up the
  // screenshot.
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((image) => image.checkVisibility() && image.getBoundingClientRect().top < window.innerHeight)
      .every((image) => image.complete),
  );
  await screenshot(page, name);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const headerBack = (page: Page) => page.getByRole('link', { name: /back/ });

test('the typical path: mark a favourite, play a video, find both on their tabs after a reload', async ({ page }) => {
  await page.goto('/');
  await button(page, pathLabel).click();
  await expect(page.getByRole('heading', { name: pathKey.toUpperCase(), exact: true })).toBeVisible();

  // The list's order is random: the test notes whatever row comes first, and follows a playlist
  // whose videos the catalog knows, wherever its row stands.
  const firstRow = page
    .getByRole('button')
    .filter({ hasNotText: /favorites/ })
    .first();
  // Noted before anything is tapped, and compared again once the walk returns to this list: coming
  // back from a playlist must not shuffle the rows anew.
  const rowTitle = (await firstRow.getAttribute('aria-label'))!;
  const chosen = catalog[pathKey].find((entry) => entry.playlistItems.length > 1)!;
  // The heart lies beside the row, under the same parent, so it is reached through the row. The
  // pattern fits both "Add to favorites" and "Remove from favorites"; the same locator therefore
  // still finds it after its name has changed.
  const heart = playlistRow(page, chosen)
    .locator('xpath=..')
    .getByRole('button', { name: /favorites$/ });
  await heart.click();
  await expect(page.getByRole('alert')).toHaveText('Added to favorite');
  await expect(heart).toHaveAccessibleName('Remove from favorites');
  await shoot(page, 'category-toast-400');
  // The save may come after the toast, so the storage is polled. While nothing is stored yet the
  // value is `undefined`, which merely fails that round.
  await expect
    .poll(async () => (await storedLibrary(page))?.favorite.map((entry) => entry.playlistId))
    .toEqual([chosen.playlistId]);

  await playlistRow(page, chosen).click();
  await expect(page.getByRole('heading', { name: chosen.title, exact: true })).toBeVisible();
  await shoot(page, 'playlist-400');
  // The second video exists because `chosen` was picked for having more than one.
  const video = chosen.playlistItems[1];
  await videoRow(page, video).click();
  await expect(button(page, 'Back')).toBeVisible();
  // Exactly one entry: playing the video is recorded once, and opening the category or the
  // playlist adds nothing.
  await expect
    .poll(async () => (await storedLibrary(page))?.history.map((entry) => entry.videoId))
    .toEqual([video.videoId]);

  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: chosen.title, exact: true })).toBeVisible();
  await headerBack(page).click();
  await expect(page.getByRole('heading', { name: pathKey.toUpperCase(), exact: true })).toBeVisible();
  // The first row must bear the name noted at the start.
  await expect(
    page
      .getByRole('button')
      .filter({ hasNotText: /favorites/ })
      .first(),
  ).toHaveAccessibleName(rowTitle);
  await headerBack(page).click();

  // The first round checks the running app, the second what it reads back from storage after a
  // restart.
  for (const reload of [false, true]) {
    if (reload) await restart(page);
    await tab(page, 'History').click();
    await expect(videoRow(page, video)).toBeVisible();
    await tab(page, 'Favorite').click();
    await expect(playlistRow(page, chosen)).toBeVisible();
  }
  await shoot(page, 'favorite-400');
  await tab(page, 'History').click();
  await shoot(page, 'history-400');
});

test('each tile opens its category under its key upper-cased', async ({ page }) => {
  await page.goto('/');
  await shoot(page, 'home-400');
  for (const [label, key] of homeTiles) {
    await button(page, label).click();
    await expect(page.getByRole('heading', { name: key.toUpperCase(), exact: true })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Advertisement' })).toBeVisible();
    // Every source playlist of the category has its row, under the title the source gives and only a
    // stated count, and no other row stands there; or the category says it has none. (Playlists of one
    // channel may share a title: each of them has a row.)
    const expected = sourceRows(key);
    // Each distinct name is checked once against the number of times it occurs. For `A, B, A` that
    // asks for two rows named A and one named B.
    for (const name of new Set(expected)) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(
        expected.filter((other) => other === name).length,
      );
    }
    // The loop above can't see a row that no source names. Each row has one heart, so the number
    // of hearts gives the number of rows: with `A, B, A` a fourth heart would betray an extra row.
    // For a category without sources it must be zero.
    await expect(page.getByRole('button', { name: /favorites$/ })).toHaveCount(expected.length);
    if (expected.length === 0) {
      await expect(page.getByRole('img', { name: 'Empty list', exact: true })).toBeVisible();
      await expect(page.getByText('No playlists here yet', { exact: true })).toBeVisible();
    }
    // A count line is a stated count or none: never zero, never without its number.
    await expect(page.getByText(/^(?![1-9]\d* videos$)\S* ?videos$/)).toHaveCount(0);
    if (key === 'idiom') await shoot(page, 'category-empty-400');
    await headerBack(page).click();
    await expect(button(page, label)).toBeVisible();
  }
});

test('the banner stays at the top while the column scrolls, and the scroll survives a trip', async ({ page }) => {
  // Low enough that the tiles don't fit and the column has to scroll.
  await page.setViewportSize({ width: 400, height: 520 });
  await page.goto('/');
  const banner = page.getByRole('region', { name: 'Advertisement' });
  const bannerBox = await banner.boundingBox();
  expect(bannerBox?.height).toBe(50);
  const tile = button(page, 'Funny Clip');
  const before = (await tile.boundingBox())!.y;
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
  // column.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 300);
  // The tile has to rise by more than 100 pixels: from 450, say, to below 350. A smaller shift
  // doesn't count as scrolling.
  await expect.poll(async () => (await tile.boundingBox())!.y).toBeLessThan(before - 100);
  const scrolled = (await tile.boundingBox())!.y;
  // Position and size are both compared, so a banner that moved even slightly with the column
  // would fail.
  expect(await banner.boundingBox()).toEqual(bannerBox);
  await shoot(page, 'home-scrolled-400');

  await tile.click();
  await expect(page.getByRole('heading', { name: 'FUNNY', exact: true })).toBeVisible();
  await headerBack(page).click();
  // `boundingBox` gives null while the tile isn't drawn; the `?.` turns that into a failed round
  // of the poll rather than an error.
  await expect.poll(async () => (await tile.boundingBox())?.y).toBe(scrolled);
});

// Moves the focus with the Tab key alone until it rests on the named element.
async function tabTo(page: Page, name: string) {
  // The limit turns an unreachable element into a failure with its name, where an open loop would
  // circle the page until the test timed out. The key is pressed before the check, so the search
  // goes on from the present focus and an element already focused isn't accepted at once.
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    if ((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === name) return;
  }
  throw new Error(`the Tab key never reached ${name}`);
}

test('Tab and Enter reach a tile, a heart, a row and a video', async ({ page }) => {
  await page.goto('/');
  await tabTo(page, pathLabel);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: pathKey.toUpperCase(), exact: true })).toBeVisible();

  const playlist = catalog[pathKey].find((entry) => entry.playlistItems.length > 1)!;
  await tabTo(page, playlistRowName(playlist));
  // A single Tab must lead from a row to its own heart, so no other stop may come between them.
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAccessibleName('Add to favorites');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Added to favorite');
  // The focus has to stay on the heart while its name changes. If the button were replaced on
  // marking, the focus would be lost and a keyboard user would have to start over.
  await expect(page.locator(':focus')).toHaveAccessibleName('Remove from favorites');

  // Back from the heart to its row, which Enter then opens.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: playlist.title, exact: true })).toBeVisible();
  await tabTo(page, videoRowName(playlist.playlistItems[0]));
  await page.keyboard.press('Enter');
  await expect(button(page, 'Back')).toBeVisible();
});

test('empty tabs show their named picture over a line saying how to fill them, and no banner', async ({ page }) => {
  await page.goto('/');
  // Nothing is seeded, so both tabs are empty here. Each entry gives the tab, the accessible name
  // of its picture and the line of text below it.
  for (const [name, picture, line] of emptyTabPictures) {
    await tab(page, name).click();
    await expect(page.getByRole('img', { name: picture })).toBeVisible();
    await expect(page.getByText(line, { exact: true })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
    await shoot(page, `${name.toLowerCase()}-empty-400`);
  }
});

// Every toast the page shows, however briefly, counted from its first script on.
async function countToasts(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts, so this must be called before `goto`. It
  // runs again on each load, which starts the count from zero.
  await page.addInitScript(() => {
    // Kept on `window`, where the function returned below can read it later in a separate
    // `evaluate`.
    const counter = { toasts: 0 };
    Object.assign(window, { __toastCounter: counter });
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => Array.from(record.addedNodes))) {
        // Text nodes and comments are added too, but have no `matches` or `querySelectorAll`.
        if (!(node instanceof Element)) continue;
        // A toast may be the added node itself or sit inside it. An added alert counts one through
        // `matches`; a wrapper holding one alert counts one through the query.
        counter.toasts += Number(node.matches('[role="alert"]')) + node.querySelectorAll('[role="alert"]').length;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toastCounter: { toasts: number } }).__toastCounter.toasts);
}

// As long as the app's toast shows: one a tap set off later would still be showing, or gone, by then.
const TOAST_MS = 3500;

// Resolves on a timer of the page's own, set after every timer a tap before it set, so it fires after them.
const pageTimer = (page: Page, ms: number) =>
  page.evaluate((delay) => new Promise((resolve) => setTimeout(resolve, delay)), ms);

test('the trash on the Favorite tab removes without a toast, then or later', async ({ page }) => {
  const [first, second] = Object.values(catalog).flat();
  const toastsShown = await countToasts(page);
  // Two favourites, so that one removal leaves a list and the next leaves the empty screen.
  await seedStorage(page, {
    root: JSON.stringify({
      data: { favorite: [first, second], history: [] },
      _persist: { version: -1, rehydrated: true },
    }),
  });
  await page.goto('/');
  await tab(page, 'Favorite').click();
  await expect(playlistRow(page, second)).toBeVisible();
  await page.getByRole('button', { name: 'Remove from favorites' }).first().click();
  await expect(playlistRow(page, first)).toHaveCount(0);
  await expect(playlistRow(page, second)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // No `first()` this time: a click on a locator that matches several elements fails, so this also
  // shows that one trash is left.
  await page.getByRole('button', { name: 'Remove from favorites' }).click();
  await expect(page.getByRole('img', { name: 'No favorites yet' })).toBeVisible();
  await expect.poll(async () => (await storedLibrary(page))?.favorite).toEqual([]);
  await pageTimer(page, TOAST_MS);
  // The check for alerts above looks at one moment and could miss a toast that came and went. The
  // counter covers the whole run, the wait included.
  expect(await toastsShown()).toBe(0);
});

test('each category comes after Home as a file of its own; a tile tapped before they arrive waits for its own only', async ({
  page,
}) => {
  // The `!` is needed because the compiler can't see that the promise below runs its function at
  // once and so sets `release` before anyone calls it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Whether Home was already drawn (shown, or under the screen pushed over it) when each category was asked for.
  const asked = new Map<string, boolean>();
  // Set before `goto`, so that no category file can slip past before the route is in place.
  await page.route(/\/_expo\/static\/js\/web\/catalog-[^/]*\.js$/, async (route) => {
    // The key is what stands between `catalog-` and the last hyphen: `catalog-grammar-0a1b2c.js`
    // gives `grammar`.
    const category = /catalog-(.+)-[0-9a-f]+\.js$/.exec(route.request().url())![1];
    // `count` looks at the document as it is, without waiting and whether or not the tile is
    // visible. That is what is wanted here: Home may already lie under the category's screen.
    asked.set(category, (await page.locator('[aria-label="Top Playlist"]').count()) > 0);
    // Every other category is held for good: the tapped one must not wait for them.
    if (category === pathKey) await released;
    else await new Promise(() => {});
    await route.continue();
  });
  await page.goto('/');
  await button(page, pathLabel).click();
  await expect(page.getByRole('heading', { name: pathKey.toUpperCase(), exact: true })).toBeVisible();
  // The screen opens with its heading while its file is still held, and shows no row of it yet.
  await expect(playlistRow(page, catalog[pathKey][0])).toHaveCount(0);

  release();
  // `first()` because playlists of one category may share a name.
  await expect(playlistRow(page, catalog[pathKey][0]).first()).toBeVisible();
  // Had the tapped category's file never been asked for, this would be `undefined` and fail. It
  // also keeps the next check from passing on an empty map.
  expect(asked.get(pathKey)).toBe(true);
  expect([...asked.values()].every(Boolean)).toBe(true);
});

test('a tile: its picture 40 rem square over its gray label, fading while held', async ({ page }) => {
  await page.goto('/');
  // The column is 400 rem wide, so its width gives the size of one rem. At 480 pixels a rem is
  // 1.2, and the picture must measure 48 by 48.
  const rem = (await page.getByTestId('phone-column').boundingBox())!.width / 400;
  const tile = button(page, 'Grammar');
  const picture = (await tile.locator('img').boundingBox())!;
  const box = (await tile.boundingBox())!;
  expect([picture.width, picture.height]).toEqual([40 * rem, 40 * rem]);
  // With zero digits `toBeCloseTo` allows a difference of less than half a pixel, which leaves
  // room for fractional positions.
  expect(picture.y).toBeCloseTo(box.y, 0);
  expect(picture.x + picture.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
  const label = tile.getByText('Grammar', { exact: true });
  expect((await label.boundingBox())!.y).toBeCloseTo(picture.y + picture.height, 0);
  await expect(label).toHaveCSS('color', 'rgb(128, 128, 128)');

  await expect(tile).toHaveCSS('opacity', '1');
  // Puts the pointer on the tile, since `mouse.down` presses wherever the pointer is. The press is
  // split into down and up so that the held state can be checked in between.
  await tile.hover();
  await page.mouse.down();
  await expect(tile).toHaveCSS('opacity', '0.2');
  // Letting go completes the tap and opens the category. After the way back the tile must be fully
  // opaque again, not stuck in its pressed look.
  await page.mouse.up();
  await expect(page.getByText('GRAMMAR', { exact: true })).toBeVisible();
  await headerBack(page).click();
  await expect(tile).toHaveCSS('opacity', '1');
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('draws the phone-width column, scaled to its width', async ({ page }) => {
    await page.goto('/');
    const column = (await page.getByTestId('phone-column').boundingBox())!;
    // The column must stay phone-sized and centred: half of the 1280 pixel window is 640.
    expect(column.width).toBeLessThan(500);
    expect(column.x + column.width / 2).toBeCloseTo(640, 0);
    const tile = (await button(page, 'Top Playlist').boundingBox())!;
    expect(tile.x).toBeCloseTo(column.x, 0);
    // A tile takes three tenths of the column and is one and a half times as wide as it is high.
    // In a column of 480 pixels that is 144 by 96.
    expect(tile.width).toBeCloseTo(column.width * 0.3, 0);
    expect(tile.width / tile.height).toBeCloseTo(1.5, 1);
    const third = (await button(page, 'Listening').boundingBox())!;
    // Top Playlist starts at the column's left edge and Listening ends at its right edge, so a row
    // of tiles spans the column and the spare tenth lies between them.
    expect(third.x + third.width).toBeCloseTo(column.x + column.width, 0);
    await shoot(page, 'home-1280');

    await button(page, pathLabel).click();
    await shoot(page, 'category-1280');
    await page
      .getByRole('button')
      .filter({ hasNotText: /favorites/ })
      .first()
      .click();
    await shoot(page, 'playlist-1280');
    // Two steps, from the playlist to its category and from there to Home, where the tabs are.
    await headerBack(page).click();
    await headerBack(page).click();
    await tab(page, 'Favorite').click();
    await expect(page.getByRole('img', { name: 'No favorites yet' })).toBeVisible();
    await shoot(page, 'favorite-empty-1280');
  });
});
