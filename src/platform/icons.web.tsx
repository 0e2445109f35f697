import { StyleSheet, Text } from 'react-native';
import { fonts, glyphs, type GlyphComponent, type GlyphFamily } from './glyphs';
import { assetUri } from './assetUri.web';
import { useStyleSheetOnce } from './styleSheetOnce.web';

export type { GlyphFamily, GlyphName, GlyphProps } from './glyphs';

// The browser loads the fonts itself: a face declared in CSS is fetched the first time text in it
// is laid out, so no script loads or watches fonts while the app starts. `block` keeps a glyph
// invisible until its font is there rather than drawing the private-use code point in a fallback.
export const fontFaceRules = (uriOf: (file: number) => string): string =>
  Object.values(fonts)
    .map(
      ({ name, file }) =>
        `@font-face{font-family:'${name}';src:url('${uriOf(file)}') format('truetype');font-display:block}`,
    )
    .join('\n');

const declaredFonts = () => fontFaceRules(assetUri);

// For what draws a glyph's code point itself, in the glyph's font.
export const useGlyphFonts = () => useStyleSheetOnce('glyph-fonts', declaredFonts);

export const Glyph: GlyphComponent = ({ name, size, color }) => {
  useGlyphFonts();
  const { family, code } = glyphs[name];
  return (
    <Text
      selectable={false}
      style={[styles[family], { fontSize: size, color }]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {String.fromCodePoint(code)}
    </Text>
  );
};

const styles = StyleSheet.create(
  Object.fromEntries(
    (Object.keys(fonts) as GlyphFamily[]).map((family) => [
      family,
      { fontFamily: fonts[family].name, fontWeight: 'normal', fontStyle: 'normal' } as const,
    ]),
  ) as Record<GlyphFamily, { fontFamily: string; fontWeight: 'normal'; fontStyle: 'normal' }>,
);
