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
function usableEntries<T extends object>(list: unknown, idField: keyof T & string, usable: (entry: unknown) => entry is T): { entries: T[]; intact: boolean } {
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

const BYTE_ORDER_MARK = '\uFEFF';

export function readLibrary(serialized: string): ReadResult {
  // A byte-order mark left in front by another writer hides nothing; the value is read past it and backed up.
  const marked = serialized.startsWith(BYTE_ORDER_MARK);
  let parsed: unknown;
  try {
    parsed = JSON.parse(marked ? serialized.slice(1) : serialized);
  } catch {
    return { state: null, intact: false };
  }
  if (!isRecord(parsed) || !isRecord(parsed.data)) return { state: null, intact: false };
  const favorite = usableEntries(parsed.data.favorite, 'playlistId', isPlaylistRecord);
  const history = usableEntries(parsed.data.history, 'videoId', isVideoRecord);
  return {
    state: { data: { favorite: favorite.entries, history: history.entries } },
    intact: !marked && favorite.intact && history.intact,
  };
}
