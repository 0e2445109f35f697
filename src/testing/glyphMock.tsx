import { Text } from 'react-native';
import type { GlyphProps } from '../platform/icons';

// Stands in for the icon fonts, which load asynchronously under Jest: shows the glyph's name.
export const Glyph = ({ name }: GlyphProps) => <Text testID="glyph">{name}</Text>;
