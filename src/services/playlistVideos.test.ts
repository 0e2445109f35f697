/*
 * Checks how fetchPlaylistVideos pages, filters, orders and judges, with the client itself
 * replaced and no HTTP involved. The fake client cuts a list of entries into pages, answers video
 * lookups from the same list, and logs each call so that a test can compare the sequence of
 * requests. Where a test needs an unusual answer it overrides one method for a single call, and
 * the calls after that fall back to the fake's normal behaviour. Errors are given as answers with
 * an error field, the form in which the client delivers them, and transfer failures as rejections.
 */
import { fetchPlaylistVideos, type PlaylistFetch } from './playlistVideos';
import type { ApiAnswer, PlaylistItemResource, VideoResource, YoutubeClient } from './youtube';

const playlistId = 'PLk1fjOl39-53GxQIn1Hxdouokf0J0SDpl';
/**
 * Three letters and eight digits make 11 characters, the length of a video id, so the ids pass
 * videoIdPattern: idOf(12) is vid00000012.
 */
const idOf = (n: number) => `vid${String(n).padStart(8, '0')}`;

interface Entry {
  id: string;
  privacy?: string;
}

/**
 * What the videos request says of an id. An id with no record is an ordinary playable video; gone
 * means the list still shows the entry as public but the lookup omits it.
 */
interface FakeVideo {
  live?: 'live' | 'upcoming';
  embeddable?: boolean;
  gone?: boolean;
}

// A fake client over a playlist of entries cut into pages, answering as the Data API does: a
// private or deleted entry is in the list, but the videos resource knows nothing of it.
function fakeClient(entries: Entry[], videos: Record<string, FakeVideo> = {}, pageSize = 50) {
  // Filled in call order by both methods. A call that a test overrides with a Once mock is not
  // logged, since the override runs in place of the logging function.
  const calls: { what: 'items' | 'videos'; ids?: string[]; pageToken?: string }[] = [];
  const client: YoutubeClient = {
    getPlaylistItems: jest.fn(async (_id: string, _part: string, pageToken?: string) => {
      calls.push({ what: 'items', pageToken });
      // The token carries the offset of the next entry: page50 gives 50, and no token starts at 0.
      const start = pageToken ? Number(pageToken.slice(4)) : 0;
      const page = entries.slice(start, start + pageSize);
      const answer: ApiAnswer<PlaylistItemResource> = {
        items: page.map((entry, index) => ({
          snippet: { position: start + index, resourceId: { videoId: entry.id } },
          contentDetails: { videoId: entry.id },
          status: { privacyStatus: entry.privacy ?? 'public' },
        })),
        pageInfo: { totalResults: entries.length, resultsPerPage: pageSize },
        ...(start + pageSize < entries.length && { nextPageToken: `page${start + pageSize}` }),
      };
      return answer;
    }),
    getVideoDetail: jest.fn(async (ids: string) => {
      calls.push({ what: 'videos', ids: ids.split(',') });
      // Omitted ids make the answer shorter than the request, so the code under test has to match
      // resources by id and not by index.
      const items: VideoResource[] = ids
        .split(',')
        .filter((id) => !videos[id]?.gone && entries.find((entry) => entry.id === id)?.privacy !== 'private')
        .map((id) => ({
          id,
          snippet: {
            title: `Title ${id}`,
            channelTitle: 'Easy German',
            liveBroadcastContent: videos[id]?.live ?? 'none',
            thumbnails: { high: { url: `https://i.ytimg.com/vi/${id}/hqdefault.jpg` } },
          },
          status: { privacyStatus: 'public', embeddable: videos[id]?.embeddable ?? true },
          statistics: { viewCount: '1234', likeCount: '56', favoriteCount: '0', commentCount: '7' },
          contentDetails: { duration: 'PT5M30S' },
        }));
      return { items };
    }),
    getPlaylistInfo: jest.fn(),
  };
  return { client, calls };
}

/**
 * The second argument shifts the ids: entries(70, 10) runs from idOf(10) to idOf(79), which lets
 * lists be joined without duplicates.
 */
