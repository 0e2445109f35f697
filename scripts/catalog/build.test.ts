/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import {
  errorAnswer,
  fakeYoutube,
  httpFetch,
  quotaAnswer,
  refusedKeyAnswer,
  startFakeDataApi,
  tooManyRequestsAnswer,
  type FakeAnswer,
  type FakeWorld,
  type PlaylistRefusal,
} from './fakeDataApi';
import { buildCatalog } from './run';

/**
 * `PL` plus 32 characters, 34 in all. `padEnd` does not shorten, so a longer name would give a
 * longer id.
 */
const playlistIdOf = (name: string) => `PL${name.padEnd(32, '0')}`;
/**
 * Pads to 11 characters: `known1` becomes `known1_____`.
 */
const videoIdOf = (name: string) => name.padEnd(11, '_');

const course = playlistIdOf('course');
const beginners = playlistIdOf('beginners');
const gone = 'PL0123456789ABCDEF';
/**
 * `deleted` is an ordinary id that stays out of the default world's videos; that absence makes the
 * fake treat it as private or deleted.
 */
const [known1, known2, deleted, other, gone1] = ['known1', 'known2', 'deleted', 'other', 'gone1'].map(videoIdOf);

/**
 * The entries differ where source and YouTube can disagree: the course's unverified title gives
 * way to YouTube's, the verified `Beginners` stays, and the stated count of 7 is used just when
 * YouTube gives none.
 */
const sources = {
  about: 'fixture',
  playlists: [
    {
      category: 'course',
      playlistId: course,
      title: 'Lister label',
      titleVerified: false,
      evidence: 'fixture',
      source: 'fixture',
      videos: [
        { videoId: known1, title: 'Lektion 1 – „Hallo“', channelTitle: 'Easy German' },
        { videoId: known2, title: 'Lektion 2 🇩🇪' },
      ],
    },
    {
      category: 'beginning',
      playlistId: beginners,
      title: 'Beginners',
      titleVerified: true,
      videoCount: 7,
      evidence: 'fixture',
      source: 'fixture',
      videos: [],
    },
    {
      category: 'listening',
      playlistId: gone,
      title: 'Gone',
      titleVerified: true,
      evidence: 'fixture',
      source: 'fixture',
      videos: [{ videoId: gone1, title: 'Hören' }],
    },
  ],
  candidates: [],
};

/**
 * Records built from the sources show `hqdefault`; fetched ones show `sddefault`, the largest
 * still the fake offers.
 */
const thumb = (videoId: string, still = 'hqdefault') => `https://i.ytimg.com/vi/${videoId}/${still}.jpg`;

// No source states these counts: the records have none.
const courseFromSources = {
  title: 'Lister label',
  playlistId: course,
  img: thumb(known1),
  playlistItems: [
    { img: thumb(known1), title: 'Lektion 1 – „Hallo“', channelTitle: 'Easy German', videoId: known1 },
    { img: thumb(known2), title: 'Lektion 2 🇩🇪', videoId: known2 },
  ],
};
/**
 * Expected when YouTube was not asked about this playlist: after an early stop or without keys.
 * Once asked, the fake has no such playlist and the record is left out.
 */
const goneFromSources = {
  title: 'Gone',
  playlistId: gone,
  img: thumb(gone1),
  playlistItems: [{ img: thumb(gone1), title: 'Hören', videoId: gone1 }],
};
/**
 * With no videos in the source there is no still to show, so the record has no `img`.
 */
const beginnersFromSources = { title: 'Beginners', playlistId: beginners, number: 7, playlistItems: [] };

// What YouTube holds: the course with a deleted entry, the beginners' playlist; the third is gone.
function youtube(edit: Partial<FakeWorld> = {}): FakeWorld {
  // `edit` replaces whole top-level fields: passing `playlists` drops both default playlists, so a
  // test that wants to keep them spreads `world.playlists` itself.
  return {
    playlists: {
      [course]: { title: 'Deutsch A1 – the whole course', stillOf: known2, entries: [known1, known2, deleted] },
      [beginners]: { title: 'Beginners on YouTube', stillOf: other, entries: [other] },
    },
    videos: {
      [known1]: { title: 'Lektion 1', channelTitle: 'Easy German' },
      [known2]: { title: 'Lektion 2', channelTitle: 'Easy German', duration: 'PT1H2M3S' },
      [other]: { title: 'Erste Schritte', channelTitle: 'Easy German', duration: 'PT45S' },
    },
    ...edit,
  };
}

