import {
  chunkKeyOf,
  chunkNameOf,
  chunkPrefixOf,
  CHUNKS_FORMAT,
  favoriteChunks,
  grownChunkNameOf,
  historyChunks,
  type ChunkManifest,
} from './chunkedForm';
import type { KeyValueStorage } from './keyValueStorage';
import { sliceNames, sliceOf, type PersistedState, type SliceName } from './slices';

// A chunk the storage holds, with the very record objects it was made of, and its text where it is
// at hand (as read, or as just made); a known chunk is never serialised again.
export interface StoredChunk {
  name: string;
  records: readonly object[];
  text?: string;
}

type TextedChunk = Required<StoredChunk>;

// The most a cache of playlists may take, in UTF-16 units as written, keys and values together.
export const SPARE_BUDGET = 2 ** 20;

// The share of the storage the spare chunks may take: the budget, no more than a fifth of a smaller
// storage, and always leaving a tenth of it free beside the library and whatever else it holds.
export function spareBudget(capacity: number, kept: number, beside: number): number {
  if (!Number.isFinite(capacity)) return SPARE_BUDGET;
  return Math.max(0, Math.min(SPARE_BUDGET, capacity / 5, capacity - kept - beside - capacity / 10));
}

// Room asked for the manifest beside the chunks a save writes.
const MANIFEST_ROOM = 4096;

// A chunk's name ends with the length of its text, so its size as stored is known without it.
const sizeOf = (rootKey: string, name: string) =>
  chunkKeyOf(rootKey, name).length + (parseInt(name.slice(name.lastIndexOf('-') + 1), 36) || 0);

