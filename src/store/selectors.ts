import { createSelector } from 'reselect';
import type { RootState } from './store';

export const selectFavorite = (state: RootState) => state.data.favorite;
export const selectHistory = (state: RootState) => state.data.history;

// Rows take a plain flag; a set makes each row's lookup constant-time on long lists.
export const selectFavoriteIds = createSelector(
  [selectFavorite],
  (favorite) => new Set(favorite.map((entry) => entry.playlistId)),
);

export const selectPlaylistCache = (state: RootState) => state.playlists;
export const selectSettings = (state: RootState) => state.settings;
export const selectVideoProgress = (state: RootState) => state.progress.videos;
export const selectPlayedDays = (state: RootState) => state.progress.days;

// Each row looks its video up in constant time, however long the list.
export const selectProgressById = createSelector(
  [selectVideoProgress],
  (progress) => new Map(progress.map((entry) => [entry.videoId, entry])),
);

// A position saved while a video plays changes the progress but seldom what was watched: the set
// stays the same object until it does, so the lists that mark watched videos don't redraw every save.
const selectWatchedKey = createSelector([selectVideoProgress], (progress) =>
  progress
    .filter((entry) => entry.watched)
    .map((entry) => entry.videoId)
    .sort()
    .join('\n'),
);

export const selectWatchedIds = createSelector([selectWatchedKey], (key) => new Set(key === '' ? [] : key.split('\n')));