const entries = (count: number, from = 0): Entry[] => Array.from({ length: count }, (_, i) => ({ id: idOf(from + i) }));
/**
 * Gives an empty list for a failed or gone outcome, so a length or order check fails instead of
 * throwing.
 */
const ids = (outcome: PlaylistFetch) => (outcome.kind === 'videos' ? outcome.videos.map((video) => video.videoId) : []);

describe('fetching a playlist', () => {
  it('builds each video with every field the answer has, and no count it lacks', async () => {
    const { client } = fakeClient(entries(1));
    const outcome = await fetchPlaylistVideos(client, playlistId);
    // The fake's statistics hold no dislikeCount, and the record has none either.
    expect(outcome).toEqual({
      kind: 'videos',
      videos: [
        {
          img: `https://i.ytimg.com/vi/${idOf(0)}/hqdefault.jpg`,
          title: `Title ${idOf(0)}`,
          channelTitle: 'Easy German',
          videoId: idOf(0),
          viewCount: '1234',
          likeCount: '56',
          favoriteCount: '0',
          commentCount: '7',
          duration: '00:05:30',
        },
      ],
    });
  });

  it('keeps each count the answer has, without favourites or dislikes beside it', async () => {
    const { client } = fakeClient(entries(1));
    // This resource has no thumbnails, channel, status or duration. The still falls back to the
    // address built from the id, the other fields are left out, and a missing status does not make
    // the video unplayable.
    (client.getVideoDetail as jest.Mock).mockResolvedValueOnce({
      items: [{ id: idOf(0), snippet: { title: 'Nur Zahlen' }, statistics: { viewCount: '77', likeCount: '5' } }],
    });
    const outcome = await fetchPlaylistVideos(client, playlistId);
    expect(outcome.kind === 'videos' && outcome.videos[0]).toEqual({
      img: `https://i.ytimg.com/vi/${idOf(0)}/hqdefault.jpg`,
      title: 'Nur Zahlen',
      videoId: idOf(0),
      viewCount: '77',
      likeCount: '5',
    });
  });

  // In the third case page one holds 10 private entries and 40 candidates, one of them gone, which
  // leaves 39. Page two adds 30, making 69, and the result is cut to 50. In the last case 23
  // entries come as 10, 10 and 3, and the third page has no token, which ends the loop.
  it.each([
    ['a short playlist: one page, one batch', entries(7), {}, 50, 7, ['items', 'videos']],
    ['exactly 50 on a page that says more follow: no second page', entries(80), {}, 50, 50, ['items', 'videos']],
    [
      'private and deleted entries on the first page: pages on to fill 50',
      [...entries(10).map((entry) => ({ ...entry, privacy: 'private' })), ...entries(70, 10)],
      { [idOf(12)]: { gone: true } },
      50,
      50,
      ['items', 'videos', 'items', 'videos'],
    ],
    [
      'live, upcoming and non-embeddable videos are left out, not counted',
      entries(5),
      {
        [idOf(1)]: { live: 'live' as const },
        [idOf(2)]: { live: 'upcoming' as const },
        [idOf(3)]: { embeddable: false },
      },
      50,
      2,
      ['items', 'videos'],
    ],
    [
      'small pages: on to the end of a playlist of fewer than 50',
      entries(23),
      {},
      10,
      23,
      ['items', 'videos', 'items', 'videos', 'items', 'videos'],
    ],
  ])('%s', async (_case, list, videos, pageSize, expected, sequence) => {
    const { client, calls } = fakeClient(list, videos, pageSize);
    const outcome = await fetchPlaylistVideos(client, playlistId);
    expect(ids(outcome)).toHaveLength(expected);
    // Items and videos alternate because each page is looked up before the next is asked for; that
    // is how the loop knows whether it already has enough.
    expect(calls.map((call) => call.what)).toEqual(sequence);
    // No batch asks for more than 50, nor for an entry marked private in the list.
    for (const call of calls.filter((c) => c.what === 'videos')) {
      // The videos request takes up to 50 ids.
      expect(call.ids!.length).toBeLessThanOrEqual(50);
      // A gone entry may still be asked for, since nothing in the list tells it apart; only the
      // lookup shows that it is missing.
      expect(call.ids!.every((id) => list.find((entry) => entry.id === id)?.privacy !== 'private')).toBe(true);
    }
  });

  it('keeps playlist order by position, and each video once', async () => {
    // The entries serve only the video lookup here; the list answer is overridden below. It holds
    // idOf(1) to idOf(4), and idOf(4) is not listed, so it must not appear.
    const { client } = fakeClient(entries(4, 1));
    // Given out of order: sorted by position the ids are 1, 2, 3, 1. The second idOf(1) is dropped
    // because the first is already in the seen set.
    (client.getPlaylistItems as jest.Mock).mockResolvedValueOnce({
      items: [
        { snippet: { position: 2 }, contentDetails: { videoId: idOf(3) } },
        { snippet: { position: 0 }, contentDetails: { videoId: idOf(1) } },
        { snippet: { position: 1 }, contentDetails: { videoId: idOf(2) } },
        { snippet: { position: 3 }, contentDetails: { videoId: idOf(1) } },
      ],
    });
    const outcome = await fetchPlaylistVideos(client, playlistId);
    expect(ids(outcome)).toEqual([idOf(1), idOf(2), idOf(3)]);
  });

  const error = (code: number, reason: string) => ({ error: { code, message: reason, errors: [{ reason }] } });
  // The code alone does not decide: a 403 ends as quota, refused or gone depending on its reason.
  // The answers are functions so that each rejection is created when the client is called; a
  // promise rejected while the table is built would have no handler yet.
  it.each<[string, () => Promise<unknown>, PlaylistFetch]>([
    [
      'the transfer fails (offline)',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { kind: 'failed', failure: 'offline' },
    ],
    [
      'the body is not JSON',
      () => Promise.reject(new SyntaxError('Unexpected token <')),
      { kind: 'failed', failure: 'offline' },
    ],
    ['the quota is used up', async () => error(403, 'quotaExceeded'), { kind: 'failed', failure: 'quota' }],
    ['too many requests', async () => error(429, 'rateLimitExceeded'), { kind: 'failed', failure: 'quota' }],
    ['the key is refused', async () => error(400, 'keyInvalid'), { kind: 'failed', failure: 'refused' }],
    [
      'the key may not call the API',
      async () => error(403, 'accessNotConfigured'),
      { kind: 'failed', failure: 'refused' },
    ],
    ['a server error', async () => error(503, 'backendError'), { kind: 'failed', failure: 'unavailable' }],
    ['the playlist is not found', async () => error(404, 'playlistNotFound'), { kind: 'gone' }],
    ['a 404 with a reason of its own', async () => error(404, 'notFound'), { kind: 'gone' }],
    ['its channel is closed', async () => error(403, 'channelClosed'), { kind: 'gone' }],
    ['its channel is suspended', async () => error(403, 'channelSuspended'), { kind: 'gone' }],
  ])('the list request fails when %s', async (_case, answer, outcome) => {
    const { client } = fakeClient(entries(3));
    // Applies to the first list request, so the fetch ends before any video is looked up.
    (client.getPlaylistItems as jest.Mock).mockImplementationOnce(answer);
    await expect(fetchPlaylistVideos(client, playlistId)).resolves.toEqual(outcome);
  });

  it('a failure on a later page or in a batch gives nothing half-fetched', async () => {
    // The first page is 50 private entries. It yields no candidates, so no videos request is sent
    // and the loop goes on to the page with the three public ones.
    const { client } = fakeClient([
      ...entries(50).map((entry) => ({ ...entry, privacy: 'private' })),
      ...entries(3, 50),
    ]);
    // Used up by the first lookup, which belongs to the second page because the first page made
    // none.
    (client.getVideoDetail as jest.Mock).mockResolvedValueOnce(error(403, 'quotaExceeded'));
    await expect(fetchPlaylistVideos(client, playlistId)).resolves.toEqual({ kind: 'failed', failure: 'quota' });
  });
});
