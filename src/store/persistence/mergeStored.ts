import type { PlaylistRecord, VideoRecord } from '../../constants';
import type { LibraryState } from '../dataReducer';
import { uniqueBy } from './persistedSlice';
import { sliceNames, sliceOf, type PersistedState } from './slices';

const playlistIdOf = (record: PlaylistRecord) => record.playlistId;
const videoIdOf = (record: VideoRecord) => record.videoId;

// Favourites in the other tab's order, without those this tab removed, then those this tab added; a
// favourite the other tab removed stays removed, one it added stays.
function mergeFavorites(base: PlaylistRecord[], mine: PlaylistRecord[], theirs: PlaylistRecord[]): PlaylistRecord[] {
  const before = new Set(base.map(playlistIdOf));
  const mineById = new Map(mine.map((record) => [record.playlistId, record]));
  const theirIds = new Set(theirs.map(playlistIdOf));
  const kept = theirs
    .filter((record) => mineById.has(record.playlistId) || !before.has(record.playlistId))
    .map((record) => mineById.get(record.playlistId) ?? record);
  const added = mine.filter((record) => !before.has(record.playlistId) && !theirIds.has(record.playlistId));
  return uniqueBy([...kept, ...added], playlistIdOf);
}

// Newest watch first: this tab writes right after each video it adds, so what it added since its
// last read is newer than anything the other tab stored before this write.
function mergeHistory(base: VideoRecord[], mine: VideoRecord[], theirs: VideoRecord[]): VideoRecord[] {
  const before = new Set(base.map(videoIdOf));
  const mineById = new Map(mine.map((record) => [record.videoId, record]));
  const added = mine.filter((record) => !before.has(record.videoId));
  const theirsAsMine = theirs.map((record) => mineById.get(record.videoId) ?? record);
  return uniqueBy([...added, ...theirsAsMine, ...mine], videoIdOf);
}

function mergeLibrary(base: LibraryState, mine: LibraryState, theirs: LibraryState): LibraryState {
  return {
    favorite: mergeFavorites(base.favorite, mine.favorite, theirs.favorite),
    history: mergeHistory(base.history, mine.history, theirs.history),
  };
}

// This tab's state joined with what another tab stored since `base`, this tab's last read or write.
export function mergeStored(base: PersistedState, mine: PersistedState, theirs: PersistedState): PersistedState {
  const merged = { data: mergeLibrary(base.data, mine.data, theirs.data) } as Record<string, unknown>;
  for (const name of sliceNames) merged[name] = sliceOf(name).merge(base[name], mine[name], theirs[name]);
  return merged as PersistedState;
}
