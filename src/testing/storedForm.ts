// The library in the stored forms the app reads under "root", and the library put together again
// from what is stored; free of app imports, so the browser tests can use it too.

// The single-value form earlier versions wrote, still read.
export const storedForm = (data: unknown) => JSON.stringify({ data, _persist: { version: -1, rehydrated: true } });

export interface StoredLibrary {
  favorite: { playlistId: string }[];
  history: { videoId: string }[];
}

// Throws when a value the stored form names is missing or not JSON, so a test sees a broken store.
export function storedLibraryOf(
  valueOf: (key: string) => string | null | undefined,
  rootKey = 'root',
): StoredLibrary | null {
  const root = valueOf(rootKey);
  if (root == null) return null;
  const top = JSON.parse(root);
  if (top?.format !== 'chunks') return top?.data;
  const parse = (key: string) => {
    const value = valueOf(key);
    if (value == null) throw new Error(`the stored library names ${key}, which is not stored`);
    return JSON.parse(value);
  };
  if (top.movedTo) return parse(top.movedTo).data;
  const list = (names: string[]) => names.flatMap((name) => parse(`${rootKey}:chunk:${name}`));
  return { favorite: list(top.favorite), history: list(top.history) };
}

// The records of one slice stored beside the library, in order; none where nothing of it is stored.
export function storedSliceRecordsOf(
  valueOf: (key: string) => string | null | undefined,
  slice: string,
  rootKey = 'root',
): unknown[] {
  const top = JSON.parse(valueOf(rootKey) ?? 'null');
  const names: string[] = top?.format === 'chunks' ? (top.slices?.[slice] ?? []) : [];
  return names.flatMap((name) => JSON.parse(valueOf(`${rootKey}:chunk:${name}`) ?? 'null'));
}
