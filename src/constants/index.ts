export { colors } from './colors';
export { fan } from './fan';
export type { CategoryKey, PlaylistRecord, VideoRecord, Catalog } from './catalog';
