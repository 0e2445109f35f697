import type { Catalog } from '../constants';
import { loadCatalog } from '../constants/loadCatalog';
import { madeOnce } from '../utils/madeOnce';
import { indexCatalog } from './searchResults';

// The one place the index reads the catalog from.
const searchedCatalog = (): Catalog | Promise<Catalog> => loadCatalog();

// The catalog's part of the index, built once: at once where the catalog is at hand, else when it
// has arrived.
const index = madeOnce(() => {
  const catalog = searchedCatalog();
  return catalog instanceof Promise ? catalog.then(indexCatalog) : indexCatalog(catalog);
}, 'The search index');

// The screens call it in an idle moment after Home is drawn.
export const prepareSearchIndex = index.get;

// The index, for the Search screen, which is drawn only once it is built.
export const searchIndex = index.ready;
