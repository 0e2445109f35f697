import { isRecord, isVideoRecord, markUsable, usablePlaylist } from '../../constants/recordGuards';
import type { VideoRecord } from '../../constants/catalog';
import type { LibraryState } from '../dataReducer';
import { validRecords } from './persistedSlice';
import { initialSliceStates, type PersistedState } from './slices';

export interface ReadResult {
  // The stored library and slices with every usable entry, or null when nothing of it can be used.
  // Nothing else of the stored value is taken in: other keys would be merged into the root state as they are.
  state: PersistedState | null;
  // True only when the stored value was taken in whole, exactly as written.
  intact: boolean;
}

// Keeps the usable entries (a favourite without its unusable videos), first of each id, in their stored order.
function usableEntries<T extends object>(
  list: unknown,
  idOf: (entry: T) => string,
  usable: (entry: unknown) => T | undefined,
): { value: T[]; intact: boolean } {
  return Array.isArray(list) ? validRecords(list, idOf, usable) : { value: [], intact: false };
}

// Both lists as stored (anything that is not a list counts as an empty one, not taken whole).
export function usableLibrary(favorite: unknown, history: unknown): { library: LibraryState; intact: boolean } {
  const favorites = usableEntries(favorite, (entry) => entry.playlistId, usablePlaylist);
  const videos = usableEntries<VideoRecord>(
    history,
    (entry) => entry.videoId,
    (entry) => (isVideoRecord(entry) ? entry : undefined),
  );
  return {
    library: { favorite: favorites.value, history: markUsable(videos.value) },
    intact: favorites.intact && videos.intact,
  };
}

const BYTE_ORDER_MARK = '\uFEFF';

// A byte-order mark left in front by another writer hides nothing: the value is read past it, but
// it is not the value as written, so it does not count as clean.
export function parseStored(serialized: string): { parsed: unknown; clean: boolean } | null {
  const marked = serialized.startsWith(BYTE_ORDER_MARK);
  try {
    return { parsed: JSON.parse(marked ? serialized.slice(1) : serialized), clean: !marked };
  } catch {
    return null;
  }
}

// The single-value form: {"data":{"favorite":[...],"history":[...]},"_persist":{...}}.
export function readParsedLibrary(read: ReturnType<typeof parseStored>): ReadResult {
  if (!read || !isRecord(read.parsed) || !isRecord(read.parsed.data)) return { state: null, intact: false };
  const { library, intact } = usableLibrary(read.parsed.data.favorite, read.parsed.data.history);
  // Written before there were slices: they start afresh.
  return { state: { data: library, ...initialSliceStates() }, intact: read.clean && intact };
}
