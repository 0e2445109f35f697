/*
 * Drives the catalog loader with a mocked categoryDocument that answers either with promises, as
 * in the browser, or with plain lists, as on the phone. The loader keeps what it has read in
 * module state, so each test loads a module of its own through freshLoader. The tests then check
 * when and how often each category is asked for, and that the lists handed on are the same
 * objects.
 */
import { categoryKeys, type CategoryKey, type PlaylistRecord } from './catalog';
import { playlistWithImg } from '../testing/records';

// The browser's way: each category arrives later, as a file of its own.
function freshLoader(arrive: (key: CategoryKey) => Promise<unknown>) {
  const categoryDocument = jest.fn(arrive);
  // The callback of isolateModules runs synchronously, so this is assigned before it is returned.
  let loader!: typeof import('./loadCatalog');
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can use the local function above; it has to
    // run before the require, which reads the mocked module.
    jest.doMock('./catalogDocument', () => ({ categoryDocument }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module, with its own state, per test
    loader = require('./loadCatalog');
  });
  return { ...loader, categoryDocument };
}

const listOf = (key: CategoryKey): PlaylistRecord[] => (key === 'grammar' ? [playlistWithImg] : []);

describe('a category that arrives later', () => {
  it('is asked for once however often it is wanted, alone, and is used only once it is there', async () => {
    const { loadCategory, categoryPlaylists, categoryDocument } = freshLoader(async (key) => listOf(key));
    const first = loadCategory('grammar');
    expect(first).toBeInstanceOf(Promise);
    // While the file is on its way, a second call gets the same pending promise and starts no
    // other request.
    expect(loadCategory('grammar')).toBe(first);
    expect(() => categoryPlaylists('grammar')).toThrow('before it has arrived');

    const arrived = await first;
    expect(arrived).toEqual([playlistWithImg]);
    // Once arrived, the call gives the list itself and no longer a promise.
    expect(loadCategory('grammar')).toBe(arrived);
    expect(categoryPlaylists('grammar')).toBe(arrived);
    // A tap on a tile reads its own category, not the catalog.
    expect(categoryDocument.mock.calls).toEqual([['grammar']]);
  });

  it('is asked for again after a failed arrival', async () => {
    // The answers are taken in order: the first call fails, and the second succeeds only if the
    // failure was not kept.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve([playlistWithImg])];
    const { loadCategory, categoryDocument } = freshLoader(() => answers.shift()!);
    await expect(loadCategory('grammar')).rejects.toThrow('offline');
    await expect(loadCategory('grammar')).resolves.toEqual([playlistWithImg]);
    expect(categoryDocument).toHaveBeenCalledTimes(2);
  });
});

it('the whole catalog is made of the categories’ own lists, once every one has arrived', async () => {
  const { loadCatalog, loadCategory, loadedCatalog } = freshLoader(async (key) => listOf(key));
  const grammar = await loadCategory('grammar');
  const catalog = await loadCatalog();
  expect(Object.keys(catalog)).toEqual([...categoryKeys]);
  expect(catalog.grammar).toBe(grammar);
  expect(loadedCatalog()).toBe(catalog);
});

it('on the phone every category is at hand at once', () => {
  // These answers are plain lists, which the parameter's type does not allow, hence the cast.
  const { loadCatalog, loadCategory } = freshLoader(listOf as never);
  expect(loadCategory('grammar')).toEqual([playlistWithImg]);
  expect(loadCatalog()).not.toBeInstanceOf(Promise);
});

describe('the catalog read in idle time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for one file per idle moment, skipping those already at hand, and gives the whole catalog', async () => {
    const { loadCatalogWhenIdle, loadCategory, categoryDocument } = freshLoader(async (key) => listOf(key));
    await loadCategory('top_playlist');
    // Forgets the call for top_playlist, so the counts below cover only the idle reading.
    categoryDocument.mockClear();

    const catalog = loadCatalogWhenIdle();
    expect(catalog).toBeInstanceOf(Promise);
    // The first one not at hand is asked for at once, each next one in an idle moment of its own.
    expect(categoryDocument.mock.calls).toEqual([[categoryKeys[1]]]);
    // The first category is at hand and the second was asked for at once, so the idle moments
    // begin with the third.
    for (const key of categoryKeys.slice(2)) {
      await jest.runOnlyPendingTimersAsync();
      expect(categoryDocument).toHaveBeenLastCalledWith(key);
    }
    // The loader also waits for an idle moment after the last file before it puts the catalog
    // together.
    await jest.runOnlyPendingTimersAsync();
    expect(categoryDocument).toHaveBeenCalledTimes(categoryKeys.length - 1);
    await expect(catalog).resolves.toEqual(expect.objectContaining({ grammar: [playlistWithImg] }));
  });

  it('asks again for a file that failed, and fails if it fails again', async () => {
    const { loadCatalogWhenIdle, categoryDocument } = freshLoader(async (key) => {
      if (key === 'travel') throw new Error('offline');
      return listOf(key);
    });
    const catalog = loadCatalogWhenIdle();
    // The expectation is attached before the timers run, so the rejection already has a handler
    // when it comes.
    const settled = expect(catalog).rejects.toThrow('offline');
    await jest.runAllTimersAsync();
    await settled;
    // Once in its idle moment, where the failure is swallowed, and once more in the read of the
    // whole catalog, which reports it.
    expect(categoryDocument.mock.calls.filter(([key]) => key === 'travel')).toHaveLength(2);
  });

  it('is read at once where the platform holds it', () => {
    const { loadCatalogWhenIdle } = freshLoader(listOf as never);
    expect(loadCatalogWhenIdle()).not.toBeInstanceOf(Promise);
  });
});
