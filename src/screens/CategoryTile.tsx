// One tile of Home's grid, drawn by each platform in its own way.
export { default } from '../platform/tile/CategoryTile';
export type { CategoryTileProps } from '../platform/tile/types';
