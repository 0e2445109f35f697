import type { CategoryKey } from './catalog';

// In the browser each category is a file of its own, cut from the catalog when the bundle is made
// (see metro.config.js) and fetched when first asked for: a tap on a tile waits for its own category
// only, and the page's first file carries none of them. The import names stay literal, each becoming
// a file of its own.
const documents: Record<CategoryKey, () => Promise<{ default: unknown }>> = {
  top_playlist: () => import('quillora-catalog/top_playlist'),
  pronunciation: () => import('quillora-catalog/pronunciation'),
  listening: () => import('quillora-catalog/listening'),
  vocabulary: () => import('quillora-catalog/vocabulary'),
  speaking: () => import('quillora-catalog/speaking'),
  grammar: () => import('quillora-catalog/grammar'),
  conversation: () => import('quillora-catalog/conversation'),
  travel: () => import('quillora-catalog/travel'),
  stories: () => import('quillora-catalog/stories'),
  tip_trick: () => import('quillora-catalog/tip_trick'),
  beginning: () => import('quillora-catalog/beginning'),
  advanced: () => import('quillora-catalog/advanced'),
  practice: () => import('quillora-catalog/practice'),
  course: () => import('quillora-catalog/course'),
  idiom: () => import('quillora-catalog/idiom'),
  skill: () => import('quillora-catalog/skill'),
  film: () => import('quillora-catalog/film'),
  funny: () => import('quillora-catalog/funny'),
};

export const categoryDocument = (key: CategoryKey): Promise<unknown> =>
  documents[key]().then((module) => module.default);
