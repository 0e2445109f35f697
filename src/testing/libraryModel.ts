import type { PlaylistRecord, VideoRecord } from '../constants/catalog';

// The library as a plain reading of its rules, for tests to hold the app's state against:
// favourites keep the order of their first add since the last removal; history puts a new video
// first and never moves one already there. Records are kept whole, as given.
export interface LibraryModel {
  favorite: PlaylistRecord[];
  history: VideoRecord[];
}

export const emptyModel = (): LibraryModel => ({ favorite: [], history: [] });

export function modelAddFavorite(model: LibraryModel, record: PlaylistRecord): LibraryModel {
  const known = model.favorite.map((entry) => entry.playlistId).includes(record.playlistId);
  return known ? model : { ...model, favorite: [...model.favorite, record] };
}

export function modelRemoveFavorite(model: LibraryModel, playlistId: string): LibraryModel {
  return { ...model, favorite: model.favorite.filter((entry) => entry.playlistId !== playlistId) };
}

export function modelAddHistory(model: LibraryModel, record: VideoRecord): LibraryModel {
  const known = model.history.map((entry) => entry.videoId).includes(record.videoId);
  return known ? model : { ...model, history: [record, ...model.history] };
}
