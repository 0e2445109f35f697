export { colors } from './colors';
export { fan } from './fan';
export { playlist } from './catalog';
export type { CategoryKey, PlaylistRecord, VideoRecord, Catalog } from './catalog';
