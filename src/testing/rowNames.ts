import type { PlaylistRecord, VideoRecord } from '../constants';

// The name a row is announced by: the texts it shows, in reading order, absent ones left out.
const named = (...parts: (string | undefined)[]) => parts.filter(Boolean).join(', ');

export const playlistRowName = ({ title, number }: Pick<PlaylistRecord, 'title' | 'number'>) =>
  named(title, number === undefined ? undefined : `${number} videos`);

export const videoRowName = ({
  title,
  channelTitle,
  viewCount,
  duration,
}: Pick<VideoRecord, 'title' | 'channelTitle' | 'viewCount' | 'duration'>) =>
  named(title, channelTitle, viewCount && `${viewCount} views`, duration);
