/*
 * Runs the app in a browser with a listener that records refusals under its content security
 * policy, and checks the policy from both sides. Ordinary use, from a seeded favourite through to
 * the player, must leave the record empty; requests to an unlisted host must fill it with exactly
 * the expected entries. The record lives on the page's own window, so a navigation starts a new
 * one and a test has to read it before leaving the document.
 */
import type { Page } from '@playwright/test';
import { storedForm } from '../src/testing/storedForm';
import { expect, playlistRow, seedStorage, tab, test, videoRow } from './fixtures';

interface Violation {
  blockedURI: string;
  directive: string;
}
type WatchedWindow = Window & { __violations: Violation[] };

const video = {
  img: 'https://i.ytimg.com/vi/cspVideo001/hqdefault.jpg',
  title: 'Lektion 1: „Guten Tag“ 🇩🇪',
  channelTitle: 'Kanal',
  videoId: 'cspVideo001',
  viewCount: '12',
  favoriteCount: '0',
  duration: '00:03:00',
};
const playlist = {
  title: 'Alltagsdeutsch',
  playlistId: 'PLcspPlaylist0001',
  number: 1,
  img: video.img,
  playlistItems: [video],
};

const violations = (page: Page) => page.evaluate(() => (window as unknown as WatchedWindow).__violations);

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own, so refusals during the first load are caught as well.
  await page.addInitScript(() => {
    const watched = window as unknown as WatchedWindow;
    watched.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      watched.__violations.push({ blockedURI: event.blockedURI, directive: event.effectiveDirective }),
    );
  });
});

test('the app runs under its policy, sent alike as header and in the page, and nothing it loads is refused', async ({
  page,
}) => {
  await seedStorage(page, { root: storedForm({ favorite: [playlist], history: [video] }) });
  const response = await page.goto('/');
  const header = response?.headers()['content-security-policy'];
  expect(header).toContain("default-src 'self'");
  // The Data API host the build was made with, and no other, may be fetched from.
  const dataApi = new URL(process.env.EXPO_PUBLIC_YOUTUBE_API_HOST || 'https://www.googleapis.com').origin;
  expect(header).toContain(`connect-src 'self' ${dataApi};`);
  // Header and page policy are enforced together, so a host added to one alone would still be
  // refused by the other.
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toBe(header);

  // Every kind of thing the app loads: tile pictures and tab glyphs, thumbnails, the player's script.
  await expect(page.getByRole('button', { name: 'Grammar', exact: true })).toBeVisible();
  await tab(page, 'Favorite').click();
  await playlistRow(page, playlist).click();
  await videoRow(page, video).click();
  await expect(page.getByTestId('fake-youtube-player')).toHaveAttribute('data-video-id', video.videoId);
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images).some(
          (image) => image.src.startsWith('https://i.ytimg.com/') && image.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);

  expect(await violations(page)).toEqual([]);
});

// The group confines the console exception to this test; anywhere else such a message fails the
// test.
test.describe(() => {
  // The browser reports each refusal the test makes happen.
  test.use({ consoleExpected: [/violates the (following|document's) Content Security Policy/] });
  test('a request to a host the policy does not list is refused, whatever its kind', async ({ page }) => {
    await page.goto('/');
    await expect(tab(page, 'Home')).toBeVisible();
    const fetched = await page.evaluate(async () => {
      const add = (tag: string, source: string) => {
        // The cast is there for `src` alone, which script and iframe elements have too.
        const element = document.createElement(tag) as HTMLImageElement;
        element.src = source;
        document.body.appendChild(element);
      };
      add('img', 'https://unlisted.invalid/picture.png');
      add('script', 'https://unlisted.invalid/script.js');
      add('iframe', 'https://unlisted.invalid/frame.html');
      // YouTube's player frame is listed and must not be refused.
      add('iframe', 'https://www.youtube.com/embed/cspVideo001');
      // Both outcomes become a string, as a rejected fetch would otherwise fail the evaluate call.
      // The stub of outside requests rejects this address too, so it is the directives recorded
      // below that tie the refusal to the policy.
      return fetch('https://unlisted.invalid/data.json').then(
        () => 'answered',
        () => 'refused',
      );
    });
    expect(fetched).toBe('refused');
    // Each is refused twice, once by the header's policy and once by the page's; a frame reports its origin only.
    const refused = [
      'connect-src https://unlisted.invalid/data.json',
      'frame-src https://unlisted.invalid',
      'img-src https://unlisted.invalid/picture.png',
      'script-src-elem https://unlisted.invalid/script.js',
    ];
    // Refusals are reported asynchronously and in no fixed order, hence the polling and the sort.
    // The four entries doubled make eight, with none for the YouTube frame.
    await expect
      .poll(async () =>
        (await violations(page)).map(({ blockedURI, directive }) => `${directive} ${blockedURI}`).sort(),
      )
      .toEqual(refused.flatMap((entry) => [entry, entry]));
  });
});
