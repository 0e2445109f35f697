import type { PlaylistRecord } from '../src/constants/catalog';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { fakeYoutube, startFakeDataApi, type FakeWorld } from '../scripts/catalog/fakeDataApi';
import { keyedE2ePort } from './browser';
import { expect, playlistRow, rowTitled, screenshot, test, shippedCatalog } from './fixtures';

const catalog = shippedCatalog;
type Playlist = PlaylistRecord;

// The keyed build names its Data API in its page policy, the one host it may fetch from.
const keyedPage = readFileSync(join(__dirname, '..', 'dist', 'keyed', 'index.html'), 'utf8');
const dataApiPort = Number(/connect-src 'self' http:\/\/127\.0\.0\.1:(\d+)/.exec(keyedPage)?.[1]);

// Two playlists of a category whose videos the shipped catalog doesn't know.
const [first, second] = catalog.grammar;

const videoId = (n: number) => `fakeVideo${String(n).padStart(2, '0')}`;
const world: FakeWorld = {
  playlists: {
    // A private entry between the videos takes no row.
    [first.playlistId]: { title: first.title, stillOf: videoId(1), entries: [videoId(1), 'privateVid1', videoId(2)] },
    [second.playlistId]: { title: second.title, stillOf: videoId(3), entries: [videoId(3)] },
  },
  videos: {
    [videoId(1)]: { title: 'Der Akkusativ 🇩🇪', channelTitle: 'Grammatik Kanal' },
    [videoId(2)]: { title: 'Der Dativ – „einfach“ erklärt', channelTitle: 'Grammatik Kanal' },
    [videoId(3)]: { title: 'Wechselpräpositionen', channelTitle: 'Grammatik Kanal' },
  },
};

test.use({ baseURL: `http://127.0.0.1:${keyedE2ePort()}` });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const headerBack = (page: Page) => page.getByRole('link', { name: /back/ });

async function openPlaylist(page: Page, playlist: Playlist) {
  await button(page, 'Grammar').click();
  await playlistRow(page, playlist).click();
}

test('playlists without known videos fill from the Data API, come back from the cache, and a failed fetch says so', async ({
  page,
}) => {
  expect(first.playlistItems).toEqual([]);
  expect(second.playlistItems).toEqual([]);
  let api = await startFakeDataApi(fakeYoutube(world), dataApiPort);
  try {
    await page.goto('/');
    await button(page, 'Grammar').click();
    await expect(playlistRow(page, first)).toBeVisible();
    await expect(playlistRow(page, second)).toBeVisible();

    await playlistRow(page, first).click();
    await expect(rowTitled(page, 'Der Akkusativ 🇩🇪')).toBeVisible();
    await expect(page.getByText('Grammatik Kanal')).toHaveCount(2);
    await expect(rowTitled(page, 'Der Dativ – „einfach“ erklärt')).toBeVisible();
    await expect(page.getByText('Loading videos…')).toHaveCount(0);
    await screenshot(page, 'playlist-fetched');

    // With the API gone, a reload shows the playlist from the cache, without asking.
    await api.close();
    const asked = api.requests.length;
    await page.reload();
    await openPlaylist(page, first);
    await expect(rowTitled(page, 'Der Dativ – „einfach“ erklärt')).toBeVisible();
    expect(api.requests).toHaveLength(asked);

    // A playlist not cached can't be fetched now: the screen says so and offers what serves.
    await headerBack(page).click();
    await playlistRow(page, second).click();
    await expect(page.getByText("Couldn't load this playlist.")).toBeVisible();
    await expect(button(page, 'Play all')).toBeVisible();
    await screenshot(page, 'playlist-failed');

    api = await startFakeDataApi(fakeYoutube(world), dataApiPort);
    await button(page, 'Try again').click();
    await expect(rowTitled(page, 'Wechselpräpositionen')).toBeVisible();
    await expect(page.getByText("Couldn't load this playlist.")).toHaveCount(0);
  } finally {
    // Already closed when the test stopped while the API was down.
    await api.close().catch(() => undefined);
  }
});
