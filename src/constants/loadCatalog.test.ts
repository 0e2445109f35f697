import { categoryKeys, type CategoryKey, type PlaylistRecord } from './catalog';
import { playlistWithImg } from '../testing/records';

// The browser's way: each category arrives later, as a file of its own.
function freshLoader(arrive: (key: CategoryKey) => Promise<unknown>) {
  const categoryDocument = jest.fn(arrive);
  let loader!: typeof import('./loadCatalog');
  jest.isolateModules(() => {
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
    expect(loadCategory('grammar')).toBe(first);
    expect(() => categoryPlaylists('grammar')).toThrow('before it has arrived');

    const arrived = await first;
    expect(arrived).toEqual([playlistWithImg]);
    expect(loadCategory('grammar')).toBe(arrived);
    expect(categoryPlaylists('grammar')).toBe(arrived);
    // A tap on a tile reads its own category, not the catalog.
    expect(categoryDocument.mock.calls).toEqual([['grammar']]);
  });

  it('is asked for again after a failed arrival', async () => {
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
  const { loadCatalog, loadCategory } = freshLoader(listOf as never);
  expect(loadCategory('grammar')).toEqual([playlistWithImg]);
  expect(loadCatalog()).not.toBeInstanceOf(Promise);
});
