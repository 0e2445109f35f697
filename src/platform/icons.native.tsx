/*
 * Draws an app glyph by its name: the table gives its family and the font's own glyph, and that
 * family's icon set draws it, hidden from screen readers.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { familyGlyphs, fonts, glyphs, type GlyphComponent, type GlyphFamily } from './glyphs';

export type { GlyphFamily, GlyphName, GlyphProps } from './glyphs';

/**
 * Made once at module load; an icon set made while rendering would be a new component type every
 * time and remount.
 */
const families = Object.fromEntries(
  (Object.keys(fonts) as GlyphFamily[]).map((family) => [
    family,
    createIconSet(familyGlyphs(family), fonts[family].name, fonts[family].file),
  ]),
) as Record<GlyphFamily, ReturnType<typeof createIconSet>>;

export const Glyph: GlyphComponent = ({ name, size, color }) => {
  const { family, glyph } = glyphs[name];
  const Family = families[family];
  return <Family name={glyph} size={size} color={color} accessibilityElementsHidden importantForAccessibility="no" />;
};
