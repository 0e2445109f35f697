/*
 * Starts a store on a large library already in storage, once for each stored form, and checks what
 * the saves after the restore put there. Both tests dispatch a change and flush before they read
 * storage, since the flush is what brings the pending save out.
 */
import { chunkedForm, settle, startWith, storedData, storedForm } from '../../testing/persistHarness';
import { generateLargeCatalog, largestLibrary } from '../../testing/largeCatalog';
import { addHistory, removeFavorite } from '../actions';
import { PERSIST_KEY } from '../store';
import { createFakeStorage } from '../../testing/fakeStorage';

const library = largestLibrary(generateLargeCatalog(3));
/**
 * The id has to be absent from the library: the new entry is then expected in front of the
 * unchanged history.
 */
const newVideo = { ...library.history[0], videoId: 'zzzzzzzzzzz', title: 'Neu' };

const forms: [string, Record<string, string>][] = [
  ['in chunks', chunkedForm(library)],
  ['in the single-value form', { [PERSIST_KEY]: storedForm(library) }],
];

describe.each(forms)('the save after a restore of a library stored %s', (_form, stored) => {
  it('leaves a library restored whole as it is stored, and the next change stores everything', async () => {
    const storage = createFakeStorage(stored);
    const { store, persistor } = await startWith(storage);
    await persistor.flush();
    await settle();
    // Looking at the writes and not at the stored data also catches a save that rewrites identical
    // values.
    expect(storage.writes).toEqual([]);

    store.dispatch(addHistory(newVideo));
    await persistor.flush();
    expect(storedData(storage)).toEqual({ favorite: library.favorite, history: [newVideo, ...library.history] });
  });

  it('stores a change made before the first save landed', async () => {
    const storage = createFakeStorage(stored);
    const { store, persistor } = await startWith(storage);
    store.dispatch(removeFavorite(library.favorite[0].playlistId));
    await persistor.flush();
    expect(storedData(storage)).toEqual({ favorite: library.favorite.slice(1), history: library.history });
  });
});
