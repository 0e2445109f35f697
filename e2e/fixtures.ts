import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { PlaylistRecord } from '../src/constants/catalog';
import { playlistRowName, videoRowName } from '../src/testing/rowNames';
import { storedLibraryOf, type StoredLibrary } from '../src/testing/storedForm';

// The catalog the app ships, each category's playlists in their stored order.
export const shippedCatalog: Record<string, PlaylistRecord[]> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'constants', 'catalog.json'), 'utf8'),
);

const fixtureFiles = new Map<string, Buffer>();
function fixtureFile(name: string): Buffer {
  if (!fixtureFiles.has(name)) fixtureFiles.set(name, readFileSync(join(__dirname, 'fixtures', name)));
  return fixtureFiles.get(name)!;
}

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

// Nothing leaves the machine: the app's own files are served locally, thumbnails get a local
// picture, YouTube's iframe API a recording fake, and every other outside request is refused.
export async function stubOutside(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === 'i.ytimg.com' || url.hostname === 'img.youtube.com') {
        return route.fulfill({ status: 200, contentType: 'image/png', body: fixtureFile('thumbnail.png') });
      }
      if (url.href === IFRAME_API_URL) {
        return route.fulfill({ status: 200, contentType: 'text/javascript', body: fixtureFile('fakeIframeApi.js') });
      }
      return route.abort('blockedbyclient');
    },
  );
}

// The browser's own report of a request that failed in the network: the stubs above refuse requests,
// and tests cut the network or close a server on purpose.
const refusedByStub = (text: string) => /^Failed to load resource: net::ERR_[A-Z_]+/.test(text);

// A console error or warning, or an error nothing caught, fails the test: the app says nothing there
// on any screen. A test that causes one on purpose names what it expects in `consoleExpected`.
export const test = base.extend<{ consoleExpected: RegExp[] }>({
  consoleExpected: [[], { option: true }],
  context: async ({ context, consoleExpected }, provide) => {
    await stubOutside(context);
    const said: string[] = [];
    const listen = (page: Page) => {
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() !== 'error' && message.type() !== 'warning') return;
        if (refusedByStub(text) || consoleExpected.some((expected) => expected.test(text))) return;
        said.push(`${message.type()}: ${text}`);
      });
      page.on('pageerror', (error) => said.push(`uncaught: ${error.message}`));
    };
    context.on('page', listen);
    await provide(context);
    expect(said, 'errors and warnings in the console').toEqual([]);
  },
});

export { expect };

// A value as the app stored it, read straight from the page's storage.
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((storageKey) => window.localStorage.getItem(storageKey), key);
}

// The library as the app stored it, put together from every value of the page's storage.
export async function storedLibrary(page: Page): Promise<StoredLibrary | null> {
  const values: Record<string, string> = await page.evaluate(() => ({ ...window.localStorage }));
  return storedLibraryOf((key) => values[key]);
}

// Seeds storage before the app's code runs, as if an earlier run had left this value.
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

// The app started afresh on Home, as a reload does where the address is Home's (a reload elsewhere opens
// the screen the address names).
export const restart = (page: Page) => page.goto('/');

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `artifacts/screenshots/${name}.png` });
}

// The two tabs that show a named picture while their list is empty, and the line under it.
export const emptyTabPictures = [
  ['History', 'No history yet', 'Videos you watch appear here.'],
  ['Favorite', 'No favorites yet', 'Tap the heart on a playlist to keep it here.'],
] as const;

// The names of the Watch screen's controls, control bar then learning bar, as it opens.
export const watchControls = [
  'Back',
  'Seek back 30 seconds',
  'Play',
  'Seek forward 30 seconds',
  'Repeat',
  'Light',
  'Replay 5 seconds',
  'Playback speed',
  'German captions',
  'Set loop start',
];

export const tab = (page: Page, name: 'Home' | 'History' | 'Favorite') => page.getByRole('tab', { name, exact: true });

// Label and key of every tile, in the order they stand.
export const homeTiles: [label: string, key: string][] = [
  ['Top Playlist', 'top_playlist'],
  ['Pronunciation', 'pronunciation'],
  ['Listening', 'listening'],
  ['Vocabulary', 'vocabulary'],
  ['Speaking', 'speaking'],
  ['Grammar', 'grammar'],
  ['Conversation', 'conversation'],
  ['Travel', 'travel'],
  ['Stories', 'stories'],
  ['Tip and Trick', 'tip_trick'],
  ['Beginning', 'beginning'],
  ['Advance', 'advanced'],
  ['Test And Practice', 'practice'],
  ['Course', 'course'],
  ['Idioms', 'idiom'],
  ['Skill German', 'skill'],
  ['Film', 'film'],
  ['Funny Clip', 'funny'],
];

// List rows, found by the names they are announced by.
const pattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// With or without the line that counts its watched videos, which changes as the test plays them.
export const playlistRow = (page: Page, record: Parameters<typeof playlistRowName>[0]) =>
  page.getByRole('button', { name: new RegExp(`^${pattern(playlistRowName(record))}(, \\d+ of \\d+ watched)?$`) });
export const videoRow = (page: Page, record: Parameters<typeof videoRowName>[0]) =>
  page.getByRole('button', { name: videoRowName(record), exact: true });
// A row whose other texts the test does not know, found by the title its name starts with.
export const rowTitled = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${pattern(title)}(, |$)`) });

// Whether the app took a click on this link over from the browser, for a click with the given key
// held. The page's last listener notes it, then keeps the browser from following the link itself.
export const keptClick = (link: Locator, key: 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey' | null) =>
  link.evaluate((element, held) => {
    let kept: boolean | null = null;
    const note = (event: Event) => {
      kept = event.defaultPrevented;
      event.preventDefault();
    };
    window.addEventListener('click', note, { once: true });
    element.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...(held ? { [held]: true } : {}) }),
    );
    return kept;
  }, key);
