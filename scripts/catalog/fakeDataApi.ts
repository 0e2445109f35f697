import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { VideoResource } from '../../src/services/youtube';

// Test aid: a stand-in for the Data API on 127.0.0.1. `answer` is asked for each request and gives
// a status and a body: a value is sent as JSON, a text as it is (for bodies that are not JSON); or it
// holds the request without an answer.
// Pages of another origin may call it, as they may call the real API.
export interface FakeAnswer {
  status?: number;
  body: unknown;
  // The request is held open and never answered, as by a server that hangs.
  hold?: boolean;
}

const crossOrigin = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET',
  'Access-Control-Allow-Headers': 'Accept, Content-Type',
};

export async function startFakeDataApi(answer: (request: URL) => FakeAnswer, port = 0) {
  const requests: URL[] = [];
  const server = createServer((incoming, outgoing) => {
    if (incoming.method === 'OPTIONS') {
      outgoing.writeHead(204, crossOrigin).end();
      return;
    }
    const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
    requests.push(url);
    const { status = 200, body, hold } = answer(url);
    if (hold) return;
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    outgoing.writeHead(status, {
      ...crossOrigin,
      'Content-Type': typeof body === 'string' ? 'text/html' : 'application/json',
    });
    outgoing.end(text);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  return {
    host: `http://127.0.0.1:${address.port}`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Held requests would keep it open for good.
        server.closeAllConnections();
      }),
  };
}

// Under Jest the global fetch is the app runtime's stand-in, which cannot reach a socket; the
// builder is handed this plain HTTP transfer instead.
export function httpFetch(address: string | URL | Request, init?: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      String(address),
      { method: init?.method, headers: init?.headers as Record<string, string> },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: incoming.statusCode })),
        );
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

// Error answers in the API's own shape.
export function errorAnswer(code: number, reason: string, message: string, domain = 'youtube') {
  return { error: { code, message, errors: [{ message, domain, reason }] } };
}

export const quotaAnswer = (reason: 'quotaExceeded' | 'dailyLimitExceeded' = 'quotaExceeded'): FakeAnswer => ({
  status: 403,
  body: errorAnswer(
    403,
    reason,
    'The request cannot be completed because you have exceeded your quota.',
    'usageLimits',
  ),
});

// What the API gives today for a key it does not know: the cause in the details, not in the reason.
export const refusedKeyAnswer: FakeAnswer = {
  status: 400,
  body: {
    error: {
      code: 400,
      message: 'API key not valid. Please pass a valid API key.',
      errors: [{ message: 'API key not valid. Please pass a valid API key.', domain: 'global', reason: 'badRequest' }],
      status: 'INVALID_ARGUMENT',
      details: [{ '@type': 'type.googleapis.com/google.rpc.ErrorInfo', reason: 'API_KEY_INVALID' }],
    },
  },
};

// A 429 carries no reason of the API's own.
export const tooManyRequestsAnswer: FakeAnswer = {
  status: 429,
  body: {
    error: { code: 429, message: 'Resource has been exhausted (e.g. check quota).', status: 'RESOURCE_EXHAUSTED' },
  },
};

// The playlist-level refusals of playlists.list and playlistItems.list.
export type PlaylistRefusal = 'playlistForbidden' | 'channelClosed' | 'channelSuspended' | 'playlistItemsNotAccessible';

export interface FakeVideo {
  title: string;
  channelTitle?: string;
  // ISO 8601, as the API gives it.
  duration?: string;
  // The counts the video shows: by default views, likes, favourites and comments, as the API gives
  // them today (no dislikes).
  statistics?: Record<string, string>;
  liveBroadcastContent?: 'none' | 'live' | 'upcoming';
  embeddable?: boolean;
}

export interface FakePlaylist {
  title: string;
  // The video whose still the playlist shows.
  stillOf: string;
  // Its entries in playlist order: ids of videos of the world, or of private and deleted ones that are not.
  entries: string[];
  refusal?: PlaylistRefusal;
}

export interface FakeWorld {
  playlists: Record<string, FakePlaylist>;
  videos: Record<string, FakeVideo>;
  // Keys that do not work; every other key does.
  spentKeys?: string[];
  refusedKeys?: string[];
  // Answers given before the world's, one per request, keyed by "<resource> <id or playlistId>".
  faults?: Record<string, FakeAnswer[]>;
}

const stills = (videoId: string) => ({
  default: { url: `https://i.ytimg.com/vi/${videoId}/default.jpg`, width: 120, height: 90 },
  medium: { url: `https://i.ytimg.com/vi/${videoId}/mqdefault.jpg`, width: 320, height: 180 },
  high: { url: `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`, width: 480, height: 360 },
  standard: { url: `https://i.ytimg.com/vi/${videoId}/sddefault.jpg`, width: 640, height: 480 },
});

// A resource holds kind, etag and id, and of its parts only those asked for.
function resource<Parts extends Record<string, unknown>>(
  kind: string,
  id: string,
  parts: Parts,
  asked: string[],
): { kind: string; etag: string; id: string } & Partial<Parts> {
  return {
    kind: `youtube#${kind}`,
    etag: `etag-${id}`,
    id,
    ...(Object.fromEntries(Object.entries(parts).filter(([part]) => asked.includes(part))) as Partial<Parts>),
  };
}

function listAnswer(kind: string, items: unknown[], totalResults: number, resultsPerPage: number) {
  return { kind: `youtube#${kind}ListResponse`, etag: 'etag-list', pageInfo: { totalResults, resultsPerPage }, items };
}

const refusalAnswer = (reason: PlaylistRefusal): FakeAnswer => ({
  status: 403,
  body: errorAnswer(403, reason, `The playlist cannot be listed (${reason}).`),
});

