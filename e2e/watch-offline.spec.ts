/*
 * Opens the watch screen while requests for YouTube's iframe script are aborted, then checks both
 * ways back to a working player: the button and the return of the connection. The shared opening
 * step ends with the notice and the button shown and no player on the page, and each test lifts
 * the block itself.
 */
import type { Page } from '@playwright/test';
import { expect, IFRAME_API_URL, screenshot, seedStorage, tab, test, videoRow } from './fixtures';

const lesson = {
  img: 'https://i.ytimg.com/vi/offlineVid1/hqdefault.jpg',
  title: 'Lektion 1: Der Weg zum Bahnhof',
  channelTitle: 'Deutsch im Alltag',
  videoId: 'offlineVid1',
  viewCount: '900',
  favoriteCount: '0',
  duration: '00:06:40',
};

const player = (page: Page) => page.getByTestId('fake-youtube-player');
const notice = (page: Page) => page.getByText("Couldn't reach YouTube.", { exact: true });
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again', exact: true });

// Watch opened while YouTube's iframe API can't be loaded.
async function openWatchOffline(page: Page) {
  // The block must stand before the first page load, so that no earlier request can bring the
  // script in.
  await page.route(IFRAME_API_URL, (route) => route.abort('internetdisconnected'));
  await seedStorage(page, {
    root: JSON.stringify({ data: { favorite: [], history: [lesson] }, _persist: { version: -1, rehydrated: true } }),
  });
  await page.goto('/');
  await tab(page, 'History').click();
  await videoRow(page, lesson).click();
  await expect(notice(page)).toBeVisible();
  await expect(tryAgain(page)).toBeVisible();
  await expect(player(page)).toHaveCount(0);
}

test.describe('Watch without YouTube', () => {
  test('"Try again" brings the player once YouTube can be reached', async ({ page }) => {
    await openWatchOffline(page);
    await screenshot(page, 'watch-unreachable');
    // The first retry runs with the block still in place and must leave the notice standing.
    await tryAgain(page).click();
    await expect(notice(page)).toBeVisible();

    await page.unroute(IFRAME_API_URL);
    await tryAgain(page).click();
    await expect(player(page)).toHaveAttribute('data-video-id', lesson.videoId);
    await expect(notice(page)).toHaveCount(0);
  });

  test('back online, it tries again by itself', async ({ page, context }) => {
    await openWatchOffline(page);
    // The block is lifted while the browser is offline, so the script is within reach by the time
    // the connection returns. Going offline first is what makes the later switch a change the page
    // can notice; no button is pressed.
    await context.setOffline(true);
    await page.unroute(IFRAME_API_URL);
    await context.setOffline(false);
    await expect(player(page)).toHaveAttribute('data-video-id', lesson.videoId);
    await expect(notice(page)).toHaveCount(0);
  });
});
