import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from './store';

export const selectFavorite = (state: RootState) => state.data.favorite;
export const selectHistory = (state: RootState) => state.data.history;

// Rows take a plain flag; a set makes each row's lookup constant-time on long lists.
export const selectFavoriteIds = createSelector(
  [selectFavorite],
  (favorite) => new Set(favorite.map((entry) => entry.playlistId)),
);