const pageSize = (url: URL) => Math.min(Number(url.searchParams.get('maxResults') ?? 5), 50);

function playlistsAnswer(world: FakeWorld, url: URL, asked: string[]): FakeAnswer {
  const id = url.searchParams.get('id') ?? '';
  const found = world.playlists[id];
  if (found?.refusal && found.refusal !== 'playlistItemsNotAccessible') return refusalAnswer(found.refusal);
  const items = found
    ? [
        resource(
          'playlist',
          id,
          {
            snippet: { title: found.title, description: '', thumbnails: stills(found.stillOf), channelTitle: '' },
            contentDetails: { itemCount: found.entries.length },
          },
          asked,
        ),
      ]
    : [];
  return { body: listAnswer('playlist', items, items.length, pageSize(url)) };
}

// Page tokens are opaque to the caller; here they name the first entry of the page.
const pageToken = (offset: number) => `page-${offset}`;

function playlistItemsAnswer(world: FakeWorld, url: URL, asked: string[]): FakeAnswer {
  const playlistId = url.searchParams.get('playlistId') ?? '';
  const found = world.playlists[playlistId];
  if (!found) {
    const message = "The playlist identified with the request's playlistId parameter cannot be found.";
    return { status: 404, body: errorAnswer(404, 'playlistNotFound', message) };
  }
  if (found.refusal) return refusalAnswer(found.refusal);
  const size = pageSize(url);
  const token = url.searchParams.get('pageToken');
  const offset = token === null ? 0 : found.entries.findIndex((_, index) => pageToken(index) === token);
  if (offset < 0)
    return { status: 400, body: errorAnswer(400, 'invalidPageToken', 'The request specifies an invalid page token.') };
  const items = found.entries.slice(offset, offset + size).map((videoId, index) => {
    const video = world.videos[videoId];
    const position = offset + index;
    const snippet = {
      playlistId,
      position,
      title: video?.title ?? 'Private video',
      resourceId: { kind: 'youtube#video', videoId },
    };
    const contentDetails = { videoId, ...(video && { videoPublishedAt: '2020-01-01T00:00:00Z' }) };
    const status = { privacyStatus: video ? 'public' : 'private' };
    return resource('playlistItem', `item-${position}`, { snippet, contentDetails, status }, asked);
  });
  const after = offset + size;
  return {
    body: {
      ...listAnswer('playlistItem', items, found.entries.length, size),
      ...(after < found.entries.length && { nextPageToken: pageToken(after) }),
      ...(offset > 0 && { prevPageToken: pageToken(Math.max(0, offset - size)) }),
    },
  };
}

const allVideoParts = ['snippet', 'contentDetails', 'status', 'statistics'];

type FullVideoResource = VideoResource & Required<Pick<VideoResource, 'snippet' | 'contentDetails' | 'status'>>;

// A video as the videos resource gives it; the API no longer sends dislikes.
export function videoResource(id: string, video: FakeVideo, asked = allVideoParts): FullVideoResource {
  const live = video.liveBroadcastContent === 'live' || video.liveBroadcastContent === 'upcoming';
  return resource(
    'video',
    id,
    {
      snippet: {
        title: video.title,
        channelTitle: video.channelTitle,
        thumbnails: stills(id),
        categoryId: '27',
        liveBroadcastContent: video.liveBroadcastContent ?? 'none',
      },
      // A broadcast has no length yet.
      contentDetails: { duration: live ? 'P0D' : (video.duration ?? 'PT5M30S'), dimension: '2d', definition: 'hd' },
      status: { uploadStatus: 'processed', privacyStatus: 'public', embeddable: video.embeddable ?? true },
      statistics: video.statistics ?? {
        viewCount: '1234567',
        likeCount: '4321',
        favoriteCount: '0',
        commentCount: '89',
      },
    },
    asked,
  ) as FullVideoResource;
}

// Private and deleted videos are left out of the answer, without a word.
function videosAnswer(world: FakeWorld, ids: string[], asked: string[]): FakeAnswer {
  const items = ids.filter((id) => world.videos[id]).map((id) => videoResource(id, world.videos[id], asked));
  return { body: listAnswer('video', items, items.length, items.length) };
}

function keyProblem(world: FakeWorld, key: string | null): FakeAnswer | undefined {
  if (!key) {
    return { status: 403, body: errorAnswer(403, 'forbidden', 'The request is missing a valid API key.', 'global') };
  }
  if (world.refusedKeys?.includes(key)) return refusedKeyAnswer;
  if (world.spentKeys?.includes(key)) return quotaAnswer();
  return undefined;
}

// The three list requests of the client, answered from `world` as the API answers them. A fault
// is served once, in its turn, to a request with a working key.
export function fakeYoutube(world: FakeWorld): (url: URL) => FakeAnswer {
  const faultsServed = new Map<string, number>();
  return (url) => {
    const problem = keyProblem(world, url.searchParams.get('key'));
    if (problem) return problem;
    const resourceName = url.pathname.replace('/youtube/v3/', '');
    const faultKey = `${resourceName} ${url.searchParams.get('id') ?? url.searchParams.get('playlistId')}`;
    const served = faultsServed.get(faultKey) ?? 0;
    faultsServed.set(faultKey, served + 1);
    const fault = world.faults?.[faultKey]?.[served];
    if (fault) return fault;
    const asked = (url.searchParams.get('part') ?? '').split(',');
    if (resourceName === 'playlists') return playlistsAnswer(world, url, asked);
    if (resourceName === 'playlistItems') return playlistItemsAnswer(world, url, asked);
    if (resourceName === 'videos') return videosAnswer(world, (url.searchParams.get('id') ?? '').split(','), asked);
    return { status: 404, body: errorAnswer(404, 'notFound', `no such resource: ${resourceName}`, 'global') };
  };
}
