/*
 * Draws one video row as a single touch area, with a text column beside a thumbnail that carries
 * the length, the watched mark and the progress bar. Colours come from one of two ready-made
 * sheets, while sizes and spacing come from the shared look. The row holds no state and reports a
 * press through `onPress`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Glyph } from '../icons';
import Picture from '../picture/Picture';
import LineGap from './LineGap';
import ProgressBar from './ProgressBar';
import { videoRowLook as look, type VideoRowViewProps } from './types';

/**
 * A union of the colour sets in the look, so a set added there must also have the five colours
 * `paletteSheet` takes apart.
 */
type Palette = (typeof look.colors)[keyof typeof look.colors];

// Sheets rather than inline colours: the web turns an inline style into CSS again on every row drawn.
const paletteSheet = ({ background, badge, title, channel, views }: Palette) =>
  StyleSheet.create({
    background: { backgroundColor: background },
    badge: { color: badge },
    title: { color: title },
    channel: { color: channel },
    views: { color: views },
  });

/**
 * Both sheets are made once when the module loads; a row only picks one and creates no styles
 * while drawing.
 */
const plainColors = paletteSheet(look.colors.plain);
const currentColors = paletteSheet(look.colors.current);

/**
 * A `progress` of 0 or undefined draws no bar, and the ternary yields null rather than a bare 0,
 * which React Native refuses outside a Text. A fraction of 0.256 fills 26% of the track; 0.004
 * rounds to 0%, so the track shows with an empty fill.
 */
export default function VideoRowView(props: VideoRowViewProps) {
  const { name, title, channel, views, duration, img, watched, progress, focusable, plain, current, onPress } = props;
  // `current` alone picks the colours, so a row that is not current gets the plain palette even
  // when `plain` is false. `plain` separately controls the margin below the row and the channel's
  // maximum width, and the two flags can be combined.
  const palette = current ? currentColors : plainColors;
  // The text column comes first, drawn on the right: a reader meets the title first, then what follows
  // it, and the length last.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      focusable={focusable}
      style={[styles.row, plain && styles.spaced, palette.background]}
    >
      <View style={styles.text}>
        <Text style={[styles.title, palette.title]}>{title}</Text>
        <LineGap />
        {channel ? <Text style={[styles.small, plain && styles.narrow, palette.channel]}>{channel}</Text> : null}
        <LineGap />
        {views ? <Text style={[styles.small, styles.views, palette.views]}>{views}</Text> : null}
        <LineGap />
      </View>
      <View style={styles.thumbnail}>
        <Picture source={{ uri: img }} alt="" style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="disk" />
        {duration ? <Text style={[styles.badge, palette.badge]}>{duration}</Text> : null}
        {watched ? (
          <View accessible role="img" accessibilityLabel="Watched" testID="watched-mark" style={styles.watched}>
            <Glyph name="checkcircle" size={look.glyphSize} color={look.markColor} />
          </View>
        ) : null}
        {progress ? <ProgressBar fraction={progress} /> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * `row-reverse` puts the text, the first child, on the right. The row centres its children, so the
 * text column stretches itself to the full height; without that, `space-around` would have no
 * spare height to share between the lines. The title stretches too, against the column's
 * `flex-start`, to take the whole width. The badge and the mark are absolute, placed from the
 * thumbnail's corners without moving the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center' },
  spaced: { marginBottom: look.gap },
  thumbnail: { width: look.thumbnailShare, height: look.thumbnailHeight },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: look.badgeBackground,
    fontSize: look.badgeFontSize,
    paddingHorizontal: look.badgePadding.horizontal,
    paddingVertical: look.badgePadding.vertical,
  },
  watched: { position: 'absolute', left: look.markInset, top: look.markInset },
  text: {
    width: look.textShare,
    alignSelf: 'stretch',
    paddingLeft: look.textPadding,
    justifyContent: 'space-around',
    alignItems: 'flex-start',
  },
  title: { fontWeight: 'bold', alignSelf: 'stretch' },
  small: { fontSize: look.smallFontSize },
  narrow: { maxWidth: look.channelShare },
  views: { fontStyle: 'italic' },
});
