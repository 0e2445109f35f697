import { screenColors } from '../../constants/colors';
import { rem } from '../../utils/rem';
import { MIN_TOUCH } from '../../utils/touchTarget';

export interface SearchControlProps {
  onPress: () => void;
}

export const SEARCH_LABEL = 'Search';

// One look on every platform: a rounded field-like bar with the search glyph before its label, a
// finger's height at least.
export const searchControlLook = {
  margin: rem(10),
  minHeight: MIN_TOUCH,
  paddingHorizontal: rem(16),
  paddingVertical: rem(10),
  gap: rem(8),
  borderRadius: rem(20),
  background: screenColors.searchField,
  color: screenColors.searchText,
  fontSize: rem(16),
  glyphSize: rem(18),
} as const;
