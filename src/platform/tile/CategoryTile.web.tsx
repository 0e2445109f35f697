import { assetUri } from '../assetUri.web';
import { useStyleSheetOnce } from '../styleSheetOnce.web';
import { tileLook, type CategoryTileProps } from './types';

// A plain button with its picture and label, not the library's touchable, image and text: Home draws
// eighteen tiles before its first paint, and those build a dozen components and their styles for
// each. The browser gives the button its role, focus and keys; one shared style sheet gives the
// look and the fade while held.
const TILE = 'category-tile';

// The label keeps the text style the library's text has by default.
const sheet = () => `
.${TILE} {
  display: flex; flex-direction: column; align-items: center; flex-shrink: 0; box-sizing: border-box;
  width: ${tileLook.width}; aspect-ratio: ${tileLook.aspectRatio}; margin: 0; padding: 0; border: 0;
  background: none; cursor: pointer; user-select: none; touch-action: manipulation; transition: opacity 0.15s;
}
.${TILE}:active { opacity: ${tileLook.heldOpacity}; }
.${TILE} > img {
  display: block; flex-shrink: 0; width: ${tileLook.pictureSize}px; height: ${tileLook.pictureSize}px; object-fit: cover;
}
.${TILE} > span {
  color: ${tileLook.labelColor}; font: 14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  white-space: pre-wrap; overflow-wrap: break-word;
}`;

export default function CategoryTile({ imgSrc, categoryLabel, onPress }: CategoryTileProps) {
  useStyleSheetOnce(TILE, sheet);
  return (
    <button type="button" className={TILE} aria-label={categoryLabel} onClick={onPress}>
      {/* Every tile is in view at start: its picture is fetched at once, not when laid out. */}
      <img src={assetUri(imgSrc)} alt="" draggable={false} decoding="async" />
      <span>{categoryLabel}</span>
    </button>
  );
}
