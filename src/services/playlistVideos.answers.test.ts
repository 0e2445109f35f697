/*
 * Runs fetchPlaylistVideos over the client that createYoutubeClient builds, replacing only the
 * transfer, so URL building, status handling, form checks, timeouts and paging are exercised
 * together. A test gives one answering function for the list request and, where needed, one for
 * the videos request. The helper turns each answer into a Response and records the URLs asked for.
 * Tests then compare the resolved PlaylistFetch, since failures arrive as values and not as
 * rejections, or read the recorded URLs to see which pages and ids were requested.
 */
import { MAX_PAGES } from './dataApi';
import { fetchPlaylistVideos, type PlaylistFetch } from './playlistVideos';
import { createYoutubeClient } from './youtube';

// The run-time fetch over the real client, against a stand-in of the Data API's transfer: each
// request is answered with a status and a body of the test's choosing.

const playlistId = 'PLk1fjOl39-53GxQIn1Hxdouokf0J0SDpl';
/**
 * Has to pass videoIdPattern: an entry whose id does not is dropped before the videos request, and
 * the tests that expect a record would get an empty list.
 */
const videoId = 'Q2ZSbUOVRYk';

type Answer = [status: number, body: unknown];
/**
 * The Promise<never> branch lets a test leave a request hanging; the other answers are plain
 * values.
 */
type Answering = (url: URL) => Answer | Promise<never>;

/**
 * Positions count from 0 within the page. Without a token the key is absent, not undefined in the
 * JSON, which marks the last page.
 */
const itemsPage = (ids: string[], nextPageToken?: string) => ({
  items: ids.map((id, position) => ({ snippet: { position }, contentDetails: { videoId: id } })),
  ...(nextPageToken !== undefined && { nextPageToken }),
});

/**
 * Passes as playable by default: public, embeddable and with no live state. The duration of 4 min
 * 5 s is what later appears as 00:04:05.
 */
const videoResource = (id: string, snippet: Record<string, unknown> = { title: 'Der Akkusativ' }) => ({
  id,
  snippet,
  status: { privacyStatus: 'public', embeddable: true },
  contentDetails: { duration: 'PT4M5S' },
});

/**
 * Answers exactly the ids asked for, so by default each candidate from the list comes back as a
 * playable video.
 */
const videosOf = (url: URL) => ({
  items: (url.searchParams.get('id') ?? '').split(',').map((id) => videoResource(id)),
});

/**
 * Tells the two requests apart by the end of the path: /playlistItems goes to the first function,
 * anything else to the second. A string body is sent as it is, which is how a test gives HTML or
 * an empty body; other values are turned into JSON.
 */
function dataApi(items: Answering, videos: Answering = (url) => [200, videosOf(url)]) {
  const asked: URL[] = [];
  const send = jest.fn(async (address: string) => {
    const url = new URL(address);
    // Recorded before the answer is awaited, so a request that hangs or fails is listed too.
    asked.push(url);
    const answer = await (url.pathname.endsWith('/playlistItems') ? items : videos)(url);
    const [status, body] = answer;
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  });
  // No timeoutMs is given, so the client's default of 15 s holds, and the timeout test below
  // depends on it.
  const client = createYoutubeClient({
    host: 'https://api.test',
    drawKey: () => 'key',
    fetch: send as unknown as typeof fetch,
  });
  // The fetch starts only when the test calls it, after any fake timers are in place.
  return { fetch: () => fetchPlaylistVideos(client, playlistId), asked };
}

const error = (code: number, reason: string) => ({ error: { code, message: reason, errors: [{ reason }] } });

