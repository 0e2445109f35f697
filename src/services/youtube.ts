import { youtubeApiHost } from '../constants/settings';
import { randomAPI } from './apiKeys';

// The Data API's answers, reduced to the fields that are read; an answer is handed on unchanged.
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
}

// The global fetch is looked up at each call, since the app's runtime installs its own lazily.
export function createYoutubeClient({
  host,
  drawKey,
  fetch: send = (...args) => fetch(...args),
}: YoutubeClientOptions) {
  // The status is not looked at: an error answer with a JSON body is delivered like any other.
  // A failed transfer or a body that is not JSON rejects; nothing is caught or retried here.
  async function request<Item>(path: string, fields: [string, string][]): Promise<ApiAnswer<Item>> {
    const query = fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    const answer = await send(`${host}${path}?${query}`, {
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    return JSON.parse(await answer.text()) as ApiAnswer<Item>;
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
      request<VideoResource>('/youtube/v3/videos', [
        ['part', part],
        ['id', videoId],
        ['key', drawKey()],
      ]),
    getPlaylistInfo: async (playlistId: string) =>
      request<PlaylistResource>('/youtube/v3/playlists', [
        ['part', 'snippet'],
        ['id', playlistId],
        ['key', drawKey()],
        ['maxResults', '50'],
      ]),
  };
}

export type YoutubeClient = ReturnType<typeof createYoutubeClient>;

export const appClient: YoutubeClient = createYoutubeClient({
  host: youtubeApiHost,
  drawKey: () => randomAPI(),
});

export const { getPlaylistItems, getVideoDetail, getPlaylistInfo } = appClient;
