/*
 * Draws one glyph from three packaged icon fonts, chosen by the app's own name for it. The name
 * looks up a family and that font's glyph in the table, and the matching icon set draws it:
 * `trash` becomes `delete` in AntDesign.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

// The app names its glyphs by their long-standing names; the current fonts renamed many of them.
// This table is the one place where an app name becomes a font's glyph.
const glyphs = {
  'ios-home': { family: 'ionicons', glyph: 'home' },
  'ios-save': { family: 'ionicons', glyph: 'save' },
  'ios-cloud-done': { family: 'ionicons', glyph: 'cloud-done' },
  arrowleft: { family: 'antdesign', glyph: 'arrow-left' },
  fastbackward: { family: 'antdesign', glyph: 'fast-backward' },
  play: { family: 'antdesign', glyph: 'play-circle' },
  pausecircle: { family: 'antdesign', glyph: 'pause-circle' },
  fastforward: { family: 'antdesign', glyph: 'fast-forward' },
  retweet: { family: 'antdesign', glyph: 'retweet' },
  heart: { family: 'antdesign', glyph: 'heart' },
  trash: { family: 'antdesign', glyph: 'delete' },
  'lightbulb-on-outline': { family: 'mdi', glyph: 'lightbulb-on-outline' },
  'lightbulb-outline': { family: 'mdi', glyph: 'lightbulb-outline' },
} as const;

/**
 * Follows the table's keys, so a name without a row does not compile.
 */
export type GlyphName = keyof typeof glyphs;

export interface GlyphProps {
  name: GlyphName;
  size: number;
  color: string;
}

export function Glyph({ name, size, color }: GlyphProps) {
  const { family, glyph } = glyphs[name];
  // Without `as const` the 'no' would widen to string, which the prop's type does not take.
  const common = { size, color, accessibilityElementsHidden: true, importantForAccessibility: 'no' as const };
  // Each case narrows `glyph` to its own family's names; a family new to the table needs a case
  // here too.
  switch (family) {
    case 'ionicons':
      return <Ionicons name={glyph} {...common} />;
    case 'antdesign':
      return <AntDesign name={glyph} {...common} />;
    case 'mdi':
      return <MaterialCommunityIcons name={glyph} {...common} />;
  }
}
