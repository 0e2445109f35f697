import type { CategoryKey } from './catalog';

// The phone's bundle holds the catalog; it is parsed at its first use.
export const categoryDocument = (key: CategoryKey): unknown =>
  (require('./catalog.json') as Record<CategoryKey, unknown>)[key];