// The fake's default counts: views, likes, favourites and comments, no dislikes.
const fetchedVideo = (videoId: string, title: string, duration: string) => ({
  img: thumb(videoId, 'sddefault'),
  title,
  channelTitle: 'Easy German',
  videoId,
  viewCount: '1234567',
  likeCount: '4321',
  favoriteCount: '0',
  commentCount: '89',
  duration,
});
/**
 * `known1` has no duration in the world, so the fake's default `PT5M30S` gives `00:05:30`;
 * `PT1H2M3S` gives `01:02:03`.
 */
const courseFetched = {
  title: 'Deutsch A1 – the whole course',
  playlistId: course,
  // YouTube's count: the deleted entry is one of them.
  number: 3,
  img: thumb(known2, 'sddefault'),
  playlistItems: [fetchedVideo(known1, 'Lektion 1', '00:05:30'), fetchedVideo(known2, 'Lektion 2', '01:02:03')],
};
/**
 * The title is verified in the sources, so it wins over `Beginners on YouTube`.
 */
const beginnersFetched = {
  title: 'Beginners',
  playlistId: beginners,
  // YouTube's count, not the 7 the source states.
  number: 1,
  img: thumb(other, 'sddefault'),
  playlistItems: [fetchedVideo(other, 'Erste Schritte', '00:00:45')],
};

let directory: string;
/**
 * `serve` adds each server it starts, so that `afterEach` closes it even when the test fails.
 */
let servers: Awaited<ReturnType<typeof startFakeDataApi>>[] = [];

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'catalog-build-'));
  // Written anew per test, so a test may put its own sources here before it calls `build`.
  writeFileSync(join(directory, 'sources.json'), JSON.stringify(sources));
});

afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()));
  // Closing a server twice is an error in Node, so the list must be empty before the next test.
  servers = [];
  rmSync(directory, { recursive: true, force: true });
});

async function serve(world: FakeWorld) {
  const server = await startFakeDataApi(fakeYoutube(world));
  servers.push(server);
  return server;
}

// Keys are drawn with `random`; 0.99 always takes the last key left in the pool.
async function build(world: FakeWorld, keys: string[] = ['key-one', 'key-two'], random = () => 0.99) {
  // A new server per build has its own request list and its own count of served faults, so two
  // builds in one test do not mix.
  const server = await serve(world);
  // Collects the waits in milliseconds; the `sleep` below returns at once, so retry tests check
  // the pauses without sitting through them.
  const pauses: number[] = [];
  let log = '';
  const outPath = join(directory, 'catalog.json');
  const code = await buildCatalog({
    sourcesPath: join(directory, 'sources.json'),
    outPath,
    keys,
    host: server.host,
    fetch: httpFetch as typeof fetch,
    random,
    out: { write: (text: string) => (log += text) },
    retry: { sleep: async (ms) => void pauses.push(ms) },
  });
  // Read on demand, as text: `catalog()` parses it and would throw on a file that is not JSON.
  const read = () => readFileSync(outPath, 'utf8');
  // Compares the full path, so `playlists` does not also match `playlistItems`.
  const asked = (path: string) => server.requests.filter((url) => url.pathname === `/youtube/v3/${path}`);
  return { code, log, pauses, requests: server.requests, asked, read, catalog: () => JSON.parse(read()) };
}

/**
 * The written catalog has a list for each category, empty ones too, so the expectation starts from
 * empty lists and `entries` replaces those it names.
 */
const only = (entries: Record<string, unknown[]>) => ({
  top_playlist: [],
  pronunciation: [],
  listening: [],
  vocabulary: [],
  speaking: [],
  grammar: [],
  conversation: [],
  travel: [],
  stories: [],
  tip_trick: [],
  beginning: [],
  advanced: [],
  practice: [],
  course: [],
  idiom: [],
  skill: [],
  film: [],
  funny: [],
  ...entries,
});

