import type { VideoRecord } from '../constants/catalog';
import { maxPlaylistItems, thumbnailAddress, thumbnailVideoId, videoIdPattern } from '../constants/catalogRules';
import { second2Time, ytbDuration2Second } from '../utils/durations';
import type { ApiAnswer, ApiError, PlaylistItemResource, VideoResource, YoutubeClient } from './youtube';

// Why a fetch gave nothing to show. Each but `gone` leaves the player's own playlist mode to try.
export type FetchFailure = 'offline' | 'quota' | 'refused' | 'unavailable';

export type PlaylistFetch =
  { kind: 'videos'; videos: VideoRecord[] } | { kind: 'gone' } | { kind: 'failed'; failure: FetchFailure };

const itemParts = 'snippet,contentDetails,status';
const videoParts = 'snippet,contentDetails,statistics,status';

// What YouTube says when the playlist, or the channel holding it, is no longer there.
const goneReasons = new Set(['playlistNotFound', 'channelClosed', 'channelSuspended']);
const quotaReasons = new Set(['quotaExceeded', 'dailyLimitExceeded', 'rateLimitExceeded', 'userRateLimitExceeded']);
const refusedReasons = new Set(['keyInvalid', 'keyExpired', 'forbidden', 'accessNotConfigured', 'ipRefererBlocked']);

class Refusal extends Error {
  constructor(readonly outcome: PlaylistFetch) {
    super('the Data API refused the request');
  }
}

function outcomeOfError(error: ApiError): PlaylistFetch {
  const reason = error.errors?.[0]?.reason ?? '';
  if (goneReasons.has(reason) || error.code === 404) return { kind: 'gone' };
  if (quotaReasons.has(reason) || error.code === 429) return { kind: 'failed', failure: 'quota' };
  if (refusedReasons.has(reason) || error.code === 400 || error.code === 401 || error.code === 403) {
    return { kind: 'failed', failure: 'refused' };
  }
  return { kind: 'failed', failure: 'unavailable' };
}

function itemsOf<Item>(answer: ApiAnswer<Item>): Item[] {
  if (answer.error) throw new Refusal(outcomeOfError(answer.error));
  return answer.items ?? [];
}

// Entries in playlist order; private entries and ones without a video id take no place.
function candidateIds(items: PlaylistItemResource[]): string[] {
  return items
    .map((item, index) => ({ item, position: item.snippet?.position ?? index }))
    .sort((a, b) => a.position - b.position)
    .filter(({ item }) => item.status?.privacyStatus !== 'private')
    .map(({ item }) => item.contentDetails?.videoId ?? item.snippet?.resourceId?.videoId ?? '')
    .filter((id) => videoIdPattern.test(id));
}

// Live and upcoming broadcasts have no length yet, and a video its owner keeps out of embedded
// players can't be played here.
const playable = ({ snippet, status }: VideoResource) =>
  !!snippet?.title &&
  (snippet.liveBroadcastContent ?? 'none') === 'none' &&
  status?.embeddable !== false &&
  status?.privacyStatus !== 'private';

function stillOf(videoId: string, resource: VideoResource): string {
  const thumbnails = resource.snippet?.thumbnails;
  const url = [thumbnails?.standard?.url, thumbnails?.high?.url].find(
    (candidate) => candidate !== undefined && thumbnailVideoId(candidate) === videoId,
  );
  return url ?? thumbnailAddress(videoId);
}

// Every field the answer has, in the catalog's order; a count that is absent stays absent.
export function videoRecordOf(videoId: string, resource: VideoResource): VideoRecord {
  const { snippet, statistics = {}, contentDetails } = resource;
  const counts = ['viewCount', 'likeCount', 'dislikeCount', 'favoriteCount', 'commentCount'] as const;
  return {
    img: stillOf(videoId, resource),
    title: snippet?.title ?? '',
    ...(snippet?.channelTitle ? { channelTitle: snippet.channelTitle } : {}),
    videoId,
    ...Object.fromEntries(
      counts.filter((name) => statistics[name] !== undefined).map((name) => [name, statistics[name]]),
    ),
    ...(contentDetails?.duration ? { duration: second2Time(ytbDuration2Second(contentDetails.duration)) } : {}),
  };
}

async function playableVideos(client: YoutubeClient, ids: string[]): Promise<VideoRecord[]> {
  if (ids.length === 0) return [];
  const resources = itemsOf(await client.getVideoDetail(ids.join(','), videoParts));
  const byId = new Map(resources.map((resource) => [resource.id, resource]));
  return ids.flatMap((id) => {
    const resource = byId.get(id);
    return resource && playable(resource) ? [videoRecordOf(id, resource)] : [];
  });
}

// Pages on until the list has its 50 playable videos or the playlist ends; every page's videos are
// looked up in one request (a page holds at most 50). Private, deleted, live, upcoming and
// non-embeddable videos are left out.
export async function fetchPlaylistVideos(client: YoutubeClient, playlistId: string): Promise<PlaylistFetch> {
  const videos: VideoRecord[] = [];
  const seen = new Set<string>();
  let pageToken: string | undefined;
  try {
    do {
      const page = await client.getPlaylistItems(playlistId, itemParts, pageToken);
      const ids = candidateIds(itemsOf(page)).filter((id) => !seen.has(id) && seen.add(id));
      videos.push(...(await playableVideos(client, ids)));
      pageToken = page.nextPageToken;
    } while (pageToken && videos.length < maxPlaylistItems);
  } catch (caught) {
    if (caught instanceof Refusal) return caught.outcome;
    return { kind: 'failed', failure: 'offline' };
  }
  return { kind: 'videos', videos: videos.slice(0, maxPlaylistItems) };
}
