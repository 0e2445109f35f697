import type { VideoRecord } from '../constants';

// A video the player has named only by its id shows the playlist's title and its place in it.
export const placeholderTitle = (playlistTitle: string, index: number) => `${playlistTitle} · ${index + 1}`;

// The list as rows show it: records without a title get the placeholder; the others stay themselves.
export function withShownTitles(videos: VideoRecord[], playlistTitle: string): VideoRecord[] {
  if (videos.every((video) => video.title)) return videos;
  return videos.map((video, index) =>
    video.title ? video : { ...video, title: placeholderTitle(playlistTitle, index) },
  );
}
