import type { LibraryState } from '../dataReducer';

export interface ReadResult {
  // The stored library with every usable entry, or null when nothing of it can be used. Nothing else
  // of the stored value is taken in: other keys would be merged into the root state as they are.
  state: { data: LibraryState } | null;
  // True only when the stored value was taken in whole, exactly as written.
  intact: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Keeps entries that are records carrying a text id, first of each id, in their stored order.
function usableEntries<T>(list: unknown, idField: string): { entries: T[]; intact: boolean } {
  if (!Array.isArray(list)) return { entries: [], intact: false };
  const seen = new Set<string>();
  const entries: T[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = entry[idField];
    if (typeof id !== 'string' || seen.has(id)) continue;
    seen.add(id);
    entries.push(entry as T);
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
  const favorite = usableEntries<LibraryState['favorite'][number]>(parsed.data.favorite, 'playlistId');
  const history = usableEntries<LibraryState['history'][number]>(parsed.data.history, 'videoId');
  return {
    state: { data: { favorite: favorite.entries, history: history.entries } },
    intact: !marked && favorite.intact && history.intact,
  };
}