const ids = (record: { playlistItems: { videoId: string }[] }) => record.playlistItems.map((video) => video.videoId);
const many = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => videoIdOf(`${prefix}${index}`));
const titled = (list: string[]) => Object.fromEntries(list.map((id) => [id, { title: id, channelTitle: 'Kanal' }]));

// The world's first page of a playlist, as a fault's body to change.
const firstPage = (playlistId: string) =>
  fakeYoutube(youtube())(
    new URL(
      `http://fake/youtube/v3/playlistItems?part=snippet,contentDetails&playlistId=${playlistId}&key=k&maxResults=50`,
    ),
  ).body as { items: unknown[]; pageInfo?: unknown };

describe('the catalog builder against a fake Data API', () => {
  // The third playlist is absent from the world: the fake answers its `playlists` request with
  // status 200 and an empty list. That costs the record but not the run, which still ends with 0.
  it('writes complete records, leaving out what YouTube no longer has', async () => {
    const run = await build(youtube());
    expect(run.code).toBe(0);
    expect(run.catalog()).toEqual(only({ course: [courseFetched], beginning: [beginnersFetched] }));
    expect(run.log).toContain(`video ${deleted} left out, private or deleted`);
    expect(run.log).toContain(`listening ${gone}: left out, YouTube has no such public playlist`);
    // Two from the course and one from the beginners' playlist; the deleted entry is not counted
    // here, though the record's `number` counts it.
    expect(run.log).toContain('Wrote 2 playlists with 3 videos');
  });

  it('keeps each count the answer has, without favourites or dislikes beside it', async () => {
    const world = youtube();
    const statistics = { viewCount: '77', likeCount: '5' };
    const run = await build({
      ...world,
      videos: { ...world.videos, [known1]: { ...world.videos[known1], statistics } },
    });
    // Takes the two counts this answer lacks out of the expected record; the spread below then
    // puts 77 and 5 over the default views and likes.
    const {
      favoriteCount: _favorites,
      commentCount: _comments,
      ...counted
    } = fetchedVideo(known1, 'Lektion 1', '00:05:30');
    expect(run.catalog().course[0].playlistItems[0]).toEqual({ ...counted, ...statistics });
  });

  it("asks with the pool's keys for the parts it reads, and never sends maxResults beside an id list", async () => {
    // Real randomness lets either key be drawn, so the checks below must hold for any draw.
    const run = await build(youtube(), ['key-one', 'key-two'], Math.random);
    expect(run.code).toBe(0);
    expect(new Set(run.asked('playlists').map((url) => url.searchParams.get('part')))).toEqual(new Set(['snippet']));
    expect(new Set(run.asked('playlistItems').map((url) => url.searchParams.get('part')))).toEqual(
      new Set(['snippet,contentDetails']),
    );
    expect(run.asked('playlistItems').every((url) => url.searchParams.get('maxResults') === '50')).toBe(true);
    // Two requests, one for the course and one for the beginners; the playlist YouTube does not
    // have leads to none.
    const videos = run.asked('videos');
    expect(videos.map((url) => url.searchParams.get('part'))).toEqual([
      'snippet,statistics,contentDetails,status',
      'snippet,statistics,contentDetails,status',
    ]);
    expect(videos.filter((url) => url.searchParams.has('maxResults'))).toEqual([]);
    run.requests.forEach((url) => expect(['key-one', 'key-two']).toContain(url.searchParams.get('key')));
  });

  // After the case name come whether the answer has `pageInfo`, the count the source states and
  // the `number` expected. In the first row the one-entry playlist gives 1, which beats the stated
  // 7.
  it.each([
    // YouTube's total is today's count; the one a source stated may be old.
    ['YouTube gives a total and the source states one', true, 7, 1],
    ['YouTube gives no total and the source states one', false, 7, 7],
    ['neither gives one', false, undefined, undefined],
  ])('takes the count when %s', async (_case, paging, videoCount, number) => {
    // Strips the stated count, then puts the row's count on the beginners' entry alone; for
    // `undefined` the key stays out.
    const playlists = sources.playlists.map(({ videoCount: _stated, ...entry }) =>
      entry.playlistId === beginners && videoCount !== undefined ? { ...entry, videoCount } : entry,
    );
    writeFileSync(join(directory, 'sources.json'), JSON.stringify({ ...sources, playlists }));
    // An answer without paging, as a proxy or an older API might give it.
    const { pageInfo: _paging, ...withoutPaging } = firstPage(beginners);
    // The fault replaces the sole page of the beginners' playlist: with one entry there is no next
    // page that could bring a total after all.
    const run = await build(
      youtube(paging ? {} : { faults: { [`playlistItems ${beginners}`]: [{ body: withoutPaging }] } }),
    );
    // Read from the written file, where a count that is absent has no key at all.
    expect(run.catalog().beginning[0].number).toBe(number);
  });

  it('pages on past private and deleted entries until 50 playable videos, and asks no further', async () => {
    const dead = many('dead', 30);
    const alive = many('alive', 90);
    // The first page holds 30 dead and 20 playable entries, the second 50 playable ones, 70 in
    // all. The record is cut to `alive0` to `alive49`, and the 20 entries of a third page are not
    // fetched.
    const run = await build(
      youtube({
        playlists: { [course]: { title: 'Long', stillOf: alive[0], entries: [...dead, ...alive] } },
        videos: titled(alive),
      }),
    );
    expect(ids(run.catalog().course[0])).toEqual(alive.slice(0, 50));
    // The count covers the whole playlist, 30 + 90, not the 50 videos kept.
    expect(run.catalog().course[0].number).toBe(120);
    const pages = run.asked('playlistItems').filter((url) => url.searchParams.get('playlistId') === course);
    expect(pages.map((url) => url.searchParams.get('pageToken'))).toEqual([null, 'page-50']);
    // One detail request per page, each of at most 50 ids.
    const details = run.asked('videos').map((url) => url.searchParams.get('id')!.split(','));
    // Dead ids are asked for too: the first request has 50 ids although the fake answers for 20 of
    // them.
    expect(details.slice(0, 2).map((list) => list.length)).toEqual([50, 50]);
  });

  it('reads to the end of a playlist with fewer than 50 playable videos', async () => {
    // 80 entries, every other one deleted: two pages, 40 videos.
    const alive = many('short', 40);
    // Playable and deleted entries alternate, so the first page of 50 has 25 playable videos and
    // the second, of 30, has 15.
    const entries = alive.flatMap((id, index) => [id, videoIdOf(`gone${index}`)]);
    const run = await build(
      youtube({ playlists: { [course]: { title: 'Short', stillOf: alive[0], entries } }, videos: titled(alive) }),
    );
    expect(ids(run.catalog().course[0])).toEqual(alive);
    expect(run.asked('playlistItems').filter((url) => url.searchParams.get('playlistId') === course)).toHaveLength(2);
  });

  it('stops paging when a page token comes again', async () => {
    // Served twice with the same entries and token. A third request would get through to the
    // world, which knows no token `again` and answers 400.
    const looping = { body: { ...firstPage(course), nextPageToken: 'again' } };
    const run = await build(youtube({ faults: { [`playlistItems ${course}`]: [looping, looping] } }));
    expect(run.code).toBe(0);
    // The second answer repeats the same videos, which must not show twice in the record.
    expect(ids(run.catalog().course[0])).toEqual([known1, known2]);
    const pages = run.asked('playlistItems').filter((url) => url.searchParams.get('playlistId') === course);
    expect(pages.map((url) => url.searchParams.get('pageToken'))).toEqual([null, 'again']);
  });

  it('orders the videos by their position in the playlist, not by their place in the answer', async () => {
    const page = firstPage(course);
    // Reversing changes the place in the array while each item keeps its `snippet.position`, from
    // which the order must come.
    const run = await build(
      youtube({ faults: { [`playlistItems ${course}`]: [{ body: { ...page, items: [...page.items].reverse() } }] } }),
    );
    expect(ids(run.catalog().course[0])).toEqual([known1, known2]);
  });

  it('leaves out live, upcoming and non-embeddable videos, saying why', async () => {
    const [live, upcoming, closed] = ['live', 'upcoming', 'closed'].map(videoIdOf);
    const world = youtube();
    const run = await build({
      ...world,
      playlists: {
        ...world.playlists,
        [course]: { ...world.playlists[course], entries: [live, known1, upcoming, closed, known2] },
      },
      videos: {
        ...world.videos,
        [live]: { title: 'Jetzt live', liveBroadcastContent: 'live' },
        [upcoming]: { title: 'Bald live', liveBroadcastContent: 'upcoming' },
        [closed]: { title: 'Nur auf YouTube', embeddable: false },
      },
    });
    expect(ids(run.catalog().course[0])).toEqual([known1, known2]);
    expect(run.log).toContain(`video ${live} left out, a live broadcast`);
    expect(run.log).toContain(`video ${upcoming} left out, an upcoming broadcast`);
    expect(run.log).toContain(`video ${closed} left out, not embeddable`);
  });

  it('tries a body that is not JSON, a server error, rate limits and a 429 again, doubling the pause each time', async () => {
    // The fault key for details is the id list joined in playlist order; if the builder asked in
    // another order, these faults would not be served.
    const run = await build(
      youtube({
        faults: {
          [`playlists ${course}`]: [{ status: 200, body: '<html><body>502 Bad Gateway</body></html>' }],
          [`videos ${[known1, known2, deleted].join(',')}`]: [
            { status: 503, body: errorAnswer(503, 'backendError', 'Backend Error') },
            { status: 403, body: errorAnswer(403, 'userRateLimitExceeded', 'User rate limit', 'usageLimits') },
            tooManyRequestsAnswer,
          ],
          [`videos ${other}`]: [
            { status: 403, body: errorAnswer(403, 'rateLimitExceeded', 'Rate limit', 'usageLimits') },
          ],
        },
      }),
    );
    expect(run.code).toBe(0);
    // The doubling starts over for each request: 1000 for the course's playlist, 1000, 2000 and
    // 4000 for its details, then 1000 for the beginners' details.
    expect(run.pauses).toEqual([1000, 1000, 2000, 4000, 1000]);
    expect(run.log).toContain(`course ${course} playlist: Unexpected token`);
    expect(run.log).toContain('error 503 backendError; trying again (2 of 4)');
    expect(run.log).toContain('error 403 userRateLimitExceeded; trying again (3 of 4)');
    expect(run.log).toContain('error 429; trying again (4 of 4)');
    expect(run.log).toContain('error 403 rateLimitExceeded; trying again (2 of 4)');
    // A rate limit is also a 403, but unlike a quota reason it must leave the key in the pool.
    expect(run.log).not.toContain('left the pool');
    expect(run.catalog()).toEqual(only({ course: [courseFetched], beginning: [beginnersFetched] }));
  });

  // `spentKeys` and `refusedKeys` fail whatever request carries the key; the rows with `faults`
  // fail just the first `playlists` request, which is the one `key-two` makes.
  it.each([
    ['a spent key', { spentKeys: ['key-two'] }, 'its quota is exhausted (quotaExceeded)'],
    ['a refused key', { refusedKeys: ['key-two'] }, 'it was refused (API key not valid. Please pass a valid API key.)'],
    [
      'a key refused in the older form',
      {
        faults: {
          [`playlists ${course}`]: [
            { status: 400, body: errorAnswer(400, 'keyInvalid', 'Bad Request', 'usageLimits') },
          ],
        },
      },
      'it was refused (Bad Request)',
    ],
    [
      'a key whose daily limit is reached',
      { faults: { [`playlists ${course}`]: [quotaAnswer('dailyLimitExceeded')] } },
      'its quota is exhausted (dailyLimitExceeded)',
    ],
  ])('drops %s from the pool at once and builds everything with the others', async (_case, edit, why) => {
    const run = await build(youtube(edit), ['key-one', 'key-two', 'key-three'], () => 0.5);
    expect(run.code).toBe(0);
    expect(run.catalog()).toEqual(only({ course: [courseFetched], beginning: [beginnersFetched] }));
    // The middle key of three is drawn first, asked once, and never again.
    expect(run.requests.filter((url) => url.searchParams.get('key') === 'key-two')).toHaveLength(1);
    // The log names a key by its place in the given list, not by its text, which the last check
    // rules out.
    expect(run.log).toContain(`course ${course} playlist: key 2 of 3 left the pool: ${why}; 2 left`);
    expect(run.pauses).toEqual([]);
    expect(run.log).not.toContain('key-two');
  });

  it('a dropped key costs no attempt: after a spent key, three failures that pass still leave the fourth attempt', async () => {
    const serverError = { status: 503, body: errorAnswer(503, 'backendError', 'Backend Error') };
    // Five requests for one playlist: the spent key's, three faults and the one that succeeds. The
    // fake checks the key before it counts a fault, so the spent key does not use one up.
    const run = await build(
      youtube({ spentKeys: ['key-two'], faults: { [`playlists ${course}`]: [serverError, serverError, serverError] } }),
      ['key-one', 'key-two', 'key-three'],
      () => 0.5,
    );
    expect(run.code).toBe(0);
    expect(run.log).toContain(`course ${course} playlist: key 2 of 3 left the pool`);
    expect(run.log).toContain('error 503 backendError; trying again (4 of 4)');
    expect(run.pauses).toEqual([1000, 2000, 4000]);
    expect(run.catalog()).toEqual(only({ course: [courseFetched], beginning: [beginnersFetched] }));
  });

  // Each row ends with the message, the number of requests up to the stop and the pauses.
  // `key-two` is drawn first and `key-one` second, so the message names key 1 with its own reason,
  // `dailyLimitExceeded` in the first row.
  it.each([
    [
      'every key spent',
      [quotaAnswer(), quotaAnswer('dailyLimitExceeded')],
      'no Data API key is left (key 1 of 2 left the pool: its quota is exhausted (dailyLimitExceeded))',
      2,
      [],
    ],
    [
      'every key refused',
      [refusedKeyAnswer, refusedKeyAnswer],
      'no Data API key is left (key 1 of 2 left the pool: it was refused (API key not valid. Please pass a valid API key.))',
      2,
      [],
    ],
    [
      'a request the API refuses',
      [{ status: 400, body: errorAnswer(400, 'invalidParameter', 'Invalid parameter') }],
      'the Data API refused (400 invalidParameter): Invalid parameter',
      1,
      [],
    ],
    [
      'a body that is never JSON',
      Array.from({ length: 4 }, () => ({ status: 500, body: 'Internal error' })),
      'gave up after 4 attempts',
      4,
      [1000, 2000, 4000],
    ],
  ])(
    "stops on %s, keeping what it fetched and the sources' form of the rest",
    async (_case, answers: FakeAnswer[], message, tries, pauses) => {
      // The faults hit the second of three playlists, so one run shows a fetched record, the one
      // that failed and one not yet asked for. The catalog is written although the exit code is 1.
      const run = await build(youtube({ faults: { [`playlists ${beginners}`]: answers } }));
      expect(run.code).toBe(1);
      expect(run.log).toContain(`Stopped early: beginning ${beginners} playlist: ${message}`);
      expect(run.pauses).toEqual(pauses);
      expect(run.catalog()).toEqual(
        only({ course: [courseFetched], beginning: [beginnersFromSources], listening: [goneFromSources] }),
      );
      // Nothing is asked after the stop.
      expect(run.requests.slice(-tries).every((url) => url.searchParams.get('id') === beginners)).toBe(true);
      expect(run.requests.filter((url) => url.searchParams.get('id') === gone)).toEqual([]);
    },
  );

  // The fake gives `playlistItemsNotAccessible` to the items request and the other three to the
  // `playlists` request, so a refusal is tried at both steps.
  it.each<[PlaylistRefusal]>([
    ['playlistForbidden'],
    ['channelClosed'],
    ['channelSuspended'],
    ['playlistItemsNotAccessible'],
  ])('leaves out a playlist refused with %s, saying so, and goes on', async (refusal) => {
    const world = youtube();
    const run = await build({
      ...world,
      playlists: { ...world.playlists, [beginners]: { ...world.playlists[beginners], refusal } },
    });
    expect(run.code).toBe(0);
    // Unlike after an early stop, the sources' form does not stand in for the refused playlist.
    expect(run.catalog()).toEqual(only({ course: [courseFetched] }));
    expect(run.log).toContain(`beginning ${beginners}: left out, beginning ${beginners}`);
    expect(run.log).toContain(`the Data API refused (403 ${refusal})`);
    // The playlist after the refused one is still asked for, which tells this case from an early
    // stop.
    expect(run.requests.filter((url) => url.searchParams.get('id') === gone)).toHaveLength(1);
  });

  it.each(['playlistNotFound', 'notFound'])(
    'leaves out a playlist whose items answer 404 %s after the playlist was found, saying so, and goes on',
    async (reason) => {
      const message = "The playlist identified with the request's playlistId parameter cannot be found.";
      // Only the items request is faulted, so the `playlists` request before it succeeds, as when
      // a playlist goes away between the two.
      const run = await build(
        youtube({
          faults: {
            [`playlistItems ${beginners}`]: [{ status: 404, body: errorAnswer(404, reason, message) }],
          },
        }),
      );
      expect(run.code).toBe(0);
      expect(run.asked('playlists').filter((url) => url.searchParams.get('id') === beginners)).toHaveLength(1);
      expect(run.catalog()).toEqual(only({ course: [courseFetched] }));
      expect(run.log).toContain(`beginning ${beginners}: left out, beginning ${beginners}`);
      expect(run.log).toContain(`the Data API refused (404 ${reason})`);
      expect(run.requests.filter((url) => url.searchParams.get('id') === gone)).toHaveLength(1);
    },
  );

  it('writes the same bytes from the same answers', async () => {
    // Both builds write to the same path, so the first result must be read before the second build
    // starts.
    const first = (await build(youtube())).read();
    const second = (await build(youtube())).read();
    expect(second).toBe(first);
  });

  it("writes nothing when the result breaks the catalog's rules", async () => {
    const outPath = join(directory, 'catalog.json');
    // Plays the catalog of an earlier run, to show that a failed check leaves the file as it was.
    writeFileSync(outPath, 'before');
    const world = youtube();
    const run = await build({
      ...world,
      videos: {
        ...world.videos,
        [known1]: { title: 'Lektion 1', channelTitle: 'DW', statistics: { viewCount: '1,234' } },
      },
    });
    expect(run.code).toBe(1);
    expect(run.log).toContain('course[0].playlistItems[0].viewCount: "1,234" is not a count text');
    expect(run.read()).toBe('before');
  });

  it('without keys builds from the sources alone and says so', async () => {
    // The world is there but must stay unasked, so even the playlist YouTube lacks is kept, and
    // the count is the stated 7.
    const run = await build(youtube(), []);
    expect(run.code).toBe(0);
    expect(run.requests).toEqual([]);
    expect(run.log).toContain('No YOUTUBE_API_KEYS: building from the sources alone');
    expect(run.catalog()).toEqual(
      only({ course: [courseFromSources], beginning: [beginnersFromSources], listening: [goneFromSources] }),
    );
  });
});

