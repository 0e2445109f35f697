/*
 * Draws one playlist row as two separate touch areas. The body holds the picture and the text
 * lines and calls `onPress`; a round button laid over the body's right end calls `onPressButton`.
 * The row keeps no state, so what it shows follows from its props alone, while sizes and colours
 * come from `playlistRowLook`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Glyph } from '../icons';
import Picture from '../picture/Picture';
import LineGap from './LineGap';
import { playlistRowLook as look, type PlaylistRowViewProps } from './types';

/**
 * `count` and `watched` are left out when empty, but both gaps stay, which costs nothing since a
 * gap takes no room. `adds` chooses only the circle's colour; the glyph and the label arrive as
 * props of their own, so the caller has to keep the three in step.
 */
export default function PlaylistRowView(props: PlaylistRowViewProps) {
  const { name, title, count, watched, picture, onPress, buttonLabel, adds, glyph, onPressButton } = props;
  return (
    <View style={styles.row}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.body}>
        <Picture source={picture} alt="" style={styles.thumbnail} contentFit="cover" cachePolicy="disk" />
        <View style={styles.text}>
          <Text style={styles.title}>{title}</Text>
          <LineGap />
          {count ? <Text>{count}</Text> : null}
          <LineGap />
          {watched ? <Text style={styles.watched}>{watched}</Text> : null}
        </View>
        {/* Keeps the button's share of the line; the button itself lies over it. */}
        <View style={styles.buttonPlace} />
      </TouchableOpacity>
      {/* A sibling rather than a child of the row's touch area, so a tap on it never opens the playlist
          and assistive technology sees two separate buttons. */}
      <View style={styles.buttonLayer} pointerEvents="box-none">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          onPress={onPressButton}
          style={styles.touch}
        >
          <View testID="favorite-circle" style={[styles.button, adds ? styles.adds : styles.removes]}>
            <Glyph name={glyph} size={look.glyphSize} color={look.glyphColor} />
          </View>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `buttonPlace` and `buttonLayer` must agree: the place reserves the touch size plus the edge
 * margin, and the layer sits that same margin in from the right. With a touch size of 40 and a
 * margin of 10, the body gives up 50 and the button covers the left 40 of them. Stretching the
 * layer from top to bottom centres the button at whatever height the row takes.
 */
const styles = StyleSheet.create({
  row: { marginBottom: look.gap },
  body: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  thumbnail: { width: look.thumbnailWidth, height: look.thumbnailHeight },
  text: { width: look.textWidth },
  title: { fontWeight: 'bold', color: look.titleColor },
  watched: { color: look.watchedColor },
  buttonPlace: { width: look.touchSize + look.edgeMargin, height: look.touchSize },
  buttonLayer: { position: 'absolute', top: 0, bottom: 0, right: look.edgeMargin, justifyContent: 'center' },
  touch: { width: look.touchSize, height: look.touchSize, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: look.buttonSize,
    height: look.buttonSize,
    borderRadius: look.buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adds: { backgroundColor: look.addsColor },
  removes: { backgroundColor: look.removesColor },
});
