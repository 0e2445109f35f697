import type { Page } from '@playwright/test';
import { expect, playlistRow, restart, rowTitled, screenshot, storedLibrary, test, shippedCatalog } from './fixtures';

const catalog = shippedCatalog;

// A playlist whose videos the shipped catalog doesn't know; this build has no Data API keys.
const [playlist] = catalog.grammar;
const ids = ['playAll0001', 'playAll0002', 'playAll0003'];
// The player names a video once it has it; the test's player names the first two.
const world = {
  playlists: { [playlist.playlistId]: ids },
  titles: { [ids[0]]: 'Erste Folge: „Hallo“', [ids[1]]: 'Zweite Folge 🇩🇪' },
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const player = (page: Page) => page.getByTestId('fake-youtube-player');
const emit = (page: Page, state: number) =>
  page.evaluate(
    (value) => (window as unknown as { __fakeYouTube: { emit(s: number): void } }).__fakeYouTube.emit(value),
    state,
  );

test('"Play all" without keys: the player plays the playlist, the list fills from it, moves on, and a reload keeps what was learned', async ({
  page,
}) => {
  expect(playlist.playlistItems).toEqual([]);
  await page.addInitScript((value) => Object.assign(window, { __fakeYouTubeWorld: value }), world);
  await page.goto('/');
  await button(page, 'Grammar').click();
  await playlistRow(page, playlist).click();
  // Nothing is listed yet: the screen says what will fill it, above the button.
  const line = page.getByText('The videos are listed once the playlist plays.', { exact: true });
  await expect(line).toBeVisible();
  expect((await line.boundingBox())!.y).toBeLessThan((await button(page, 'Play all').boundingBox())!.y);
  await button(page, 'Play all').click();

  await expect(player(page)).toHaveAttribute('data-video-id', ids[0]);
  await expect(rowTitled(page, world.titles[ids[0]])).toBeVisible();
  await expect(rowTitled(page, `${playlist.title} · 2`)).toBeVisible();
  await expect(rowTitled(page, `${playlist.title} · 3`)).toBeVisible();
  // Thumbnails are made from the ids.
  await expect(page.locator(`img[src="https://i.ytimg.com/vi/${ids[2]}/hqdefault.jpg"]`).first()).toBeAttached();
  await screenshot(page, 'play-all');

  // At the end the playlist's next video follows, and the player names it.
  await emit(page, 0);
  await expect(player(page)).toHaveAttribute('data-video-id', ids[1]);
  await expect(rowTitled(page, world.titles[ids[1]])).toBeVisible();

  await expect
    .poll(async () => (await storedLibrary(page))?.history.map((video) => video.videoId))
    .toEqual([ids[1], ids[0]]);

  // After a reload the playlist lists what the player told, and plays on from there.
  await restart(page);
  await button(page, 'Grammar').click();
  await playlistRow(page, playlist).click();
  await expect(rowTitled(page, world.titles[ids[0]])).toBeVisible();
  await expect(rowTitled(page, world.titles[ids[1]])).toBeVisible();
  await expect(rowTitled(page, `${playlist.title} · 3`)).toBeVisible();
  await expect(line).toHaveCount(0);

  // The first video was watched to its end: "Play all" goes on from the second.
  await button(page, 'Play all').click();
  await expect(player(page)).toHaveAttribute('data-video-id', ids[1]);
});