// Saves the library in the chunked form over a storage it knows the contents of. Records are never
// replaced, only added and removed, so a chunk made of the same record objects as one already named
// is that chunk: an unchanged list costs a few identity checks per chunk, not a serialisation.
// The library and the slices that can't be had again are written first; a spare chunk (a cache) is
// written only where it fits, and a full storage gives the spare chunks up before the library fails.
export function createChunkWriter(storage: KeyValueStorage, rootKey: string, budgetOverride?: number) {
  const capacity = storage.capacity ?? Infinity;
  const recordTexts = new WeakMap<object, string>();
  // Each chunk's name, by its first record.
  const chunksByHead = new WeakMap<object, StoredChunk>();
  // The newest chunk of the history, with its text: the next video joins it at its front.
  let newest: TextedChunk | null = null;
  // Chunks the storage is known to hold.
  const stored = new Set<string>();
  // The spare chunks among them, by name, with the record they hold and its recency.
  const spareStored = new Map<string, { head: object; recency: number }>();
  // Spare records given up: one that did not fit is not tried again until its entry changes.
  const givenUp = new WeakSet<object>();
  let storedManifest: string | null = null;
  let swept = false;
  // Room the storage holds for values beside the library (a backup).
  let beside = 0;
  // The chunks the last manifest written names.
  let lastSaved: readonly StoredChunk[] = [];
  const spareSlice = sliceNames.find((name) => sliceOf(name).spare);
  const recencyOf = (record: object) => (spareSlice ? sliceOf(spareSlice).spare!.recency(record) : 0);

  const recordText = (record: object) => {
    let text = recordTexts.get(record);
    if (text === undefined) {
      text = JSON.stringify(record);
      recordTexts.set(record, text);
    }
    return text;
  };
  const chunkText = (records: readonly object[]) => `[${records.map(recordText).join(',')}]`;

  // Whether `b` is `a` after `front` other records. A plain loop: the first save after a start runs
  // before the engine has optimised anything, and a callback per record of the history would cost it
  // more than the rest of the save.
  const sameRecords = (a: readonly object[], b: readonly object[], front = 0) => {
    if (a.length + front !== b.length) return false;
    for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index + front]) return false;
    return true;
  };

  // A chunk that is `base` with records put in front is made of its text, not serialised whole, and
  // named by the new records: the first save after a start, not yet optimised, would spend more on
  // the whole text than on all the rest.
  function named(records: readonly object[], base?: TextedChunk | null): StoredChunk {
    const known = chunksByHead.get(records[0]);
    if (known && sameRecords(known.records, records)) return known;
    const front = base ? records.length - base.records.length : 0;
    let chunk: TextedChunk;
    if (base && base.records.length > 0 && base.text.startsWith('[') && sameRecords(base.records, records, front)) {
      const frontText = records.slice(0, front).map(recordText).join(',');
      const text = `[${frontText},${base.text.slice(1)}`;
      chunk = { name: grownChunkNameOf(frontText, base.name, text.length), records, text };
    } else {
      const text = chunkText(records);
      chunk = { name: chunkNameOf(text), records, text };
    }
    chunksByHead.set(records[0], { name: chunk.name, records });
    return chunk;
  }

  function write(chunk: StoredChunk) {
    storage.setItem(chunkKeyOf(rootKey, chunk.name), chunk.text ?? chunkText(chunk.records));
    stored.add(chunk.name);
  }

  function forgetChunk(name: string) {
    stored.delete(name);
    spareStored.delete(name);
  }

  // Removes every chunk under the root key that the manifest storage holds does not name: those a
  // crash left between a save's chunk writes and its manifest, or a restore that read them only in part.
  function sweep(wanted: ReadonlySet<string>) {
    const prefix = chunkPrefixOf(rootKey);
    for (const key of storage.keys()) {
      if (key.startsWith(prefix) && !wanted.has(key.slice(prefix.length))) storage.removeItem(key);
    }
    for (const name of stored) if (!wanted.has(name)) forgetChunk(name);
    swept = true;
  }

  // Marks what a read found whole as stored: its chunks, and the manifest naming them.
  function know(manifest: string, chunks: readonly StoredChunk[]) {
    let spareNames = new Set<string>();
    let newestName: unknown;
    try {
      const parsed = JSON.parse(manifest) as ChunkManifest;
      const lists = parsed.slices ?? {};
      spareNames = new Set(sliceNames.filter((name) => sliceOf(name).spare).flatMap((name) => lists[name] ?? []));
      newestName = Array.isArray(parsed.history) ? parsed.history[0] : undefined;
    } catch {
      // A manifest read whole is JSON; nothing is spare otherwise.
    }
    for (const { name, records, text } of chunks) {
      const head = records[0];
      // Only the newest chunk of the history keeps its text: the others' would only take memory.
      chunksByHead.set(head, { name, records });
      if (name === newestName && text !== undefined) newest = { name, records, text };
      stored.add(name);
      if (spareNames.has(name)) spareStored.set(name, { head, recency: recencyOf(head) });
    }
    storedManifest = manifest;
  }

  // Gives up stored spare chunks, least recent first, until `needed` units are free or none is left;
  // the manifest stored is first rewritten without them, so it never names a chunk that is gone.
  // Returns the names given up.
  function evict(needed: number): Set<string> {
    const victims = new Set<string>();
    let freed = 0;
    for (const [name] of [...spareStored].sort((a, b) => a[1].recency - b[1].recency)) {
      if (freed >= needed) break;
      victims.add(name);
      freed += sizeOf(rootKey, name);
    }
    if (victims.size === 0) return victims;
    if (storedManifest !== null) {
      const manifest = JSON.parse(storedManifest) as ChunkManifest;
      for (const name of sliceNames) {
        const list = manifest.slices?.[name];
        if (list) manifest.slices![name] = list.filter((chunk) => !victims.has(chunk));
      }
      storedManifest = JSON.stringify(manifest);
      storage.setItem(rootKey, storedManifest);
    }
    for (const name of victims) {
      givenUp.add(spareStored.get(name)!.head);
      storage.removeItem(chunkKeyOf(rootKey, name));
      forgetChunk(name);
    }
    return victims;
  }

  // A write that throws is tried once more, without the spare chunks given up to make room for it.
  function withRoom(run: (givenUpNow: ReadonlySet<string>) => void, needed: () => number): Set<string> {
    try {
      run(new Set());
      return new Set();
    } catch (error) {
      const victims = evict(needed());
      if (victims.size === 0) throw error;
      run(victims);
      return victims;
    }
  }

  // The spare chunks to keep: the most recent first, within what the budget leaves them; each not yet
  // stored is written now, and one that does not fit is given up. Named in the records' own order.
  function writeSpare(records: readonly object[], budget: number): StoredChunk[] {
    const candidates = records.filter((record) => !givenUp.has(record)).sort((a, b) => recencyOf(b) - recencyOf(a));
    const kept = new Map<object, StoredChunk>();
    let used = 0;
    for (const record of candidates) {
      const chunk = named([record]);
      used += sizeOf(rootKey, chunk.name);
      if (used > budget) break;
      if (!stored.has(chunk.name)) {
        try {
          write(chunk);
        } catch {
          givenUp.add(record);
          used -= sizeOf(rootKey, chunk.name);
          continue;
        }
        spareStored.set(chunk.name, { head: record, recency: recencyOf(record) });
      }
      kept.set(record, chunk);
    }
    return records.filter((record) => kept.has(record)).map((record) => kept.get(record)!);
  }

  return {
    // Another writer replaced the manifest and may have removed chunks this one counts as stored: the
    // next save writes every chunk it names again rather than name one that is gone.
    forget() {
      stored.clear();
      spareStored.clear();
      storedManifest = null;
    },

    // What a restore found whole in storage: its chunks, and the manifest naming them.
    restored(manifest: string, chunks: readonly StoredChunk[]) {
      know(manifest, chunks);
      sweep(new Set(chunks.map((chunk) => chunk.name)));
    },

    // What a read found whole while another writer shares the storage: nothing is swept, as that
    // writer may be between its chunks and its manifest.
    known: know,

    // Whether the storage holds the last save exactly as written: its manifest and every chunk it names.
    // Compared as text, so it costs no parse of the library.
    async readsBack(): Promise<'whole' | 'replaced' | 'damaged'> {
      if (storedManifest === null || (await storage.getItem(rootKey)) !== storedManifest) return 'replaced';
      for (const chunk of lastSaved) {
        const text = chunk.text ?? chunkText(chunk.records);
        if ((await storage.getItem(chunkKeyOf(rootKey, chunk.name))) !== text) return 'damaged';
      }
      return 'whole';
    },

    // The room taken beside the library by a value this writer does not own.
    holdBeside(units: number) {
      beside = units;
    },

    // Gives up spare chunks for a value written beside the library; false when there were none.
    makeRoom: (needed: number) => evict(needed).size > 0,

    // Writes the new chunks, then the manifest, then removes the chunks only the old manifest named.
    // A write that throws leaves the last manifest in place with every chunk it names.
    save(state: PersistedState) {
      const favorite = favoriteChunks<object>(state.data.favorite).map((records) => named(records));
      const history = historyChunks<object>(state.data.history).map((records, index) =>
        named(records, index === 0 ? newest : null),
      );
      // A chunk named is its text for good, whether or not the save lands.
      const [head] = history;
      if (head?.text !== undefined) newest = head as TextedChunk;
      else if (head?.name !== newest?.name) newest = null;
      const kept = [...favorite, ...history];
      const lists: Partial<Record<SliceName, StoredChunk[]>> = {};
      for (const name of sliceNames) {
        const slice = sliceOf(name);
        if (slice.spare) continue;
        lists[name] = slice.chunks(slice.records(state[name])).map((records) => named(records));
        kept.push(...lists[name]!);
      }
      const unstored = () => kept.filter((chunk) => !stored.has(chunk.name));
      withRoom(
        () => unstored().forEach(write),
        () => unstored().reduce((sum, chunk) => sum + sizeOf(rootKey, chunk.name), MANIFEST_ROOM),
      );

      // Measured only where there is a cache to keep within it.
      const budget = () => {
        const keptSize = kept.reduce((sum, chunk) => sum + sizeOf(rootKey, chunk.name), MANIFEST_ROOM);
        return budgetOverride ?? spareBudget(capacity, keptSize, beside);
      };
      for (const name of sliceNames) {
        const slice = sliceOf(name);
        if (!slice.spare) continue;
        const records = slice.records(state[name]) as object[];
        lists[name] = records.length === 0 ? [] : writeSpare(records, budget());
      }

      const manifestOf = (leftOut: ReadonlySet<string>) => {
        const slices: ChunkManifest['slices'] = {};
        for (const name of sliceNames) {
          const names = lists[name]!.map((chunk) => chunk.name).filter((chunk) => !leftOut.has(chunk));
          if (names.length > 0) slices[name] = names;
        }
        const manifest: ChunkManifest = {
          format: CHUNKS_FORMAT,
          favorite: favorite.map((chunk) => chunk.name),
          history: history.map((chunk) => chunk.name),
          ...(Object.keys(slices).length > 0 ? { slices } : {}),
        };
        return JSON.stringify(manifest);
      };
      let text = '';
      const leftOut = withRoom(
        (givenUpNow) => {
          text = manifestOf(givenUpNow);
          if (text !== storedManifest) storage.setItem(rootKey, text);
        },
        () => text.length,
      );
      storedManifest = text;

      lastSaved = [...kept, ...Object.values(lists).flat()].filter((chunk) => !leftOut.has(chunk.name));
      const names = new Set(lastSaved.map((chunk) => chunk.name));
      if (!swept) {
        sweep(names);
        return;
      }
      for (const name of stored) {
        if (names.has(name)) continue;
        storage.removeItem(chunkKeyOf(rootKey, name));
        forgetChunk(name);
      }
    },
  };
}

export type ChunkWriter = ReturnType<typeof createChunkWriter>;
