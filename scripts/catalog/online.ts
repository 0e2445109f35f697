import type { Catalog, PlaylistRecord, VideoRecord } from '../../src/constants/catalog';
import { maxPlaylistItems, videoIdPattern } from '../../src/constants/catalogRules';
import type { ApiAnswer, YoutubeClient } from '../../src/services/youtube';
import { emptyCatalog, offlinePlaylist } from './offline';
import type { Progress } from './progress';
import { apiVideoRecord, pickThumbnail, playlistRecord } from './records';
import { ApiRefusal, BuildStop, withRetry, type RetryOptions } from './retry';
import type { SourcePlaylist, Sources } from './sources';

export interface OnlineOptions {
  client: YoutubeClient;
  retry: RetryOptions;
  progress: Progress;
}

const videoParts = 'snippet,statistics,contentDetails';

async function fetchVideos(what: string, ids: string[], { client, retry, progress }: OnlineOptions) {
  const details = await withRetry(`${what} videos`, () => client.getVideoDetail(ids.join(','), videoParts), retry);
  const byId = new Map((details.items ?? []).map((resource) => [resource.id, resource]));
  const videos: VideoRecord[] = [];
  for (const id of ids) {
    const resource = byId.get(id);
    const built = resource && apiVideoRecord(id, resource);
    if (!built) {
      progress.note(`${what}: video ${id} left out, private or deleted`);
    } else {
      if (!built.complete)
        progress.note(`${what}: video ${id} has no statistics or length in the answer; written without them`);
      videos.push(built.record);
    }
  }
  return videos;
}

// A 404 answer: the playlist is not there (deleted, private or mistyped).
async function unlessMissing<Item>(request: Promise<ApiAnswer<Item>>): Promise<ApiAnswer<Item> | undefined> {
  try {
    return await request;
  } catch (caught) {
    if (caught instanceof ApiRefusal && caught.error.code === 404) return undefined;
    throw caught;
  }
}

// A playlist that YouTube no longer has, or whose videos are all gone, is left out and reported.
async function fetchPlaylist(source: SourcePlaylist, options: OnlineOptions): Promise<PlaylistRecord | undefined> {
  const { client, retry, progress } = options;
  const { playlistId } = source;
  const what = `${source.category} ${playlistId}`;
  const info = await unlessMissing(withRetry(`${what} playlist`, () => client.getPlaylistInfo(playlistId), retry));
  const found = info?.items?.[0];
  const items =
    found &&
    (await unlessMissing(
      withRetry(`${what} items`, () => client.getPlaylistItems(playlistId, 'contentDetails'), retry),
    ));
  if (!found || !items) {
    progress.note(`${what}: left out, YouTube has no such public playlist`);
    return undefined;
  }
  const ids = (items.items ?? [])
    .map((item) => item.contentDetails?.videoId ?? item.snippet?.resourceId?.videoId)
    .filter((id): id is string => id !== undefined && videoIdPattern.test(id))
    .filter((id, index, all) => all.indexOf(id) === index)
    .slice(0, maxPlaylistItems);
  const videos = ids.length > 0 ? await fetchVideos(what, ids, options) : [];
  if (videos.length === 0) {
    progress.note(`${what}: left out, no available video`);
    return undefined;
  }
  return playlistRecord(
    source.titleVerified ? source.title : (found.snippet?.title ?? source.title),
    playlistId,
    // Without paging in the answer, the count falls back as the offline build's does.
    items.pageInfo?.totalResults ?? source.videoCount ?? videos.length,
    pickThumbnail(found.snippet?.thumbnails)?.url ?? videos[0].img,
    videos,
  );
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
