/*
 * Feeds generated HTTP answers to a real YouTube client through a fake fetch, and renders
 * usePlaylistVideos over a real store to see what reaches the cache. The spy on
 * fetchPlaylistVideos still runs the real function but keeps its promise, which the hook itself
 * doesn't hand out, so the test can wait for the end of the fetch. The run then compares the cache
 * entry with the one it began with and judges any change by the answers that were served.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { videoIdPattern } from '../constants/catalogRules';
import { isVideoRecord, MAX_SHOWN_TEXT } from '../constants/recordGuards';
import * as playlistVideos from '../services/playlistVideos';
import { createYoutubeClient } from '../services/youtube';
import { initialLibraryState } from '../store/dataReducer';
import type { CachedPlaylist } from '../store/playlistCache';
import { makeStore } from '../store/store';
import { completeVideo, offlineVideo } from '../testing/records';
import { usePlaylistVideos } from './usePlaylistVideos';

// Arbitrary statuses and bodies as the Data API's answers to the run-time fetch of the Playlist
// screen, most of them of nearly the right form so that some get far: the fetch always ends, and a
// list is cached only when every answer it took was a success holding its list of items.

const playlistId = 'PLk1fjOl39-53GxQIn1Hxdouokf0J0SDpl';
/**
 * The first three ids have eleven characters and the last only five; whatever gets cached must
 * match videoIdPattern.
 */
const ids = ['Q2ZSbUOVRYk', 'fakeVideo01', 'fakeVideo02', 'short'];

const anyJson = fc.jsonValue({ maxDepth: 3 });
const maybe = <T,>(arbitrary: fc.Arbitrary<T>) => fc.oneof(arbitrary, anyJson);
const videoId = maybe(fc.constantFrom(...ids));

/**
 * Any of the three parts may be absent, and positions from 0 to 5 can repeat or come out of order.
 */
const entry = fc.record(
  {
    snippet: maybe(fc.record({ position: maybe(fc.nat(5)), resourceId: maybe(fc.record({ videoId })) })),
    contentDetails: maybe(fc.record({ videoId })),
    status: maybe(fc.record({ privacyStatus: maybe(fc.constantFrom('public', 'private')) })),
  },
  { requiredKeys: [] },
);

/**
 * Titles run to 400 characters to try the cut to MAX_SHOWN_TEXT; of the durations, P1DT2H is 26
 * hours, while PT and the empty text hold no length.
 */
const resource = fc.record(
  {
    id: videoId,
    snippet: maybe(
      fc.record(
        {
          title: maybe(fc.string({ maxLength: 400 })),
          channelTitle: maybe(fc.string()),
          liveBroadcastContent: maybe(fc.constantFrom('none', 'live', 'upcoming')),
          thumbnails: anyJson,
        },
        { requiredKeys: [] },
      ),
    ),
    status: maybe(fc.record({ embeddable: maybe(fc.boolean()), privacyStatus: maybe(fc.constant('public')) })),
    statistics: maybe(fc.dictionary(fc.constantFrom('viewCount', 'likeCount'), maybe(fc.nat().map(String)))),
    contentDetails: maybe(fc.record({ duration: maybe(fc.constantFrom('PT4M5S', 'P1DT2H', 'PT', '')) })),
  },
  { requiredKeys: [] },
);

const listBody = fc.record(
  {
    items: maybe(fc.array(fc.oneof(entry, resource, anyJson), { maxLength: 4 })),
    nextPageToken: maybe(fc.constantFrom('A', 'B')),
    error: anyJson,
  },
  { requiredKeys: [] },
);

// Response takes statuses from 200 to 599, and none of those that may have no body.
const status = fc.oneof(
  fc.constantFrom(200, 200, 200, 400, 403, 404, 429, 500, 503),
  fc.integer({ min: 200, max: 599 }).filter((code) => ![204, 205, 304].includes(code)),
);
// A page or a batch of videos with its list of items, which may still hold anything.
const goodBody = fc.record(
  { items: fc.array(fc.oneof(entry, resource), { maxLength: 4 }), nextPageToken: fc.constantFrom('A', 'B') },
  { requiredKeys: ['items'] },
);
/**
 * Weighted so that most answers have status 200 and over half the bodies hold an items list;
 * otherwise few runs would get as far as caching.
 */
