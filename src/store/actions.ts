/*
 * Builds the plain objects that change the library: each creator pairs a type constant with its
 * payload, passed on as is, and dataReducer switches on that type to narrow the union to the
 * matching payload.
 */
import type { PlaylistRecord, VideoRecord } from '../constants';
import { ADD_FAVORITE, ADD_HISTORY, REMOVE_FAVORITE } from './actionTypes';

export interface AddFavoriteAction {
  type: typeof ADD_FAVORITE;
  payload: PlaylistRecord;
}

export interface RemoveFavoriteAction {
  type: typeof REMOVE_FAVORITE;
  /**
   * A bare playlistId, compared exactly, so case counts.
   */
  payload: string;
}

export interface AddHistoryAction {
  type: typeof ADD_HISTORY;
  payload: VideoRecord;
}

export type LibraryAction = AddFavoriteAction | RemoveFavoriteAction | AddHistoryAction;

export const addFavorite = (payload: PlaylistRecord): AddFavoriteAction => ({ type: ADD_FAVORITE, payload });

export const removeFavorite = (payload: string): RemoveFavoriteAction => ({ type: REMOVE_FAVORITE, payload });

export const addHistory = (payload: VideoRecord): AddHistoryAction => ({ type: ADD_HISTORY, payload });
