import type { LibraryState } from '../dataReducer';
import { playlistCacheSlice } from '../playlistCache';
import { progressSlice } from '../progress';
import { settingsSlice } from '../settings';
import type { Reducer } from 'redux';
import type { PersistedSlice } from './persistedSlice';

// Every slice stored beside the library, by its key in the root state and in the manifest.
export const persistedSlices = {
  settings: settingsSlice,
  progress: progressSlice,
  playlists: playlistCacheSlice,
};

type Slices = typeof persistedSlices;
export type SliceName = keyof Slices;
export type SliceStates = { [K in SliceName]: Slices[K] extends PersistedSlice<infer T> ? T : never };

export const sliceNames = Object.keys(persistedSlices) as SliceName[];

// Loosely typed, for the code that treats every slice alike.
export const sliceOf = (name: SliceName) => persistedSlices[name] as PersistedSlice<unknown>;

// What is saved and restored: the library and every slice.
export type PersistedState = { data: LibraryState } & SliceStates;

export const initialSliceStates = (): SliceStates =>
  Object.fromEntries(sliceNames.map((name) => [name, sliceOf(name).read([]).value])) as SliceStates;

export const sliceReducers = Object.fromEntries(sliceNames.map((name) => [name, persistedSlices[name].reducer])) as {
  [K in SliceName]: Reducer<SliceStates[K]>;
};

// The library and every slice of a state that holds them (a root state, or what redux-persist stages).
export const persistedOf = (state: PersistedState): PersistedState =>
  Object.fromEntries(
    ['data', ...sliceNames].map((name) => [name, state[name as keyof PersistedState]]),
  ) as PersistedState;