const answer = fc.record({
  status: fc.oneof({ arbitrary: fc.constant(200), weight: 4 }, { arbitrary: status, weight: 1 }),
  body: fc.oneof({ arbitrary: goodBody, weight: 4 }, listBody, anyJson, fc.string()),
});

/**
 * An empty items list counts as a success, but an error field of null doesn't, since only
 * undefined passes.
 */
const isSuccess = ({ status: code, body }: { status: number; body: unknown }) =>
  code >= 200 &&
  code < 300 &&
  typeof body === 'object' &&
  body !== null &&
  !Array.isArray(body) &&
  Array.isArray((body as { items?: unknown }).items) &&
  (body as { error?: unknown }).error === undefined;

// A list fetched long ago, so the opening asks again.
const cached: CachedPlaylist = { videos: [completeVideo, offlineVideo], fetchedAt: 0, openedAt: 0, source: 'api' };

/**
 * Taken before the spy is set: calling the function through the module inside the mock would call
 * the mock again without end.
 */
const realFetch = playlistVideos.fetchPlaylistVideos;

describe('arbitrary answers of the Data API to the Playlist screen', () => {
  it('never throw, never cache a failure, and never put a failure in place of a cached list', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(answer, { minLength: 1, maxLength: 8 }), fc.boolean(), async (answers, withCache) => {
        const served: { status: number; body: unknown }[] = [];
        let offline = false;
        const send = async () => {
          // The number of answers served is also the index of the next one, so requests take them
          // in order.
          const next = answers[served.length];
          // Once the answers run out, the request fails as fetch does without a network, which
          // also ends a paging that would go on.
          if (!next) {
            offline = true;
            throw new TypeError('Failed to fetch');
          }
          served.push(next);
          // A text body goes out as it is, so it may not even parse as JSON.
          const text = typeof next.body === 'string' ? next.body : JSON.stringify(next.body);
          return new Response(text, { status: next.status });
        };
        const client = createYoutubeClient({ host: 'https://api.test', drawKey: () => 'key', fetch: send });
        let fetched: Promise<unknown> | undefined;
        const spy = jest.spyOn(playlistVideos, 'fetchPlaylistVideos').mockImplementation((...args) => {
          const pending = realFetch(...args);
          fetched = pending;
          return pending;
        });
        const store = makeStore({ data: initialLibraryState, playlists: withCache ? { [playlistId]: cached } : {} });
        const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
        const { result, unmount } = renderHook(() => usePlaylistVideos(playlistId, [], { client, hasKeys: true }), {
          wrapper,
        });
        try {
          // renderHook has run the effects by now; with keys, and a cache that is missing or dates
          // from 0, the opening must have asked.
          expect(fetched).toBeDefined();
          // Waiting inside act lets the hook's state updates settle, and a rejected fetch would
          // throw here and fail the run.
          await act(async () => void (await fetched));
          const after = store.getState().playlists[playlistId];
          // openedAt is left out of the comparison, because the opening alone dispatches
          // playlistOpened.
          const changed = withCache ? after.fetchedAt !== cached.fetchedAt || after.videos !== cached.videos : !!after;
          // This holds one way only: successful answers need not change the cache.
          if (offline || !served.every(isSuccess)) expect(changed).toBe(false);
          if (changed) {
            expect(after.videos.every(isVideoRecord)).toBe(true);
            for (const video of after.videos) {
              expect(video.videoId).toMatch(videoIdPattern);
              expect(video.title!.length).toBeLessThanOrEqual(MAX_SHOWN_TEXT);
            }
          }
          // 'loading' is not in the list, so a fetch that never settled its state fails here.
          expect(['ready', 'failed', 'gone', 'empty']).toContain(result.current.status);
        } finally {
          unmount();
          // Each run sets its own spy, closing over its own `fetched`, so the old one is removed
          // first.
          spy.mockRestore();
        }
      }),
      { numRuns: 150 },
    );
  });
});
