import type { ImageRequireSource } from 'react-native';
import { screenColors, videoRowColors } from '../../constants/colors';
import { rem } from '../../utils/rem';
import { MIN_TOUCH } from '../../utils/touchTarget';

// What a list row draws, its texts already made: each platform lays them out its own way.

export interface PlaylistRowViewProps {
  // The texts it shows, in reading order.
  name: string;
  title: string;
  // Lines left out when the record does not say.
  count?: string;
  watched?: string;
  picture: ImageRequireSource | { uri: string };
  onPress: () => void;
  // The round button at the row's end: it adds the playlist to the favourites or takes it out.
  buttonLabel: string;
  adds: boolean;
  glyph: 'heart' | 'trash';
  onPressButton: () => void;
}

export interface VideoRowViewProps {
  name: string;
  title: string;
  channel?: string;
  views?: string;
  duration?: string;
  img: string;
  watched?: boolean;
  // Above 0: a bar of how far the video got.
  progress?: number;
  focusable?: boolean;
  // A row of a plain list, spaced from the next; else one of the Watch list, where the current row
  // is drawn in its own colours.
  plain: boolean;
  current: boolean;
  onPress: () => void;
}

const BUTTON_SIZE = rem(40);

// One look on every platform.
export const playlistRowLook = {
  gap: rem(10),
  thumbnailWidth: rem(130),
  thumbnailHeight: rem(80),
  textWidth: rem(200),
  titleColor: screenColors.playlistTitle,
  watchedColor: screenColors.watchedText,
  buttonSize: BUTTON_SIZE,
  // The drawn circle lies in a touch area of at least a finger's size, kept off the screen's edge.
  touchSize: Math.max(BUTTON_SIZE, MIN_TOUCH),
  edgeMargin: rem(8),
  addsColor: screenColors.addsFavorite,
  removesColor: screenColors.removesFavorite,
  glyphSize: rem(18),
  glyphColor: screenColors.buttonGlyph,
} as const;

export const videoRowLook = {
  gap: rem(10),
  // Of the row's width; the text column takes the rest.
  thumbnailShare: '40%',
  textShare: '60%',
  thumbnailHeight: rem(80),
  textPadding: rem(10),
  smallFontSize: rem(12),
  channelShare: '80%',
  badgeFontSize: rem(10),
  badgePadding: { horizontal: rem(5), vertical: rem(2) },
  badgeBackground: screenColors.badgeBackground,
  markInset: rem(4),
  glyphSize: rem(18),
  markColor: screenColors.watchedMark,
  colors: videoRowColors,
} as const;

// How far a video got, as a thin bar along the bottom of its thumbnail.
export const progressLook = {
  height: rem(3),
  track: screenColors.progressTrack,
  fill: screenColors.progressFill,
} as const;
