import type { Catalog } from './catalog';

// The browser's way: the document arrives later, as a file of its own.
function freshLoader(documents: (() => Promise<unknown>)[]) {
  const catalogDocument = jest.fn(() => documents.shift()!());
  let loader!: typeof import('./loadCatalog');
  jest.isolateModules(() => {
    jest.doMock('./catalogDocument', () => ({ catalogDocument }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module, with its own state, per test
    loader = require('./loadCatalog');
  });
  return { ...loader, catalogDocument };
}

const arrived = { grammar: [] } as unknown as Catalog;

describe('a catalog that arrives later', () => {
  it('is asked for once however often it is wanted, and is used only once it is there', async () => {
    const { loadCatalog, loadedCatalog, catalogDocument } = freshLoader([() => Promise.resolve(arrived)]);
    const first = loadCatalog();
    const second = loadCatalog();
    expect(first).toBeInstanceOf(Promise);
    expect(second).toBe(first);
    expect(() => loadedCatalog()).toThrow('before it has arrived');

    await expect(first).resolves.toBe(arrived);
    expect(loadCatalog()).toBe(arrived);
    expect(loadedCatalog()).toBe(arrived);
    expect(catalogDocument).toHaveBeenCalledTimes(1);
  });

  it('is asked for again after a failed arrival', async () => {
    const { loadCatalog, loadedCatalog, catalogDocument } = freshLoader([
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(arrived),
    ]);
    await expect(loadCatalog()).rejects.toThrow('offline');
    await expect(loadCatalog()).resolves.toBe(arrived);
    expect(loadedCatalog()).toBe(arrived);
    expect(catalogDocument).toHaveBeenCalledTimes(2);
  });
});
