import Picture from '../picture/Picture';
import { useStyleSheetOnce } from '../styleSheetOnce.web';
import { tileLook, type PictureTileProps } from './types';

// A plain button, not the library's touchable and text: Home draws eighteen tiles before its first
// paint, and those two build a dozen components and their styles for each. The browser gives the
// button its role, focus and keys; one shared style sheet gives the look and the fade while held.
const TILE = 'picture-tile';

// The label keeps the text style the library's text has by default.
const sheet = () => `
.${TILE} {
  display: flex; flex-direction: column; align-items: center; flex-shrink: 0; box-sizing: border-box;
  width: ${tileLook.width}; aspect-ratio: ${tileLook.aspectRatio}; margin: 0; padding: 0; border: 0;
  background: none; cursor: pointer; user-select: none; touch-action: manipulation; transition: opacity 0.15s;
}
.${TILE}:active { opacity: ${tileLook.heldOpacity}; }
.${TILE} > span {
  color: ${tileLook.labelColor}; font: 14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  white-space: pre-wrap; overflow-wrap: break-word;
}`;

const pictureStyle = { width: tileLook.pictureSize, height: tileLook.pictureSize };

export default function PictureTile({ picture, label, onPress }: PictureTileProps) {
  useStyleSheetOnce(TILE, sheet);
  return (
    <button type="button" className={TILE} aria-label={label} onClick={onPress}>
      <Picture source={picture} alt="" style={pictureStyle} />
      <span>{label}</span>
    </button>
  );
}
