import {
  chunkKeyOf,
  chunkNameOf,
  chunkPrefixOf,
  CHUNKS_FORMAT,
  favoriteChunks,
  historyChunks,
  type ChunkManifest,
} from './chunkedForm';
import type { KeyValueStorage } from './keyValueStorage';
import { sliceNames, sliceOf, type PersistedState } from './slices';

// A chunk the storage holds, with the very record objects it was made of.
export interface StoredChunk {
  name: string;
  records: readonly object[];
}

interface NamedChunk extends StoredChunk {
  // Only for a chunk not known before; a known one is never serialised again.
  text?: string;
}

// Saves the library in the chunked form over a storage it knows the contents of. Records are never
// replaced, only added and removed, so a chunk made of the same record objects as one already named
// is that chunk: an unchanged list costs a few identity checks per chunk, not a serialisation.
export function createChunkWriter(storage: KeyValueStorage, rootKey: string) {
  const recordTexts = new WeakMap<object, string>();
  // Each chunk's name, by its first record.
  const chunksByHead = new WeakMap<object, StoredChunk>();
  // Chunks the storage is known to hold.
  const stored = new Set<string>();
  let storedManifest: string | null = null;
  let swept = false;

  const recordText = (record: object) => {
    let text = recordTexts.get(record);
    if (text === undefined) {
      text = JSON.stringify(record);
      recordTexts.set(record, text);
    }
    return text;
  };
  const chunkText = (records: readonly object[]) => `[${records.map(recordText).join(',')}]`;

  function named(records: readonly object[]): NamedChunk {
    const known = chunksByHead.get(records[0]);
    if (
      known &&
      known.records.length === records.length &&
      known.records.every((record, index) => record === records[index])
    )
      return known;
    const text = chunkText(records);
    const chunk = { name: chunkNameOf(text), records };
    chunksByHead.set(records[0], chunk);
    return { ...chunk, text };
  }

  // Removes every chunk under the root key that the manifest storage holds does not name: those a
  // crash left between a save's chunk writes and its manifest, or a restore that read them only in part.
  function sweep(wanted: ReadonlySet<string>) {
    const prefix = chunkPrefixOf(rootKey);
    for (const key of storage.keys()) {
      if (key.startsWith(prefix) && !wanted.has(key.slice(prefix.length))) storage.removeItem(key);
    }
    for (const name of stored) if (!wanted.has(name)) stored.delete(name);
    swept = true;
  }

  return {
    // Another writer replaced the manifest and may have removed chunks this one counts as stored: the
    // next save writes every chunk it names again rather than name one that is gone.
    forget() {
      stored.clear();
      storedManifest = null;
    },

    // What a restore found whole in storage: its chunks, and the manifest naming them.
    restored(manifest: string, chunks: readonly StoredChunk[]) {
      for (const chunk of chunks) {
        chunksByHead.set(chunk.records[0], chunk);
        stored.add(chunk.name);
      }
      storedManifest = manifest;
      sweep(new Set(chunks.map((chunk) => chunk.name)));
    },

    // Writes the new chunks, then the manifest, then removes the chunks only the old manifest named.
    // A write that throws leaves the last manifest in place with every chunk it names.
    save(state: PersistedState) {
      const favorite = favoriteChunks<object>(state.data.favorite).map(named);
      const history = historyChunks<object>(state.data.history).map(named);
      const chunks = [...favorite, ...history];
      const slices: ChunkManifest['slices'] = {};
      for (const name of sliceNames) {
        const slice = sliceOf(name);
        const sliceChunks = slice.chunks(slice.records(state[name])).map(named);
        if (sliceChunks.length === 0) continue;
        slices[name] = sliceChunks.map((chunk) => chunk.name);
        chunks.push(...sliceChunks);
      }
      for (const chunk of chunks) {
        if (stored.has(chunk.name)) continue;
        storage.setItem(chunkKeyOf(rootKey, chunk.name), chunk.text ?? chunkText(chunk.records));
        stored.add(chunk.name);
      }
      const manifest: ChunkManifest = {
        format: CHUNKS_FORMAT,
        favorite: favorite.map((chunk) => chunk.name),
        history: history.map((chunk) => chunk.name),
        ...(Object.keys(slices).length > 0 ? { slices } : {}),
      };
      const text = JSON.stringify(manifest);
      if (text !== storedManifest) storage.setItem(rootKey, text);
      storedManifest = text;
      const names = new Set(chunks.map((chunk) => chunk.name));
      if (!swept) {
        sweep(names);
        return;
      }
      for (const name of stored) {
        if (names.has(name)) continue;
        storage.removeItem(chunkKeyOf(rootKey, name));
        stored.delete(name);
      }
    },
  };
}

export type ChunkWriter = ReturnType<typeof createChunkWriter>;
