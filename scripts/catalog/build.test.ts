/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import {
  errorAnswer,
  httpFetch,
  noPlaylistsAnswer,
  playlistItemsAnswer,
  playlistsAnswer,
  startFakeDataApi,
  videoResource,
  videosAnswer,
  type FakeAnswer,
} from './fakeDataApi';
import { buildCatalog } from './run';

const playlistIdOf = (name: string) => `PL${name.padEnd(32, '0')}`;
const videoIdOf = (name: string) => name.padEnd(11, '_');

const course = playlistIdOf('course');
const beginners = playlistIdOf('beginners');
const gone = 'PL0123456789ABCDEF';
const [known1, known2, deleted, other, gone1] = ['known1', 'known2', 'deleted', 'other', 'gone1'].map(videoIdOf);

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
const goneFromSources = {
  title: 'Gone',
  playlistId: gone,
  img: thumb(gone1),
  playlistItems: [{ img: thumb(gone1), title: 'Hören', videoId: gone1 }],
};
const beginnersFromSources = { title: 'Beginners', playlistId: beginners, number: 7, playlistItems: [] };
const fetchedVideo = (videoId: string, title: string, duration: string) => ({
  img: thumb(videoId, 'sddefault'),
  title,
  channelTitle: 'Easy German',
  videoId,
  viewCount: '1234567',
  favoriteCount: '0',
  duration,
});
const courseFetched = {
  title: 'Deutsch A1 – the whole course',
  playlistId: course,
  number: 162,
  img: thumb(known2, 'sddefault'),
  playlistItems: [fetchedVideo(known1, 'Lektion 1', '00:05:30'), fetchedVideo(known2, 'Lektion 2', '01:02:03')],
};

// Keyed by path and id; each key's answers are given in turn, the last one repeated.
type Script = Record<string, FakeAnswer[]>;

function scripted(script: Script) {
  const served = new Map<string, number>();
  return (url: URL): FakeAnswer => {
    const key = `${url.pathname.replace('/youtube/v3/', '')} ${url.searchParams.get('id') ?? url.searchParams.get('playlistId')}`;
    const answers = script[key] ?? [{ status: 404, body: errorAnswer(404, 'notFound', `nothing scripted for ${key}`) }];
    const turn = served.get(key) ?? 0;
    served.set(key, turn + 1);
    return answers[Math.min(turn, answers.length - 1)];
  };
}

const courseScript: Script = {
  [`playlists ${course}`]: [
    { status: 502, body: '<html><body>502 Bad Gateway</body></html>' },
    { body: playlistsAnswer(course, 'Deutsch A1 – the whole course', known2) },
  ],
  [`playlistItems ${course}`]: [{ body: playlistItemsAnswer(course, [known1, known2, deleted], 162) }],
  [`videos ${[known1, known2, deleted].join(',')}`]: [
    { status: 503, body: errorAnswer(503, 'backendError', 'Backend Error') },
    { status: 403, body: errorAnswer(403, 'rateLimitExceeded', 'Rate limit') },
    { body: videosAnswer([videoResource(known1, 'Lektion 1'), videoResource(known2, 'Lektion 2', 'PT1H2M3S')]) },
  ],
};

const fullScript: Script = {
  ...courseScript,
  [`playlists ${beginners}`]: [{ body: playlistsAnswer(beginners, 'Beginners on YouTube', other) }],
  [`playlistItems ${beginners}`]: [{ body: playlistItemsAnswer(beginners, [other]) }],
  [`videos ${other}`]: [{ body: videosAnswer([videoResource(other, 'Erste Schritte', 'PT45S')]) }],
  [`playlists ${gone}`]: [{ body: noPlaylistsAnswer }],
};

let directory: string;
let servers: Awaited<ReturnType<typeof startFakeDataApi>>[] = [];

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'catalog-build-'));
  writeFileSync(join(directory, 'sources.json'), JSON.stringify(sources));
});

afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
  rmSync(directory, { recursive: true, force: true });
});

async function serve(script: Script) {
  const server = await startFakeDataApi(scripted(script));
  servers.push(server);
  return server;
}

async function build(script: Script, keys: string[] = ['key-one', 'key-two']) {
  const server = await serve(script);
  const pauses: number[] = [];
  let log = '';
  const outPath = join(directory, 'catalog.json');
  const code = await buildCatalog({
    sourcesPath: join(directory, 'sources.json'),
    outPath,
    keys,
    host: server.host,
    fetch: httpFetch as typeof fetch,
    out: { write: (text: string) => (log += text) },
    retry: { sleep: async (ms) => void pauses.push(ms) },
  });
  const read = () => readFileSync(outPath, 'utf8');
  return { code, log, pauses, requests: server.requests, read, catalog: () => JSON.parse(read()) };
}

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

