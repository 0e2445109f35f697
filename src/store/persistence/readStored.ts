import { isRecord } from '../../constants/recordGuards';
import { backupKeyOf, chunkKeyOf, chunkPrefixOf, CHUNKS_FORMAT } from './chunkedForm';
import type { KeyValueStorage } from './keyValueStorage';
import type { StoredChunk } from './chunkWriter';
import { sliceNames, sliceOf, type SliceStates } from './slices';
import { parseStored, readParsedLibrary, usableLibrary, type ReadResult } from './readLibrary';

export interface Restored extends ReadResult {
  // The single-value form still has to be converted by the first save.
  form: 'single' | 'chunks' | 'moved';
  // Everything needed to recover what is stored, as one value for the backup key; null when there
  // is nothing to keep beyond what the backup key holds already.
  recovery: string | null;
  // For a chunked library taken whole: its manifest and chunks, so the next save writes only what changed.
  whole?: { manifest: string; chunks: StoredChunk[] };
  // The keys of the chunks of a cache that were read: what they hold is in the state read and can be
  // fetched again, so they may leave storage and the recovery to make room for the backup.
  spareKeys?: string[];
}

type Storage = Pick<KeyValueStorage, 'getItem' | 'keys'>;

// The entries of one list's chunks in order; a chunk that is missing, not JSON or not a list makes
// the list not clean, and what can be read of the rest is still taken. The chunks are asked for all
// at once, so a slow storage costs one wait, not one per chunk.
async function readChunks(storage: Storage, rootKey: string, names: unknown, values: Map<string, string | null>) {
  if (!Array.isArray(names)) return { entries: null, clean: false, chunks: [] };
  const texts = await Promise.all(
    names.map((name) => (typeof name === 'string' ? storage.getItem(chunkKeyOf(rootKey, name)) : null)),
  );
  const entries: unknown[] = [];
  const chunks: StoredChunk[] = [];
  let clean = true;
  names.forEach((name: unknown, index) => {
    const text = texts[index];
    if (typeof name === 'string') values.set(chunkKeyOf(rootKey, name), text);
    const chunk = text === null ? null : parseStored(text);
    if (typeof name !== 'string' || !chunk || !Array.isArray(chunk.parsed)) {
      clean = false;
      return;
    }
    clean &&= chunk.clean;
    entries.push(...chunk.parsed);
    chunks.push({ name, records: chunk.parsed, text: text! });
  });
  return { entries, clean, chunks };
}

// The root value with every chunk stored under it, as they are, in one JSON value.
async function bundle(storage: Storage, rootKey: string, values: Map<string, string | null>): Promise<string> {
  const prefix = chunkPrefixOf(rootKey);
  const all: Record<string, string | null> = {};
  for (const [key, value] of values) if (value !== null) all[key] = value;
  for (const key of storage.keys()) {
    if (key.startsWith(prefix) && !(key in all)) all[key] = await storage.getItem(key);
  }
  return JSON.stringify(all);
}

const hasChunks = (storage: Storage, rootKey: string) =>
  storage.keys().some((key) => key.startsWith(chunkPrefixOf(rootKey)));

/**
 * Reads the library under the root key in whichever form it is stored; null when nothing is.
 * Unless keepWhole, nothing is gathered for the backup of a chunked library taken whole.
 */
export async function readStored(storage: Storage, rootKey: string, keepWhole: boolean): Promise<Restored | null> {
  const root = await storage.getItem(rootKey);
  if (root === null) return null;
  const parsed = parseStored(root);
  const manifest = parsed && isRecord(parsed.parsed) && parsed.parsed.format === CHUNKS_FORMAT ? parsed.parsed : null;
  if (!manifest) {
    // A manifest that can't be read may have left chunks worth keeping.
    if (!parsed && hasChunks(storage, rootKey)) {
      return {
        state: null,
        intact: false,
        form: 'chunks',
        recovery: await bundle(storage, rootKey, new Map([[rootKey, root]])),
      };
    }
    return { ...readParsedLibrary(parsed), form: 'single', recovery: root };
  }

  if ('movedTo' in manifest) {
    const moved = manifest.movedTo === backupKeyOf(rootKey) ? await storage.getItem(backupKeyOf(rootKey)) : null;
    const result = moved === null ? { state: null, intact: false } : readParsedLibrary(parseStored(moved));
    return { ...result, form: 'moved', recovery: null };
  }

  const values = new Map<string, string | null>([[rootKey, root]]);
  // Absent before there were slices; anything else that is not a record of lists is not as written.
  const sliceLists = 'slices' in manifest ? manifest.slices : {};
  const listsValid =
    isRecord(sliceLists) && Object.keys(sliceLists).every((name) => sliceNames.includes(name as never));
  const lists = await Promise.all([
    readChunks(storage, rootKey, manifest.favorite, values),
    readChunks(storage, rootKey, manifest.history, values),
    ...sliceNames.map((name) =>
      readChunks(storage, rootKey, isRecord(sliceLists) && name in sliceLists ? sliceLists[name] : [], values),
    ),
  ]);
  const [favorite, history, ...sliceChunks] = lists;
  const { library, intact: libraryIntact } = usableLibrary(favorite.entries, history.entries);
  const slices = sliceNames.map((name, index) => sliceOf(name).read(sliceChunks[index].entries ?? []));
  const intact =
    libraryIntact &&
    listsValid &&
    parsed!.clean &&
    lists.every((list) => list.clean) &&
    slices.every((slice) => slice.intact);
  const sliceStates = Object.fromEntries(sliceNames.map((name, index) => [name, slices[index].value])) as SliceStates;
  const spareKeys = sliceNames
    .filter((name) => sliceOf(name).spare)
    .flatMap((name) => sliceChunks[sliceNames.indexOf(name)].chunks.map((chunk) => chunkKeyOf(rootKey, chunk.name)));
  return {
    state: { data: library, ...sliceStates },
    intact,
    form: 'chunks',
    recovery: intact && !keepWhole ? null : await bundle(storage, rootKey, values),
    ...(intact ? { whole: { manifest: root, chunks: lists.flatMap((list) => list.chunks) } } : {}),
    spareKeys,
  };
}