describe('npm run catalog', () => {
  it('reads its keys and host from the environment and shows plain progress lines off a terminal', async () => {
    // Calls `serve` directly: `build.ts` runs here as its own process, which gets no fetch, random
    // or sleep from the test.
    const server = await serve(youtube());
    const outPath = join(directory, 'out.json');
    // The promise rejects on a non-zero exit code, so getting past it already shows that the run
    // ended with 0.
    const { stderr } = await promisify(execFile)(
      join('node_modules', '.bin', 'tsx'),
      ['scripts/catalog/build.ts', '--sources', join(directory, 'sources.json'), '--out', outPath],
      {
        cwd: join(__dirname, '..', '..'),
        env: { ...process.env, YOUTUBE_API_KEYS: ' key-one , key-two', EXPO_PUBLIC_YOUTUBE_API_HOST: server.host },
      },
    );
    const lines = stderr.split('\n');
    // Progress shows the sources' titles, even for the course, whose record gets YouTube's title.
    expect(lines.filter((line) => /^\d\/3 /.test(line))).toEqual([
      '1/3 course Lister label',
      '2/3 beginning Beginners',
      '3/3 listening Gone',
    ]);
    // `execFile` gives the child a pipe for stderr, not a terminal, so no line may be redrawn with
    // a carriage return.
    expect(stderr).not.toContain('\r');
    expect(JSON.parse(readFileSync(outPath, 'utf8')).course).toEqual([courseFetched]);
    // The variable has spaces around the keys; a key sent untrimmed would fail here.
    server.requests.forEach((url) => expect(['key-one', 'key-two']).toContain(url.searchParams.get('key')));
    // A real process start through tsx; slow on a loaded machine.
  }, 60_000);
});
