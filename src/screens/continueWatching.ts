import { createSelector } from 'reselect';
import type { VideoRecord } from '../constants';
import { thumbnailAddress } from '../constants/catalogRules';
import type { VideoProgress } from '../store/progress';
import { selectHistory, selectVideoProgress } from '../store/selectors';
import { resumeSeconds } from './learning/resume';

export interface ContinueWatching {
  record: VideoRecord;
  progress: VideoProgress;
}

// The most recently played video that would open where it was left: past its first seconds and short
// of its end. Its record is the history's; a video missing from it is drawn from its id.
export const selectContinueWatching = createSelector(
  [selectVideoProgress, selectHistory],
  (videos, history): ContinueWatching | null => {
    const progress = videos.find((entry) => resumeSeconds(entry) > 0);
    if (!progress) return null;
    const record = history.find((entry) => entry.videoId === progress.videoId) ?? {
      videoId: progress.videoId,
      img: thumbnailAddress(progress.videoId),
      title: '',
    };
    return { record, progress };
  },
);

export interface WatchList {
  playlistItems: VideoRecord[];
  fromPlaylistId?: string;
  title?: string;
}
