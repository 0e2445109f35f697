import { familyGlyphs, type GlyphFamily } from './glyphs';

const packaged: Record<GlyphFamily, Record<string, number>> = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  antdesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
  mdi: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
};

// The app's own small families must draw the very glyphs that the packaged fonts map these names to.
it.each(Object.keys(packaged) as GlyphFamily[])('the %s code points are the font’s own', (family) => {
  const ours = familyGlyphs(family);
  expect(Object.keys(ours).length).toBeGreaterThan(0);
  for (const [glyph, code] of Object.entries(ours)) expect([glyph, code]).toEqual([glyph, packaged[family][glyph]]);
});
