import type { PlaylistRecord } from '../src/constants/catalog';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { fakeYoutube, startFakeDataApi, type FakeAnswer, type FakeWorld } from '../scripts/catalog/fakeDataApi';
import { keyedE2ePort } from './browser';
import { expect, playlistRow, restart, rowTitled, screenshot, test, shippedCatalog } from './fixtures';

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
// Each test serves the one Data API port of the keyed build.
test.describe.configure({ mode: 'default' });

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
    await expect(page.getByRole('heading', { name: first.title, exact: true })).toBeVisible();
    await expect(rowTitled(page, 'Der Dativ – „einfach“ erklärt')).toBeVisible();
    expect(api.requests).toHaveLength(asked);

    // A playlist not cached can't be fetched now: the screen says so and offers what serves. The
    // reloaded playlist lies over Home.
    await headerBack(page).click();
    await openPlaylist(page, second);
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

// What the fake API gives instead of the world's answer, while the test says so.
type Fault = 'none' | 'noItems' | 'recordTitles' | 'hold';

function faultyApi(fault: () => Fault) {
  const worldAnswer = fakeYoutube(world);
  return startFakeDataApi((url): FakeAnswer => {
    const resource = url.pathname.replace('/youtube/v3/', '');
    const now = fault();
    if (now === 'hold') return { body: null, hold: true };
    if (now === 'noItems' && resource === 'playlistItems') {
      return { body: { kind: 'youtube#playlistItemListResponse', pageInfo: { totalResults: 3 } } };
    }
    const answer = worldAnswer(url);
    if (now !== 'recordTitles' || resource !== 'videos') return answer;
    const { items } = answer.body as { items: { snippet: Record<string, unknown> }[] };
    for (const item of items) item.snippet.title = { text: item.snippet.title };
    return answer;
  }, dataApiPort);
}

// Past the week in which a cached list is not asked for again.
const aWeekLater = (page: Page) =>
  page.addInitScript(
    (offset) => {
      const now = Date.now.bind(Date);
      Date.now = () => now() + offset;
    },
    8 * 24 * 60 * 60 * 1000,
  );

const itemsRequests = (api: { requests: URL[] }) =>
  api.requests.filter((url) => url.pathname.endsWith('/playlistItems')).length;

test('a 200 without items fails without a word over a cached list, and titles that are records leave the row its place', async ({
  page,
}) => {
  let fault: Fault = 'noItems';
  const api = await faultyApi(() => fault);
  try {
    await page.goto('/');
    await openPlaylist(page, second);
    await expect(page.getByText("Couldn't load this playlist.")).toBeVisible();
    await expect(page.getByText('No videos of this playlist can be played here')).toHaveCount(0);
    await screenshot(page, 'playlist-no-items');

    fault = 'none';
    await button(page, 'Try again').click();
    await expect(rowTitled(page, 'Wechselpräpositionen')).toBeVisible();

    // A week later the refresh gets an answer without items: the cached list stays, also after a reload.
    fault = 'noItems';
    await aWeekLater(page);
    for (let visit = 0; visit < 2; visit += 1) {
      const asked = itemsRequests(api);
      await restart(page);
      await openPlaylist(page, second);
      await expect(rowTitled(page, 'Wechselpräpositionen')).toBeVisible();
      await expect.poll(() => itemsRequests(api)).toBeGreaterThan(asked);
      await expect(rowTitled(page, 'Wechselpräpositionen')).toBeVisible();
      await expect(page.getByText("Couldn't load this playlist.")).toHaveCount(0);
    }

    // Titles that are records: each video is listed under the playlist's title and its place.
    fault = 'recordTitles';
    await headerBack(page).click();
    await playlistRow(page, first).click();
    await expect(rowTitled(page, `${first.title} · 1`)).toBeVisible();
    await expect(rowTitled(page, `${first.title} · 2`)).toBeVisible();
    await expect(page.getByText('Grammatik Kanal')).toHaveCount(2);
    await expect(page.getByText('Something went wrong.')).toHaveCount(0);
    await screenshot(page, 'playlist-record-titles');
  } finally {
    await api.close();
  }
});

test('a request that never answers ends in "Couldn\'t load this playlist." with "Try again", and a cached list stays', async ({
  page,
}) => {
  // The wait for the request's time to run out is part of it.
  test.setTimeout(120_000);
  let fault: Fault = 'none';
  const api = await faultyApi(() => fault);
  try {
    await page.goto('/');
    await openPlaylist(page, first);
    await expect(rowTitled(page, 'Der Akkusativ 🇩🇪')).toBeVisible();

    fault = 'hold';
    await aWeekLater(page);
    await restart(page);
    await openPlaylist(page, first);
    await expect(rowTitled(page, 'Der Akkusativ 🇩🇪')).toBeVisible();

    // Not cached: loading, until the request's time is over.
    await headerBack(page).click();
    await playlistRow(page, second).click();
    await expect(page.getByText('Loading videos…')).toBeVisible();
    await expect(page.getByText("Couldn't load this playlist.")).toBeVisible({ timeout: 45_000 });
    await expect(button(page, 'Try again')).toBeVisible();
    await screenshot(page, 'playlist-no-answer');
    fault = 'none';
    await button(page, 'Try again').click();
    await expect(rowTitled(page, 'Wechselpräpositionen')).toBeVisible();

    // The refresh of the cached list was held as long: its list is still there, and is shown again.
    fault = 'hold';
    await headerBack(page).click();
    await playlistRow(page, first).click();
    await expect(rowTitled(page, 'Der Akkusativ 🇩🇪')).toBeVisible();
    await expect(page.getByText('Loading videos…')).toHaveCount(0);
  } finally {
    await api.close();
  }
});
