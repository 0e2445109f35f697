import type { VideoRecord } from '../constants/catalog';
import {
  countFields,
  maxPlaylistItems,
  thumbnailAddress,
  thumbnailVideoId,
  videoIdPattern,
} from '../constants/catalogRules';
import { isCount, isDuration, isRecord, shownText } from '../constants/recordGuards';
import { second2Time, ytbDuration2Second } from '../utils/durations';
import { isGone, isQuotaSpent, isRateLimited, isRefused, pageTurner, unplayable } from './dataApi';
import {
  MalformedAnswer,
  type ApiAnswer,
  type ApiError,
  type PlaylistItemResource,
  type VideoResource,
  type YoutubeClient,
} from './youtube';

// Why a fetch gave nothing to show. Each but `gone` leaves the player's own playlist mode to try.
export type FetchFailure = 'offline' | 'quota' | 'refused' | 'unavailable';

export type PlaylistFetch =
  { kind: 'videos'; videos: VideoRecord[] } | { kind: 'gone' } | { kind: 'failed'; failure: FetchFailure };

const itemParts = 'snippet,contentDetails,status';
const videoParts = 'snippet,contentDetails,statistics,status';

class Refusal extends Error {
  constructor(readonly outcome: PlaylistFetch) {
    super('the Data API refused the request');
  }
}

// Quota and rate limits first: a 403 may be either, and a spent quota is not a refused key.
function outcomeOfError(error: ApiError): PlaylistFetch {
  if (isGone(error)) return { kind: 'gone' };
  if (isQuotaSpent(error) || isRateLimited(error)) return { kind: 'failed', failure: 'quota' };
  if (isRefused(error)) return { kind: 'failed', failure: 'refused' };
  return { kind: 'failed', failure: 'unavailable' };
}

// The client hands on only error answers and list answers; an answer of neither kind is not believed.
function itemsOf<Item>(answer: ApiAnswer<Item>): Item[] {
  if (answer.error) throw new Refusal(outcomeOfError(answer.error));
  if (!Array.isArray(answer.items)) throw new Refusal({ kind: 'failed', failure: 'unavailable' });
  return answer.items;
}

// Entries in playlist order; private entries and ones without a video id take no place.
function candidateIds(items: PlaylistItemResource[]): string[] {
  return items
    .map((item, index) => ({ item, position: finiteOr(item.snippet?.position, index) }))
    .sort((a, b) => a.position - b.position)
    .filter(({ item }) => item.status?.privacyStatus !== 'private')
    .map(({ item }) => item.contentDetails?.videoId ?? item.snippet?.resourceId?.videoId)
    .filter((id): id is string => typeof id === 'string' && videoIdPattern.test(id));
}

const finiteOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

const field = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);

// The standard still, else the high-quality one, where it is a still of this video.
function stillOf(videoId: string, resource: VideoResource): string {
  const thumbnails = field(resource.snippet, 'thumbnails');
  const url = ['standard', 'high']
    .map((size) => field(field(thumbnails, size), 'url'))
    .find((candidate) => typeof candidate === 'string' && thumbnailVideoId(candidate) === videoId);
  return (url as string | undefined) ?? thumbnailAddress(videoId);
}

const shown = (value: unknown): string | undefined => (typeof value === 'string' ? shownText(value) : undefined);

// Every field the answer has, in the catalog's order. A field of another form is left out (a title
// that is not a text leaves the title unknown, and the row shows what it knows); texts are cut to
// what a row can show.
export function videoRecordOf(videoId: string, resource: VideoResource): VideoRecord {
  const channelTitle = shown(field(resource.snippet, 'channelTitle'));
  const given = field(resource.contentDetails, 'duration');
  const duration = typeof given === 'string' && given ? second2Time(ytbDuration2Second(given)) : undefined;
  return {
    img: stillOf(videoId, resource),
    title: shown(field(resource.snippet, 'title')) ?? '',
    ...(channelTitle ? { channelTitle } : {}),
    videoId,
    ...Object.fromEntries(
      countFields.flatMap((name) => {
        const count = field(resource.statistics, name);
        return isCount(count) ? [[name, count]] : [];
      }),
    ),
    ...(isDuration(duration) ? { duration } : {}),
  };
}

async function playableVideos(client: YoutubeClient, ids: string[]): Promise<VideoRecord[]> {
  if (ids.length === 0) return [];
  const resources = itemsOf(await client.getVideoDetail(ids.join(','), videoParts));
  const byId = new Map(resources.map((resource) => [resource.id, resource]));
  return ids.flatMap((id) => {
    const resource = byId.get(id);
    return resource && !unplayable(resource) ? [videoRecordOf(id, resource)] : [];
  });
}

// Pages on until the list has its 50 playable videos, the playlist ends, a page token comes again or
// the page bound is reached; every page's videos are looked up in one request (a page holds at most 50). Private, deleted, live, upcoming and
// non-embeddable videos are left out.
export async function fetchPlaylistVideos(client: YoutubeClient, playlistId: string): Promise<PlaylistFetch> {
  const videos: VideoRecord[] = [];
  const seen = new Set<string>();
  const nextPage = pageTurner();
  let pageToken: string | undefined;
  try {
    do {
      const page = await client.getPlaylistItems(playlistId, itemParts, pageToken);
      const ids = candidateIds(itemsOf(page)).filter((id) => !seen.has(id) && seen.add(id));
      videos.push(...(await playableVideos(client, ids)));
      pageToken = nextPage(page.nextPageToken);
    } while (pageToken && videos.length < maxPlaylistItems);
  } catch (caught) {
    if (caught instanceof Refusal) return caught.outcome;
    if (caught instanceof MalformedAnswer) return { kind: 'failed', failure: 'unavailable' };
    // A failed transfer, a body that is not JSON, or no answer in time.
    return { kind: 'failed', failure: 'offline' };
  }
  return { kind: 'videos', videos: videos.slice(0, maxPlaylistItems) };
}
