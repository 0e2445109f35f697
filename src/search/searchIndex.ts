import type { Catalog } from '../constants';
import { loadCatalog } from '../constants/loadCatalog';
import { indexCatalog, type CatalogIndex } from './searchResults';

// The one place the index reads the catalog from.
const searchedCatalog = (): Catalog | Promise<Catalog> => loadCatalog();

let built: CatalogIndex | null = null;
let building: Promise<CatalogIndex> | null = null;

// Builds the catalog's part of the index once: at once where the catalog is at hand, else when it
// has arrived. The screens call it in an idle moment after Home is drawn.
export function prepareSearchIndex(): CatalogIndex | Promise<CatalogIndex> {
  if (built) return built;
  if (building) return building;
  const catalog = searchedCatalog();
  if (!(catalog instanceof Promise)) return (built = indexCatalog(catalog));
  building = catalog.then(
    (arrived) => (built = indexCatalog(arrived)),
    (error: unknown) => {
      building = null;
      throw error;
    },
  );
  return building;
}

// The index, for the Search screen, which is drawn only once it is built.
export function searchIndex(): CatalogIndex {
  const prepared = prepareSearchIndex();
  if (prepared instanceof Promise) throw new Error('The search index is used before it is built');
  return prepared;
}
