import type { Catalog } from '../constants';
import { loadCatalog, loadCatalogWhenIdle } from '../constants/loadCatalog';
import { inIdleSlices } from '../utils/whenIdle';
import { catalogIndexer, type CatalogIndex } from './searchResults';

let indexer: ReturnType<typeof catalogIndexer> | null = null;

// The index is built in idle slices, so a tap meanwhile does not wait for the whole of it.
function indexWhenIdle(catalog: Catalog): void {
  if (indexer) return;
  indexer = catalogIndexer(catalog);
  inIdleSlices(indexer.step);
}

// The screens call it in an idle moment after Home is drawn: it reads the catalog (the Search screen
// is drawn once that has arrived) and starts the index.
export function prepareSearchIndex(): void | Promise<void> {
  const catalog = loadCatalogWhenIdle();
  return catalog instanceof Promise ? catalog.then(indexWhenIdle) : indexWhenIdle(catalog);
}

// The index, for the Search screen, drawn once the catalog is read: what idle time has not built yet
// is built at once.
export function searchIndex(): CatalogIndex {
  if (!indexer) {
    const catalog = loadCatalog();
    if (catalog instanceof Promise) throw new Error('The search index is used before the catalog has arrived');
    indexer = catalogIndexer(catalog);
  }
  return indexer.result();
}
