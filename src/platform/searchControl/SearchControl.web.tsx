import { memo } from 'react';
import { fonts, glyphs } from '../glyphs';
import { useGlyphFonts } from '../icons.web';
import { useStyleSheetOnce } from '../styleSheetOnce.web';
import { SEARCH_LABEL, searchControlLook as look, type SearchControlProps } from './types';

// A plain button, as Home's tiles are: the library's touchable, texts and glyph would build their
// props and styles before Home's first paint. The browser gives it its role, focus and keys. Its
// glyph is the tab bar's font, which Home loads anyway.
const CONTROL = 'search-control';
const { family, code } = glyphs.search;
const glyph = String.fromCodePoint(code);

const sheet = () => `
.${CONTROL} {
  display: flex; flex-direction: row; align-items: center; flex-shrink: 0; box-sizing: border-box;
  gap: ${look.gap}px; margin: ${look.margin}px; min-height: ${look.minHeight}px;
  padding: ${look.paddingVertical}px ${look.paddingHorizontal}px; border: 0; border-radius: ${look.borderRadius}px;
  background-color: ${look.background}; color: ${look.color}; cursor: pointer; user-select: none;
  touch-action: manipulation; text-align: start;
  font: ${look.fontSize}px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
}
.${CONTROL} > [aria-hidden] { font: normal normal ${look.glyphSize}px '${fonts[family].name}'; }`;

function SearchControl({ onPress }: SearchControlProps) {
  useGlyphFonts();
  useStyleSheetOnce(CONTROL, sheet);
  return (
    <button type="button" className={CONTROL} aria-label={SEARCH_LABEL} onClick={onPress}>
      <span aria-hidden>{glyph}</span>
      <span>{SEARCH_LABEL}</span>
    </button>
  );
}

export default memo(SearchControl);
