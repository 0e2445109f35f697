import type { Catalog, CategoryKey, PlaylistRecord } from './catalog';
import { madeOnce } from '../utils/madeOnce';
import { catalogDocument } from './catalogDocument';

// The document is the catalog itself: lists and records are handed on as they are, never copied.
const catalog = madeOnce(() => catalogDocument() as Catalog | Promise<Catalog>, 'The catalog');

// Reads the catalog once: at once where the platform holds it, or when its file has arrived.
export const loadCatalog = catalog.get;

// The catalog, for code that runs only once it is read (the screens that list it wait for it).
export const loadedCatalog = catalog.ready;

// The catalog's own list of a category, not a copy: the Category screen reorders it in place.
export function categoryPlaylists(key: CategoryKey): PlaylistRecord[] {
  return loadedCatalog()[key];
}
