import type { ReactElement } from 'react';

// The app names its glyphs by their long-standing names; the current fonts renamed many of them.
// This table is the one place where an app name becomes a font's glyph, by its code point.
export const glyphs = {
  'ios-home': { family: 'ionicons', glyph: 'home', code: 62338 },
  'ios-save': { family: 'ionicons', glyph: 'save', code: 62800 },
  'ios-cloud-done': { family: 'ionicons', glyph: 'cloud-done', code: 62036 },
  search: { family: 'ionicons', glyph: 'search', code: 62815 },
  arrowleft: { family: 'antdesign', glyph: 'arrow-left', code: 61718 },
  fastbackward: { family: 'antdesign', glyph: 'fast-backward', code: 62572 },
  play: { family: 'antdesign', glyph: 'play-circle', code: 62681 },
  pausecircle: { family: 'antdesign', glyph: 'pause-circle', code: 62674 },
  fastforward: { family: 'antdesign', glyph: 'fast-forward', code: 62573 },
  retweet: { family: 'antdesign', glyph: 'retweet', code: 62007 },
  undo: { family: 'antdesign', glyph: 'undo', code: 62768 },
  heart: { family: 'antdesign', glyph: 'heart', code: 61898 },
  checkcircle: { family: 'antdesign', glyph: 'check-circle', code: 62505 },
  trash: { family: 'antdesign', glyph: 'delete', code: 62538 },
  'lightbulb-on-outline': { family: 'mdi', glyph: 'lightbulb-on-outline', code: 984809 },
  'lightbulb-outline': { family: 'mdi', glyph: 'lightbulb-outline', code: 983862 },
} as const;

export type GlyphName = keyof typeof glyphs;
export type GlyphFamily = (typeof glyphs)[GlyphName]['family'];

// Each family holds only the app's glyphs: the packaged families bring their whole glyph maps into
// the bundle that Home loads (the Material Design Icons map alone is 217 kB). A family's font is
// still fetched only when one of its glyphs first draws. The font names are the packaged ones.
export const fonts: Record<GlyphFamily, { name: string; file: number }> = {
  ionicons: {
    name: 'ionicons',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  },
  antdesign: {
    name: 'anticon',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  },
  mdi: {
    name: 'material-community',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  },
};

export const familyGlyphs = (family: GlyphFamily): Record<string, number> =>
  Object.fromEntries(
    Object.values(glyphs).flatMap((entry) => (entry.family === family ? [[entry.glyph, entry.code]] : [])),
  );

export interface GlyphProps {
  name: GlyphName;
  size: number;
  color: string;
}

// What each platform's icons module exports as its Glyph.
export type GlyphComponent = (props: GlyphProps) => ReactElement;
