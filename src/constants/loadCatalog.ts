import { categoryKeys, type Catalog, type CategoryKey, type PlaylistRecord } from './catalog';
import { madeOnce } from '../utils/madeOnce';
import { categoryDocument } from './catalogDocument';
import { whenIdleAgain } from '../utils/whenIdle';

// Each category is read once: at once where the platform holds it, or when its file has arrived.
// The documents are the catalog itself: lists and records are handed on as they are, never copied.
const categories = Object.fromEntries(
  categoryKeys.map((key) => [
    key,
    madeOnce(() => categoryDocument(key) as PlaylistRecord[] | Promise<PlaylistRecord[]>, `The ${key} category`),
  ]),
) as Record<CategoryKey, ReturnType<typeof madeOnce<PlaylistRecord[]>>>;

export const loadCategory = (key: CategoryKey) => categories[key].get();

// The catalog's own list of a category, not a copy: the Category screen reorders it in place.
export const categoryPlaylists = (key: CategoryKey): PlaylistRecord[] => categories[key].ready();

const assembled = (lists: PlaylistRecord[][]) =>
  Object.fromEntries(categoryKeys.map((key, index) => [key, lists[index]])) as Catalog;

// The whole catalog, from the same lists, for what searches or looks up across categories.
const catalog = madeOnce(() => {
  const lists = categoryKeys.map(loadCategory);
  return lists.some((list) => list instanceof Promise)
    ? Promise.all(lists).then(assembled)
    : assembled(lists as PlaylistRecord[][]);
}, 'The catalog');

export const loadCatalog = catalog.get;

// The same for idle time: asking for a file costs the page a moment, so each is asked for in an idle
// moment of its own, the files still arriving side by side. What fails is asked for again, and
// reported, by the read of the whole catalog that follows.
export function loadCatalogWhenIdle(): Catalog | Promise<Catalog> {
  const askFrom = (position: number): void | Promise<void> => {
    for (let at = position; at < categoryKeys.length; at += 1) {
      const list = loadCategory(categoryKeys[at]);
      if (list instanceof Promise) {
        list.catch(() => {});
        return new Promise<void>((resolve) => whenIdleAgain(resolve)).then(() => askFrom(at + 1));
      }
    }
  };
  const asked = askFrom(0);
  return asked instanceof Promise ? asked.then(loadCatalog) : loadCatalog();
}

// The catalog, for code that runs only once it is read.
export const loadedCatalog = catalog.ready;

// A playlist of the catalog by its id, for a screen opened with its id alone.
export function catalogPlaylist(catalog: Catalog, playlistId: string): PlaylistRecord | undefined {
  for (const key of categoryKeys) {
    const found = catalog[key].find((playlist) => playlist.playlistId === playlistId);
    if (found) return found;
  }
  return undefined;
}
