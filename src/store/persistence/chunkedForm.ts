// The stored form of the library: each list cut into chunks, each chunk a JSON list of records under
// a key of its own, named by a hash of its text; the value under the root key is a small manifest
// naming the chunks of each list in order. A chunk never changes once written, so a save writes only
// the chunks that are new, and the manifest last: it is the switch from the old library to the new.

import { chunkPerRecord, chunksFromOldestEnd } from './persistedSlice';
import type { SliceName } from './slices';

export const CHUNKS_FORMAT = 'chunks';

export interface ChunkManifest {
  format: typeof CHUNKS_FORMAT;
  favorite: string[];
  history: string[];
  // The chunks of each slice stored beside the library; a slice not named has none, and a manifest
  // with none at all carries no such field, as before there were slices.
  slices?: Partial<Record<SliceName, string[]>>;
}

// Written over a value of the single-value form once it has been copied to the backup key: the
// library is read from there until the first chunked save lands, so the two copies never need room
// beside the new chunks.
export interface MovedManifest {
  format: typeof CHUNKS_FORMAT;
  movedTo: string;
}

export const backupKeyOf = (rootKey: string) => `${rootKey}:backup`;
export const chunkKeyOf = (rootKey: string, name: string) => `${rootKey}:chunk:${name}`;
export const chunkPrefixOf = (rootKey: string) => chunkKeyOf(rootKey, '');

// History grows at the front only, so it is cut from its oldest end: every chunk but the newest
// keeps its records for good, and a new video rewrites one small chunk.
export const HISTORY_CHUNK_SIZE = 64;

export const historyChunks = chunksFromOldestEnd(HISTORY_CHUNK_SIZE);

// Favourites are few, large, and leave from anywhere.
export const favoriteChunks = chunkPerRecord;

// cyrb53, a fast 53-bit string hash: among the few hundred chunks a library holds, a collision is
// far less likely than a storage fault.
function hash53(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

// A chunk is named by a hash of its text, with the text's length.
export const chunkNameOf = (text: string): string => `${hash53(text)}-${text.length.toString(36)}`;

// A chunk made of records put in front of a stored chunk's is named by a hash of their text and that
// chunk's name, which stands for its text: the name is as much its own as a hash of the whole text
// would be, and costs a hash of the new records only. JSON text holds no line break to blur the two.
export const grownChunkNameOf = (front: string, base: string, length: number): string =>
  `${hash53(`${front}\n${base}`)}-${length.toString(36)}`;
