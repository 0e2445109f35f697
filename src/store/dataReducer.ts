import type { PlaylistRecord, VideoRecord } from '../constants';
import { isKnownUsable, isVideoRecord, markUsable } from '../constants/recordGuards';
import { ADD_FAVORITE, ADD_HISTORY, REMOVE_FAVORITE } from './actionTypes';
import type { LibraryAction } from './actions';

export interface LibraryState {
  favorite: PlaylistRecord[];
  history: VideoRecord[];
}

export const initialLibraryState: LibraryState = { favorite: [], history: markUsable([]) };

// Every handled action yields a new list even when nothing changed, so the screens showing it redraw;
// any other action returns the very same state so nothing redraws.
export function dataReducer(
  state: LibraryState = initialLibraryState,
  action: { type: string; payload?: unknown },
): LibraryState {
  const known = action as LibraryAction;
  switch (known.type) {
    case ADD_FAVORITE: {
      const favorite = state.favorite.slice();
      if (!favorite.some((entry) => entry.playlistId === known.payload.playlistId)) {
        favorite.push(known.payload);
      }
      return { ...state, favorite };
    }
    case ADD_HISTORY: {
      const history = state.history.slice();
      if (!history.some((entry) => entry.videoId === known.payload.videoId)) {
        history.unshift(known.payload);
      }
      // A usable history stays one with a usable record added.
      if (isKnownUsable(state.history) && isVideoRecord(known.payload)) markUsable(history);
      return { ...state, history };
    }
    case REMOVE_FAVORITE: {
      const favorite = state.favorite.slice();
      for (let index = favorite.length - 1; index >= 0; index -= 1) {
        if (favorite[index].playlistId === known.payload) {
          favorite.splice(index, 1);
        }
      }
      return { ...state, favorite };
    }
    default:
      return state;
  }
}
