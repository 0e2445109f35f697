import type { Catalog, PlaylistRecord, VideoRecord } from '../../src/constants/catalog';
import { maxPlaylistItems, videoIdPattern } from '../../src/constants/catalogRules';
import { pageTurner, unplayable } from '../../src/services/dataApi';
import type { ApiAnswer, PlaylistItemResource, YoutubeClient } from '../../src/services/youtube';
import { emptyCatalog, offlinePlaylist } from './offline';
import type { Progress } from './progress';
import { apiVideoRecord, pickThumbnail, playlistRecord } from './records';
import { ApiRefusal, BuildStop, withRetry, type RetryOptions } from './retry';
import type { SourcePlaylist, Sources } from './sources';

export interface OnlineOptions {
  // The client that asks with the given key.
  clientFor: (key: string) => YoutubeClient;
  retry: RetryOptions;
  progress: Progress;
}

// The position orders the entries; the videos' status and broadcast state tell what can be played.
const itemParts = 'snippet,contentDetails';
const videoParts = 'snippet,statistics,contentDetails,status';

function ask<Item>(
  what: string,
  request: (client: YoutubeClient) => Promise<ApiAnswer<Item>>,
  { clientFor, retry }: OnlineOptions,
) {
  return withRetry(what, (key) => request(clientFor(key)), retry);
}

// The playable videos among the ids, in their order, each with a record of what the API gives.
async function fetchVideos(what: string, ids: string[], options: OnlineOptions): Promise<VideoRecord[]> {
  const { progress } = options;
  const details = await ask(`${what} videos`, (client) => client.getVideoDetail(ids.join(','), videoParts), options);
  const byId = new Map((details.items ?? []).map((resource) => [resource.id, resource]));
  const videos: VideoRecord[] = [];
  for (const id of ids) {
    const resource = byId.get(id);
    const built = resource && apiVideoRecord(id, resource);
    const notPlayable = resource && unplayable(resource);
    if (!built) {
      progress.note(`${what}: video ${id} left out, private or deleted`);
    } else if (notPlayable) {
      progress.note(`${what}: video ${id} left out, ${notPlayable}`);
    } else {
      if (!built.complete) {
        progress.note(`${what}: video ${id} has no channel, views or length in the answer; written without them`);
      }
      videos.push(built.record);
    }
  }
  return videos;
}

// A page's video ids in playlist order.
const pageIds = (items: PlaylistItemResource[]) =>
  [...items]
    .sort((a, b) => (a.snippet?.position ?? Infinity) - (b.snippet?.position ?? Infinity))
    .map((item) => item.contentDetails?.videoId ?? item.snippet?.resourceId?.videoId)
    .filter((id): id is string => id !== undefined && videoIdPattern.test(id));

// Pages through the playlist until it has 50 playable videos or has no more entries (or its tokens
// come again, or the page bound is reached), so that
// private and deleted entries take no place. The count is the playlist's total from the first page.
async function fetchItems(what: string, playlistId: string, options: OnlineOptions) {
  const videos: VideoRecord[] = [];
  const seen = new Set<string>();
  const nextPage = pageTurner();
  let total: number | undefined;
  let pageToken: string | undefined;
  do {
    const token = pageToken;
    const page = await ask(`${what} items`, (client) => client.getPlaylistItems(playlistId, itemParts, token), options);
    total ??= page.pageInfo?.totalResults;
    const ids = pageIds(page.items ?? []).filter((id) => !seen.has(id));
    ids.forEach((id) => seen.add(id));
    if (ids.length > 0) videos.push(...(await fetchVideos(what, ids, options)));
    pageToken = nextPage(page.nextPageToken);
  } while (pageToken !== undefined && videos.length < maxPlaylistItems);
  return { videos: videos.slice(0, maxPlaylistItems), total };
}

// A playlist that YouTube no longer has, that it refuses to list, or whose videos none can be
// played, is left out and reported.
async function fetchPlaylist(source: SourcePlaylist, options: OnlineOptions): Promise<PlaylistRecord | undefined> {
  const { progress } = options;
  const { playlistId } = source;
  const what = `${source.category} ${playlistId}`;
  try {
    const info = await ask(`${what} playlist`, (client) => client.getPlaylistInfo(playlistId), options);
    const found = info.items?.[0];
    if (!found) {
      progress.note(`${what}: left out, YouTube has no such public playlist`);
      return undefined;
    }
    const { videos, total } = await fetchItems(what, playlistId, options);
    if (videos.length === 0) {
      progress.note(`${what}: left out, no video that can be played`);
      return undefined;
    }
    return playlistRecord(
      source.titleVerified ? source.title : (found.snippet?.title ?? source.title),
      playlistId,
      // YouTube's own count of today; the count a source stated stands only where YouTube gives none.
      total ?? source.videoCount,
      pickThumbnail(found.snippet?.thumbnails)?.url ?? videos[0].img,
      videos,
    );
  } catch (caught) {
    if (!(caught instanceof ApiRefusal && caught.aboutOnePlaylist)) throw caught;
    progress.note(`${what}: left out, ${caught.message}`);
    return undefined;
  }
}

// Fetches every source playlist in order. When the run must stop, the playlists not reached keep
// their form from the sources, so that a stopped run never leaves the catalog poorer.
export async function onlineCatalog(
  sources: Sources,
  options: OnlineOptions,
): Promise<{ catalog: Catalog; stop?: BuildStop }> {
  const catalog = emptyCatalog();
  let stop: BuildStop | undefined;
  for (const source of sources.playlists) {
    let record: PlaylistRecord | undefined;
    if (!stop) {
      try {
        record = await fetchPlaylist(source, options);
      } catch (caught) {
        if (!(caught instanceof BuildStop)) throw caught;
        stop = caught;
        options.progress.note(caught.message);
      }
    }
    if (stop) record = offlinePlaylist(source);
    if (record) catalog[source.category].push(record);
    options.progress.step(`${source.category} ${source.title}`);
  }
  return { catalog, stop };
}
