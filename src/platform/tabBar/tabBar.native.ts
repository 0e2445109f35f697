import type { GlyphName } from '../glyphs';

// The phone keeps the navigator's own tab bar, which draws the options' icons.
export const tabBarFor = (_glyphOf: Record<string, GlyphName>) => undefined;