describe('the answers of the list request, judged', () => {
  // A failing status is judged by its code even when the body is empty, HTML or a good-looking
  // page. A 200 of the wrong form ends as unavailable through MalformedAnswer, while a 200 that is
  // not JSON throws a SyntaxError from JSON.parse and so falls to offline.
  it.each<[string, Answer, PlaylistFetch]>([
    ['a 500 with an empty object', [500, {}], { kind: 'failed', failure: 'unavailable' }],
    ['a 500 with a page of items', [500, itemsPage([videoId])], { kind: 'failed', failure: 'unavailable' }],
    ['a 502 page that is not JSON', [502, '<html>Bad gateway</html>'], { kind: 'failed', failure: 'unavailable' }],
    ['a 429 with a message of its own form', [429, { message: 'slow down' }], { kind: 'failed', failure: 'quota' }],
    ['a spent quota', [403, error(403, 'quotaExceeded')], { kind: 'failed', failure: 'quota' }],
    ['a refused key', [400, error(400, 'keyInvalid')], { kind: 'failed', failure: 'refused' }],
    ['a 403 with no body', [403, ''], { kind: 'failed', failure: 'refused' }],
    ['a 404 notFound', [404, error(404, 'notFound')], { kind: 'gone' }],
    ['a 404 with no body', [404, ''], { kind: 'gone' }],
    ['playlistNotFound', [404, error(404, 'playlistNotFound')], { kind: 'gone' }],
    [
      'a 200 without items',
      [200, { kind: 'youtube#playlistItemListResponse' }],
      { kind: 'failed', failure: 'unavailable' },
    ],
    ['a 200 with items that are not a list', [200, { items: 'none' }], { kind: 'failed', failure: 'unavailable' }],
    ['a 200 that is a list', [200, [itemsPage([videoId])]], { kind: 'failed', failure: 'unavailable' }],
    [
      'a 200 with a page token that is a number',
      [200, { items: [], nextPageToken: 2 }],
      { kind: 'failed', failure: 'unavailable' },
    ],
    ['a 200 that is not JSON', [200, '<html>'], { kind: 'failed', failure: 'offline' }],
    ['a 200 with an empty list: the playlist is empty', [200, { items: [] }], { kind: 'videos', videos: [] }],
  ])('%s', async (_case, answer, outcome) => {
    await expect(dataApi(() => answer).fetch()).resolves.toEqual(outcome);
  });

  it.each<[string, Answer]>([
    ['a 200 without items', [200, {}]],
    ['a video without a text id', [200, { items: [{ ...videoResource(videoId), id: 7 }] }]],
    ['a 503', [503, { items: [videoResource(videoId)] }]],
  ])('a failing videos request fails the fetch, however far it got: %s', async (_case, answer) => {
    // The list request succeeds here, so the failure can come only from the second request.
    const api = dataApi(
      () => [200, itemsPage([videoId])],
      () => answer,
    );
    await expect(api.fetch()).resolves.toMatchObject({ kind: 'failed' });
  });
});

describe('paging', () => {
  // Entries that are not videos the player could play, so the list never fills.
  const privateEntries = (page: number) => ({
    items: [{ snippet: { position: page }, contentDetails: { videoId: `private${String(page).padStart(4, '0')}` } }],
  });

  // Traced: the first request has no token and gets the video with token A; A gives an empty page
  // with B; B gives A again. A was already given, so no fourth request follows and the one video
  // is kept.
  it('stops at a page token given before, with what it has', async () => {
    const api = dataApi((url) => {
      const token = url.searchParams.get('pageToken');
      return [200, { ...itemsPage(token ? [] : [videoId]), nextPageToken: token === 'B' ? 'A' : token ? 'B' : 'A' }];
    });
    const outcome = await api.fetch();
    expect(outcome).toMatchObject({ kind: 'videos', videos: [{ videoId }] });
    expect(
      api.asked
        .filter((url) => url.pathname.endsWith('/playlistItems'))
        .map((url) => url.searchParams.get('pageToken')),
    ).toEqual([null, 'A', 'B']);
  });

  // Each page names a new token (page-1, page-2 and so on), so the repeated-token rule cannot end
  // the loop, and the videos answer is empty, so the list does not fill. Only the page bound is
  // left to stop it, and reaching it yields an empty list rather than a failure.
  it(`stops after ${MAX_PAGES} pages of a playlist that never ends`, async () => {
    let page = 0;
    const api = dataApi(
      () => {
        page += 1;
        return [200, { ...privateEntries(page), nextPageToken: `page-${page}` }];
      },
      () => [200, { items: [] }],
    );
    await expect(api.fetch()).resolves.toEqual({ kind: 'videos', videos: [] });
    expect(page).toBe(MAX_PAGES);
  });
});

