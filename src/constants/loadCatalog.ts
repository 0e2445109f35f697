import type { Catalog, CategoryKey, PlaylistRecord } from './catalog';
import { catalogDocument } from './catalogDocument';

// The document is the catalog itself: lists and records are handed on as they are, never copied.
let catalog: Catalog | null = null;
let arriving: Promise<Catalog> | null = null;

// Reads the catalog once: at once where the platform holds it, or when its file has arrived.
export function loadCatalog(): Catalog | Promise<Catalog> {
  if (catalog) return catalog;
  if (arriving) return arriving;
  const document = catalogDocument();
  if (!(document instanceof Promise)) return (catalog = document as Catalog);
  arriving = document.then(
    (arrived) => (catalog = arrived as Catalog),
    (error: unknown) => {
      // A file that failed to arrive is asked for again next time.
      arriving = null;
      throw error;
    },
  );
  return arriving;
}

// The catalog, for code that runs only once it is read (the screens that list it wait for it).
export function loadedCatalog(): Catalog {
  const loaded = loadCatalog();
  if (loaded instanceof Promise) throw new Error('The catalog is used before it has arrived');
  return loaded;
}

// The catalog's own list of a category, not a copy: the Category screen reorders it in place.
export function categoryPlaylists(key: CategoryKey): PlaylistRecord[] {
  return loadedCatalog()[key];
}
