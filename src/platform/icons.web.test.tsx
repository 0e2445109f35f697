/**
 * @jest-environment jsdom
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { glyphs, type GlyphFamily, type GlyphName } from './glyphs';
import { Glyph } from './icons.web';

// Under Jest every asset is the same module; each font file gets its own here, so a rule that
// names another family's file shows.
const fontsDir = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
// Jest lifts these mocks above the constants, so the paths are written out rather than built from
// `fontsDir`.
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf', () => 101);
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf', () => 102);
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf', () => 103);
// Puts the module number into the address: 101 becomes `/assets/font-101.ttf`, so an address tells
// which file it came from.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.ttf` }) } }));

// What the packaged icon sets draw: their font's name and their own glyph maps.
const packaged = { ionicons: Ionicons, antdesign: AntDesign, mdi: MaterialCommunityIcons };
const files: Record<GlyphFamily, string> = {
  ionicons: `${fontsDir}/Ionicons.ttf`,
  antdesign: `${fontsDir}/AntDesign.ttf`,
  mdi: `${fontsDir}/MaterialCommunityIcons.ttf`,
};

const names = Object.keys(glyphs) as GlyphName[];
const styleElements = () => Array.from(document.head.querySelectorAll('style'));
/**
 * Read from the parsed sheets, not from the style text, so a rule the CSS parser drops does not
 * count. A style element without a sheet adds nothing.
 */
const fontFaces = () =>
  styleElements().flatMap((element) =>
    Array.from(element.sheet?.cssRules ?? []).flatMap((rule) =>
      rule.cssText.startsWith('@font-face') ? [rule as CSSFontFaceRule] : [],
    ),
  );

it.each(names)('%s draws the packaged glyph in the packaged font, hidden from assistive technology', (name) => {
  const { family, glyph } = glyphs[name];
  render(<Glyph name={name} size={17} color="#123456" />);
  // The expected code point comes from the packaged set's own map, not from the app's table, so a
  // wrong code there finds no text. Hidden elements must be let in, or the query would pass the
  // glyph over.
  const text = screen.getByText(String.fromCodePoint((packaged[family].glyphMap as Record<string, number>)[glyph]), {
    includeHiddenElements: true,
  });
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({
    fontFamily: packaged[family].getFontFamily(),
    fontSize: 17,
    color: '#123456',
  });
  // What the web view turns into the element's aria-hidden.
  expect(text.props['aria-hidden']).toBe(true);
});

describe('the font faces', () => {
  beforeAll(() => {
    // Every glyph, twice, in separate trees, some gone again before others draw.
    render(
      <>
        {names.map((name) => (
          <Glyph key={name} name={name} size={25} color="white" />
        ))}
      </>,
    ).unmount();
    // Drawn after the first tree is gone, so a style element added again for a new tree would show
    // in the count.
    for (const name of [...names, ...names]) render(<Glyph name={name} size={25} color="white" />);
  });

  it('are declared in one style element however many glyphs draw', () => {
    expect(styleElements()).toHaveLength(1);
  });

  it.each(Object.keys(files) as GlyphFamily[])('%s names its packaged font and its own file', (family) => {
    const uri = `/assets/font-${jest.requireMock(files[family])}.ttf`;
    // The family name may come back with its quotes, so they are taken off before comparing.
    const faces = fontFaces().filter(
      (rule) => rule.style.getPropertyValue('font-family').replace(/['"]/g, '') === packaged[family].getFontFamily(),
    );
    // The whole list is compared, so a family declared twice fails as well as one with another's
    // file: ionicons must give exactly one face, at `/assets/font-101.ttf`.
    expect(
      faces.map((rule) => [rule.style.getPropertyValue('src'), rule.style.getPropertyValue('font-display')]),
    ).toEqual([[`url('${uri}') format('truetype')`, 'block']]);
  });
});
