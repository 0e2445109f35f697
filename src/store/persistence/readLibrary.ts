import { isPlaylistRecord, isRecord, isVideoRecord } from '../../constants/recordGuards';
import type { LibraryState } from '../dataReducer';

export interface ReadResult {
  // The stored library with every usable entry, or null when nothing of it can be used. Nothing else
  // of the stored value is taken in: other keys would be merged into the root state as they are.
  state: { data: LibraryState } | null;
  // True only when the stored value was taken in whole, exactly as written.
  intact: boolean;
}

// Keeps entries that are records a row can draw, carrying a text id, first of each id, in their stored order.
function usableEntries<T extends object>(
  list: unknown,
  idField: keyof T & string,
  usable: (entry: unknown) => entry is T,
): { entries: T[]; intact: boolean } {
  if (!Array.isArray(list)) return { entries: [], intact: false };
  const seen = new Set<unknown>();
  const entries: T[] = [];
  for (const entry of list) {
    if (!usable(entry) || seen.has(entry[idField])) continue;
    seen.add(entry[idField]);
    entries.push(entry);
  }
  return { entries, intact: entries.length === list.length };
}

// Both lists as stored (anything that is not a list counts as an empty one, not taken whole).
export function usableLibrary(favorite: unknown, history: unknown): ReadResult {
  const favorites = usableEntries(favorite, 'playlistId', isPlaylistRecord);
  const videos = usableEntries(history, 'videoId', isVideoRecord);
  return {
    state: { data: { favorite: favorites.entries, history: videos.entries } },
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
  const { state, intact } = usableLibrary(read.parsed.data.favorite, read.parsed.data.history);
  return { state, intact: read.clean && intact };
}
