import type { LibraryState } from '../store/dataReducer';
import { createChunkWriter } from '../store/persistence/chunkWriter';
import { memoryStorage } from '../store/persistence/keyValueStorage';
import { initialSliceStates, type SliceStates } from '../store/persistence/slices';

// The library in the chunked form, as the app's own save writes it: every key with its value. The
// whole cache is written, as a version without its budget did.
export function chunkedForm(
  library: LibraryState,
  rootKey = 'root',
  slices: Partial<SliceStates> = {},
): Record<string, string> {
  const values = new Map<string, string>();
  const writer = createChunkWriter(memoryStorage(values), rootKey, Infinity);
  writer.save({ data: library, ...initialSliceStates(), ...slices });
  return Object.fromEntries(values);
}
