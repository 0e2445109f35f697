import { youtubeApiHost } from '../constants/settings';
import { randomAPI } from './apiKeys';

// The Data API's answers, reduced to the fields that are read. The client checks the form of a list
// answer (its items, their ids, its page token); the fields inside an item are as the API sent them.
export interface ApiError {
  code?: number;
  message?: string;
  errors?: { reason?: string; message?: string }[];
  // Newer answers also name the cause here, e.g. API_KEY_INVALID.
  details?: { reason?: string }[];
}

export interface Thumbnail {
  url?: string;
}

export interface Thumbnails {
  default?: Thumbnail;
  medium?: Thumbnail;
  high?: Thumbnail;
  standard?: Thumbnail;
  maxres?: Thumbnail;
}

export interface ApiAnswer<Item> {
  items?: Item[];
  nextPageToken?: string;
  pageInfo?: { totalResults?: number; resultsPerPage?: number };
  error?: ApiError;
}

export interface PlaylistItemResource {
  snippet?: { title?: string; position?: number; resourceId?: { videoId?: string } };
  contentDetails?: { videoId?: string };
  status?: { privacyStatus?: string };
}

export interface VideoResource {
  id?: string;
  snippet?: { title?: string; channelTitle?: string; thumbnails?: Thumbnails; liveBroadcastContent?: string };
  status?: { privacyStatus?: string; embeddable?: boolean };
  statistics?: {
    viewCount?: string;
    likeCount?: string;
    dislikeCount?: string;
    favoriteCount?: string;
    commentCount?: string;
  };
  contentDetails?: { duration?: string };
}

export interface PlaylistResource {
  id?: string;
  snippet?: { title?: string; channelTitle?: string; thumbnails?: Thumbnails };
}

export interface YoutubeClientOptions {
  host: string;
  drawKey: () => string;
  fetch?: typeof fetch;
  // How long a request may take, answer read in full, before it counts as failed.
  timeoutMs?: number;
}

export const REQUEST_TIMEOUT_MS = 15_000;

// A request that took longer than its time.
export class RequestTimeout extends Error {
  constructor() {
    super('the Data API did not answer in time');
  }
}

// A success status with a body that lacks what the request must return.
export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(`the Data API's answer is not a list answer: ${what}`);
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The error an answer carries; a failing status is an error whatever the body says, and gives its code
// where the body names none.
function errorOf(body: unknown, status: number): ApiError {
  const { code, message, ...rest } = isObject(body) && isObject(body.error) ? body.error : {};
  return {
    ...rest,
    code: typeof code === 'number' ? code : status,
    ...(typeof message === 'string' ? { message } : {}),
  };
}

// A list answer holds its items as a list of resources, each with what the request needs of it;
// a page token, where there is one, is a text. Anything else in it is passed on as it came.
function listAnswer<Item>(body: unknown, itemValid: (item: Record<string, unknown>) => boolean): ApiAnswer<Item> {
  if (!isObject(body)) throw new MalformedAnswer('not an object');
  const { items, nextPageToken } = body;
  if (!Array.isArray(items)) throw new MalformedAnswer('no list of items');
  if (!items.every((item) => isObject(item) && itemValid(item))) throw new MalformedAnswer('an item of the wrong form');
  if (nextPageToken !== undefined && typeof nextPageToken !== 'string') {
    throw new MalformedAnswer('a page token that is not a text');
  }
  return body as ApiAnswer<Item>;
}

function parsedOrNothing(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const anyItem = () => true;
const itemWithId = (item: Record<string, unknown>) => typeof item.id === 'string';

// Rejects after the time; the transfer is aborted, and a transfer that ignores the abort is left behind.
async function withinTime<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeout());
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), late]);
  } finally {
    clearTimeout(timer);
  }
}

// The global fetch is looked up at each call, since the app's runtime installs its own lazily.
export function createYoutubeClient({
  host,
  drawKey,
  fetch: send = (...args) => fetch(...args),
  timeoutMs = REQUEST_TIMEOUT_MS,
}: YoutubeClientOptions) {
  // An answer is judged before it is handed on: a failing status arrives as an answer with its error
  // (whatever the body), a success as a list answer of the right form. A failed transfer, a success
  // whose body is not JSON or not a list answer, and a request out of time reject; nothing is retried here.
  async function request<Item>(
    path: string,
    fields: [string, string][],
    itemValid: (item: Record<string, unknown>) => boolean = anyItem,
  ): Promise<ApiAnswer<Item>> {
    const query = fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    const { ok, status, text } = await withinTime(timeoutMs, async (signal) => {
      const answer = await send(`${host}${path}?${query}`, {
        method: 'GET',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        signal,
      });
      return { ok: answer.ok, status: answer.status, text: await answer.text() };
    });
    if (!ok) return { error: errorOf(parsedOrNothing(text), status) };
    const body: unknown = JSON.parse(text);
    if (isObject(body) && body.error !== undefined) return { error: errorOf(body, status) };
    return listAnswer<Item>(body, itemValid);
  }

  // Async so that a key that cannot be drawn arrives as a failure, like any other.
  return {
    // The page after the first is asked for with the token the previous page gave.
    getPlaylistItems: async (playlistId: string, part: string, pageToken?: string) =>
      request<PlaylistItemResource>('/youtube/v3/playlistItems', [
        ['part', part],
        ['playlistId', playlistId],
        ['key', drawKey()],
        ['maxResults', '50'],
        ...(pageToken ? [['pageToken', pageToken] as [string, string]] : []),
      ]),
    // Up to 50 ids, comma-separated. The videos resource takes no maxResults beside ids.
    getVideoDetail: async (videoId: string, part: string) =>
      request<VideoResource>(
        '/youtube/v3/videos',
        [
          ['part', part],
          ['id', videoId],
          ['key', drawKey()],
        ],
        itemWithId,
      ),
    getPlaylistInfo: async (playlistId: string) =>
      request<PlaylistResource>(
        '/youtube/v3/playlists',
        [
          ['part', 'snippet'],
          ['id', playlistId],
          ['key', drawKey()],
          ['maxResults', '50'],
        ],
        itemWithId,
      ),
  };
}

export type YoutubeClient = ReturnType<typeof createYoutubeClient>;

export const appClient: YoutubeClient = createYoutubeClient({
  host: youtubeApiHost,
  drawKey: () => randomAPI(),
});

export const { getPlaylistItems, getVideoDetail, getPlaylistInfo } = appClient;
