import type { Reducer } from 'redux';

// A part of the root state stored beside the library, in chunks of its own under the same manifest,
// with the library's guarantees: whatever the restore could not take whole is backed up before the
// next write. A slice says how its value becomes records, how the records are cut into chunks, and
// how the value is made again from the records read back, dropping whatever is not valid.
export interface PersistedSlice<T, R extends object = object> {
  reducer: Reducer<T>;
  // The records stored for a value, in order; none for a value worth no chunk (a fresh install's).
  records(value: T): readonly R[];
  chunks(records: readonly R[]): R[][];
  // Intact only when every record was taken as it was.
  read(records: readonly unknown[]): { value: T; intact: boolean };
  // What another tab stored is joined with this tab's value: `mine` and `theirs` both grew from `base`,
  // what this tab held when it last read or wrote. This tab writes right after each change, so a
  // record it changed since then is the later save.
  merge(base: T, mine: T, theirs: T): T;
  // Records that can be fetched again: stored only as room allows, those of the lowest recency
  // given up first.
  spare?: { recency(record: R): number };
}

// A small slice: all of it in one chunk.
export const oneChunk = (records: readonly object[]): object[][] => (records.length > 0 ? [records.slice()] : []);

// A slice of large records that leave from anywhere: one chunk each, so a removal writes no chunk.
export const chunkPerRecord = <T>(records: readonly T[]): T[][] => records.map((record) => [record]);

// A list that only grows at its front: cut from its oldest end, so every chunk but the newest keeps
// its records for good and a new record rewrites one small chunk.
export const chunksFromOldestEnd =
  (size: number) =>
  <T>(records: readonly T[]): T[][] => {
    const chunks: T[][] = [];
    for (let end = records.length; end > 0; end -= size) {
      chunks.unshift(records.slice(Math.max(0, end - size), end));
    }
    return chunks;
  };

// FNV-1a: spreads ids evenly, and the same id always gives the same number.
function idHash(id: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < id.length; index += 1) hash = Math.imul(hash ^ id.charCodeAt(index), 16777619);
  return hash >>> 0;
}

// A list whose records move, come and go anywhere (a bounded list in the order of use): a chunk ends
// after each record whose id hashes to 0 modulo the mean size, so the cuts move with the records and a
// record added, moved or dropped rewrites only the chunks it leaves and joins.
export const chunksCutById =
  <R extends object>(meanSize: number, idOf: (record: R) => string) =>
  (records: readonly R[]): R[][] => {
    const chunks: R[][] = [];
    let chunk: R[] = [];
    for (const record of records) {
      chunk.push(record);
      if (idHash(idOf(record)) % meanSize !== 0) continue;
      chunks.push(chunk);
      chunk = [];
    }
    if (chunk.length > 0) chunks.push(chunk);
    return chunks;
  };

// Keeps the usable form of the first record of each id, in stored order, at most `bound` of them;
// `usable` gives a record back as it is when it passes whole, another one when it had to mend it.
export function validRecords<T extends object>(
  records: readonly unknown[],
  idOf: (record: T) => string,
  usable: (record: unknown) => T | undefined,
  bound = Infinity,
): { value: T[]; intact: boolean } {
  const seen = new Set<string>();
  const value: T[] = [];
  let intact = true;
  for (const record of records) {
    if (value.length === bound) break;
    const taken = usable(record);
    if (!taken || seen.has(idOf(taken))) continue;
    seen.add(idOf(taken));
    value.push(taken);
    intact &&= taken === record;
  }
  return { value, intact: intact && value.length === records.length };
}

// Records by key, newest first: the ones this tab changed since `base` lead (they are the later
// saves), then the other tab's in its order, then whatever else this tab holds.
export const laterByKey =
  <R>(idOf: (record: R) => string, bound = Infinity) =>
  (base: readonly R[], mine: readonly R[], theirs: readonly R[]): R[] => {
    const before = new Map(base.map((record) => [idOf(record), record]));
    const changed = mine.filter((record) => before.get(idOf(record)) !== record);
    return uniqueBy([...changed, ...theirs, ...mine], idOf).slice(0, bound);
  };

// The first record of each id, in order.
export function uniqueBy<R>(records: readonly R[], idOf: (record: R) => string): R[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    const id = idOf(record);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