describe('the catalog builder against a fake Data API', () => {
  it('writes complete records, leaving out what YouTube no longer has', async () => {
    const run = await build(fullScript);
    expect(run.code).toBe(0);
    expect(run.catalog()).toEqual(
      only({
        course: [courseFetched],
        beginning: [
          {
            title: 'Beginners',
            playlistId: beginners,
            // No paging in the answer: the count the source states.
            number: 7,
            img: thumb(other, 'sddefault'),
            playlistItems: [fetchedVideo(other, 'Erste Schritte', '00:00:45')],
          },
        ],
      }),
    );
    expect(run.log).toContain(`video ${deleted} left out, private or deleted`);
    expect(run.log).toContain(`listening ${gone}: left out, YouTube has no such public playlist`);
    expect(run.log).toContain('Wrote 2 playlists with 3 videos');
  });

  it("asks with the pool's keys for every part it reads, of the first 50 distinct videos", async () => {
    const many = Array.from({ length: 53 }, (_, index) => videoIdOf(`many${index}`));
    const first50 = many.slice(0, 50);
    const run = await build({
      ...fullScript,
      [`playlistItems ${course}`]: [{ body: playlistItemsAnswer(course, [many[0], ...many], 162) }],
      [`videos ${first50.join(',')}`]: [{ body: videosAnswer(first50.map((id) => videoResource(id, id))) }],
    });
    expect(run.code).toBe(0);
    const videos = run.requests.find((url) => url.searchParams.get('id')?.startsWith(many[0]))!;
    expect(videos.pathname).toBe('/youtube/v3/videos');
    expect(videos.searchParams.get('part')).toBe('snippet,statistics,contentDetails');
    expect(run.catalog().course[0].playlistItems.map((video: { videoId: string }) => video.videoId)).toEqual(first50);
    run.requests.forEach((url) => {
      expect(['key-one', 'key-two']).toContain(url.searchParams.get('key'));
      expect(url.searchParams.get('maxResults')).toBe(url.pathname === '/youtube/v3/videos' ? null : '50');
    });
  });

  it('tries a body that is not JSON, a server error and a rate limit again, pausing longer each time', async () => {
    const run = await build(fullScript);
    expect(run.pauses).toEqual([1000, 1000, 2000]);
    expect(run.log).toContain(`course ${course} playlist: Unexpected token`);
    expect(run.log).toContain('error 503 backendError; trying again (2 of 4)');
    expect(run.log).toContain('error 403 rateLimitExceeded; trying again (3 of 4)');
  });

  it('writes the same bytes from the same answers', async () => {
    const first = (await build(fullScript)).read();
    const second = (await build(fullScript)).read();
    expect(second).toBe(first);
  });

  it.each([
    [
      'an exhausted quota',
      { status: 403, body: errorAnswer(403, 'quotaExceeded', 'quota') },
      'the Data API quota of the keys is exhausted (quotaExceeded)',
      1,
    ],
    [
      'a refused key',
      { status: 400, body: errorAnswer(400, 'keyInvalid', 'API key not valid.') },
      'the Data API refused (400 keyInvalid): API key not valid.',
      1,
    ],
    ['a body that is never JSON', { status: 500, body: 'Internal error' }, 'gave up after 4 attempts', 4],
  ])(
    "stops on %s, keeping what it fetched and the sources' form of the rest",
    async (_case, answer, message, tries) => {
      const run = await build({ ...courseScript, [`playlists ${beginners}`]: [answer] });
      expect(run.code).toBe(1);
      expect(run.log).toContain(`Stopped early: beginning ${beginners} playlist: ${message}`);
      expect(run.catalog()).toEqual(
        only({ course: [courseFetched], beginning: [beginnersFromSources], listening: [goneFromSources] }),
      );
      // Nothing is asked after the stop.
      expect(run.requests.slice(-tries).every((url) => url.searchParams.get('id') === beginners)).toBe(true);
      expect(run.requests.filter((url) => url.searchParams.get('id') === gone)).toEqual([]);
    },
  );

  it("writes nothing when the result breaks the catalog's rules", async () => {
    const outPath = join(directory, 'catalog.json');
    writeFileSync(outPath, 'before');
    const grouped = { ...videoResource(known1, 'Lektion 1'), statistics: { viewCount: '1,234', favoriteCount: '0' } };
    const run = await build({
      ...fullScript,
      [`videos ${[known1, known2, deleted].join(',')}`]: [{ body: videosAnswer([grouped]) }],
    });
    expect(run.code).toBe(1);
    expect(run.log).toContain('course[0].playlistItems[0].viewCount: "1,234" is not a count text');
    expect(run.read()).toBe('before');
  });

  it('without keys builds from the sources alone and says so', async () => {
    const run = await build({}, []);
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
    const server = await serve(fullScript);
    const outPath = join(directory, 'out.json');
    const { stderr } = await promisify(execFile)(
      join('node_modules', '.bin', 'tsx'),
      ['scripts/catalog/build.ts', '--sources', join(directory, 'sources.json'), '--out', outPath],
      {
        cwd: join(__dirname, '..', '..'),
        env: { ...process.env, YOUTUBE_API_KEYS: ' key-one , key-two', EXPO_PUBLIC_YOUTUBE_API_HOST: server.host },
      },
    );
    const lines = stderr.split('\n');
    expect(lines.filter((line) => /^\d\/3 /.test(line))).toEqual([
      '1/3 course Lister label',
      '2/3 beginning Beginners',
      '3/3 listening Gone',
    ]);
    expect(stderr).not.toContain('\r');
    expect(JSON.parse(readFileSync(outPath, 'utf8')).course).toEqual([courseFetched]);
    server.requests.forEach((url) => expect(['key-one', 'key-two']).toContain(url.searchParams.get('key')));
    // A real process start through tsx; slow on a loaded machine.
  }, 60_000);
});
