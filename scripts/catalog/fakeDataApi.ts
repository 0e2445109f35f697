import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

// Test aid: a stand-in for the Data API on 127.0.0.1. `answer` is asked for each request and gives
// a status and a body: a value is sent as JSON, a text as it is (for bodies that are not JSON).
export interface FakeAnswer {
  status?: number;
  body: unknown;
}

export async function startFakeDataApi(answer: (request: URL) => FakeAnswer) {
  const requests: URL[] = [];
  const server = createServer((incoming, outgoing) => {
    const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
    requests.push(url);
    const { status = 200, body } = answer(url);
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    outgoing.writeHead(status, { 'Content-Type': typeof body === 'string' ? 'text/html' : 'application/json' });
    outgoing.end(text);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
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

// Answers in the API's own shapes.

const stills = (videoId: string) => ({
  default: { url: `https://i.ytimg.com/vi/${videoId}/default.jpg`, width: 120, height: 90 },
  medium: { url: `https://i.ytimg.com/vi/${videoId}/mqdefault.jpg`, width: 320, height: 180 },
  high: { url: `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`, width: 480, height: 360 },
  standard: { url: `https://i.ytimg.com/vi/${videoId}/sddefault.jpg`, width: 640, height: 480 },
});

export function playlistsAnswer(playlistId: string, title: string, stillOf: string) {
  return {
    kind: 'youtube#playlistListResponse',
    etag: 'etag',
    pageInfo: { totalResults: 1, resultsPerPage: 50 },
    items: [
      {
        kind: 'youtube#playlist',
        etag: 'etag',
        id: playlistId,
        snippet: { title, description: '', thumbnails: stills(stillOf), channelTitle: 'Channel', localized: { title } },
      },
    ],
  };
}

export const noPlaylistsAnswer = {
  kind: 'youtube#playlistListResponse',
  etag: 'etag',
  pageInfo: { totalResults: 0, resultsPerPage: 50 },
  items: [],
};

// `totalResults` undefined leaves paging out of the answer.
export function playlistItemsAnswer(playlistId: string, videoIds: string[], totalResults?: number) {
  return {
    kind: 'youtube#playlistItemListResponse',
    etag: 'etag',
    ...(totalResults !== undefined && {
      nextPageToken: 'EAAaBlBUOkNESQ',
      pageInfo: { totalResults, resultsPerPage: 50 },
    }),
    items: videoIds.map((videoId, position) => ({
      kind: 'youtube#playlistItem',
      etag: 'etag',
      id: `item-${position}`,
      contentDetails: { videoId, videoPublishedAt: '2020-01-01T00:00:00Z' },
      snippet: { playlistId, position, resourceId: { kind: 'youtube#video', videoId } },
    })),
  };
}

// The videos resource as the API gives it today: no dislikeCount.
export function videoResource(videoId: string, title: string, duration = 'PT5M30S') {
  return {
    kind: 'youtube#video',
    etag: 'etag',
    id: videoId,
    snippet: { title, channelTitle: 'Easy German', thumbnails: stills(videoId), categoryId: '27' },
    contentDetails: { duration, dimension: '2d', definition: 'hd', caption: 'true' },
    statistics: { viewCount: '1234567', likeCount: '4321', favoriteCount: '0', commentCount: '89' },
  };
}

export function videosAnswer(resources: unknown[]) {
  return {
    kind: 'youtube#videoListResponse',
    etag: 'etag',
    items: resources,
    pageInfo: { totalResults: resources.length, resultsPerPage: resources.length },
  };
}

export function errorAnswer(code: number, reason: string, message: string) {
  return { error: { code, message, errors: [{ message, domain: 'youtube', reason }] } };
}