describe('a request that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails the fetch after 15 s', async () => {
    // This promise ignores the abort signal, so the fetch can end only through the timer's own
    // rejection.
    const api = dataApi(() => new Promise<never>(() => {}));
    let outcome: PlaylistFetch | undefined;
    // Not awaited, because under fake timers it would not settle until the test moves the clock.
    void api.fetch().then((result) => (outcome = result));
    // The async variant also lets pending promise callbacks run, so a result that came too early
    // would already be stored when it is checked.
    await jest.advanceTimersByTimeAsync(14_000);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1_000);
    // RequestTimeout is neither a Refusal nor a MalformedAnswer, so it takes the last branch of
    // the catch.
    expect(outcome).toEqual({ kind: 'failed', failure: 'offline' });
  });
});

describe('the records built from an answer', () => {
  // Sends one snippet, and statistics if given, through the whole fetch and returns the one
  // record. A failed fetch gives undefined, which the expectations then reject.
  const recordOf = async (snippet: Record<string, unknown>, statistics?: Record<string, unknown>) => {
    const api = dataApi(
      () => [200, itemsPage([videoId])],
      () => [200, { items: [{ ...videoResource(videoId, snippet), ...(statistics && { statistics }) }] }],
    );
    const outcome = await api.fetch();
    return outcome.kind === 'videos' ? outcome.videos[0] : undefined;
  };

  it.each([
    [
      'a title that is a record',
      { title: { text: 'Der Akkusativ' }, channelTitle: 'Kanal' },
      { title: '', channelTitle: 'Kanal' },
    ],
    ['a channel that is a number', { title: 'Der Akkusativ', channelTitle: 42 }, { title: 'Der Akkusativ' }],
    ['no snippet fields at all', {}, { title: '' }],
  ])('leave out a field that is not a text: %s', async (_case, snippet, shown) => {
    // The title is required and becomes an empty string when unreadable, while the channel is
    // dropped. No thumbnails are given, so img is the address built from the video id.
    await expect(recordOf(snippet)).resolves.toEqual({
      img: `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
      ...shown,
      videoId,
      duration: '00:04:05',
    });
  });

  it('cut titles and channels to 300 characters, a character of two code units kept whole', async () => {
    // Each of the flag's two symbols takes two code units. A cut at 300 would split the first of
    // them, at units 299 and 300 counted from 0, so the text ends after the 299 letters.
    const record = await recordOf({ title: `${'a'.repeat(299)}🇩🇪`, channelTitle: 'k'.repeat(5000) });
    expect(record?.title).toBe('a'.repeat(299));
    expect(record?.channelTitle).toHaveLength(300);
  });

  it('keep only counts that are whole-number texts', async () => {
    // Of the four, only '56' is kept: 1234 is a number, '-3' has a sign and the last is an object.
    const record = await recordOf(
      { title: 'Zahlen' },
      { viewCount: 1234, likeCount: '56', commentCount: '-3', favoriteCount: {} },
    );
    expect(record).toEqual(expect.objectContaining({ likeCount: '56' }));
    expect(record).not.toHaveProperty('viewCount');
    expect(record).not.toHaveProperty('commentCount');
    expect(record).not.toHaveProperty('favoriteCount');
  });

  it('take only entries whose id has the form of a video id', async () => {
    // The number has 11 digits and 'has space 1' has 11 characters, so length alone would not rule
    // them out; the last is the good id with one character too many.
    const ids = ['short', 12345678901, 'has space 1', videoId, `${videoId}x`];
    const api = dataApi(() => [
      200,
      { items: ids.map((id, position) => ({ snippet: { position }, contentDetails: { videoId: id } })) },
    ]);
    const outcome = await api.fetch();
    expect(outcome.kind === 'videos' && outcome.videos.map((video) => video.videoId)).toEqual([videoId]);
    const asked = api.asked.find((url) => url.pathname.endsWith('/videos'));
    // The ids are filtered before the lookup, so a malformed one does not reach the query either.
    expect(asked?.searchParams.get('id')).toBe(videoId);
  });
});
