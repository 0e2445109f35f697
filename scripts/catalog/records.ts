import type { PlaylistRecord, VideoRecord } from '../../src/constants/catalog';
import { countFields, thumbnailAddress, thumbnailVideoId } from '../../src/constants/catalogRules';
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

// A video as the Data API describes it, with each count the answer holds (a video may hide its
// likes, and the API gives no dislikes) and its length. Without views or a length the record keeps
// what is known and the caller is told.
export function apiVideoRecord(
  videoId: string,
  resource: VideoResource,
): { record: VideoRecord; complete: boolean } | undefined {
  const { snippet, statistics, contentDetails } = resource;
  if (!snippet?.title) return undefined;
  const thumbnail = pickThumbnail(snippet.thumbnails);
  const duration = contentDetails?.duration;
  const record: VideoRecord = {
    img: thumbnail?.videoId === videoId ? thumbnail.url : thumbnailAddress(videoId),
    title: snippet.title,
    ...(snippet.channelTitle ? { channelTitle: snippet.channelTitle } : {}),
    videoId,
    ...Object.fromEntries(
      countFields.flatMap((field) => (statistics?.[field] === undefined ? [] : [[field, statistics[field]]])),
    ),
    ...(duration !== undefined && { duration: second2Time(ytbDuration2Second(duration)) }),
  };
  return {
    record,
    complete: record.channelTitle !== undefined && record.viewCount !== undefined && record.duration !== undefined,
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
