import type { PlaylistRecord, VideoRecord } from '../../src/constants/catalog';
import { thumbnailAddress, thumbnailVideoId } from '../../src/constants/catalogRules';
import type { Thumbnails, VideoResource } from '../../src/services/youtube';
import { second2Time, ytbDuration2Second } from '../../src/utils/durations';
import type { SourceVideo } from './sources';

// Records are built field by field in the catalog's order, so the written document is stable.

export function sourceVideoRecord({ videoId, title, channelTitle }: SourceVideo): VideoRecord {
  return {
    img: thumbnailAddress(videoId),
    title,
    ...(channelTitle !== undefined && { channelTitle }),
    videoId,
  };
}

// The standard still, else the high-quality one, if it has the catalog's form; the video it names.
export function pickThumbnail(thumbnails: Thumbnails | undefined): { url: string; videoId: string } | undefined {
  for (const url of [thumbnails?.standard?.url, thumbnails?.high?.url]) {
    const videoId = url === undefined ? undefined : thumbnailVideoId(url);
    if (url !== undefined && videoId !== undefined) return { url, videoId };
  }
  return undefined;
}

// A video as the Data API describes it. Likes go in only as the pair with dislikes, and comments
// only beside that pair, the shapes the catalog allows. Without statistics or a length, the record
// keeps only what is known and the caller is told.
export function apiVideoRecord(
  videoId: string,
  resource: VideoResource,
): { record: VideoRecord; complete: boolean } | undefined {
  const { snippet, statistics, contentDetails } = resource;
  if (!snippet?.title) return undefined;
  const thumbnail = pickThumbnail(snippet.thumbnails);
  const known = {
    img: thumbnail?.videoId === videoId ? thumbnail.url : thumbnailAddress(videoId),
    title: snippet.title,
    ...(snippet.channelTitle ? { channelTitle: snippet.channelTitle } : {}),
    videoId,
  };
  const { viewCount, likeCount, dislikeCount, favoriteCount, commentCount } = statistics ?? {};
  const duration = contentDetails?.duration;
  if (!known.channelTitle || viewCount === undefined || favoriteCount === undefined || duration === undefined) {
    return { record: known, complete: false };
  }
  const likes = likeCount !== undefined && dislikeCount !== undefined;
  return {
    record: {
      ...known,
      viewCount,
      ...(likes && { likeCount, dislikeCount }),
      favoriteCount,
      ...(likes && commentCount !== undefined && { commentCount }),
      duration: second2Time(ytbDuration2Second(duration)),
    },
    complete: true,
  };
}

// A count or still that nothing gives is left out, never made up.
export function playlistRecord(
  title: string,
  playlistId: string,
  number: number | undefined,
  img: string | undefined,
  playlistItems: VideoRecord[],
): PlaylistRecord {
  return {
    title,
    playlistId,
    ...(number !== undefined && { number }),
    ...(img !== undefined && { img }),
    playlistItems,
  };
}
