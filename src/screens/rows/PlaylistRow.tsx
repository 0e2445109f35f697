import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PlaylistRecord } from '../../constants';
import { Glyph } from '../../platform/icons';
import Picture from '../../platform/picture/Picture';
import { rem } from '../../utils/rem';
import { MIN_TOUCH } from '../../utils/touchTarget';
import { accessibleName } from './accessibleName';
import LineGap from './LineGap';
import { screenColors } from '../../constants/colors';

const placeholder = require('../../assets/img/thumpnail.png');

interface CommonProps {
  id: string;
  title: string;
  img?: string;
  number?: number;
  // Of the videos it lists, how many were watched to their end.
  watchedCount?: number;
  videoCount?: number;
  onPressItem: (id: string, title: string) => void;
  onPressUnFavorite: (id: string) => void;
}

export type PlaylistRowProps =
  | (CommonProps & { variant: 'heart'; isFavorite: boolean; onPressFavorite: (id: string) => void })
  | (CommonProps & { variant: 'trash' });

// The record's fields a row shows, under the row's property names.
export const playlistRowFields = ({ playlistId, title, img, number }: PlaylistRecord) => ({
  id: playlistId,
  title,
  img,
  number,
});

const BUTTON_SIZE = rem(40);
// The drawn circle lies in a touch area of at least a finger's size, kept off the screen's edge.
const TOUCH_SIZE = Math.max(BUTTON_SIZE, MIN_TOUCH);
const EDGE_MARGIN = rem(8);

function PlaylistRow(props: PlaylistRowProps) {
  const { id, title, img, number, watchedCount, videoCount, onPressItem, onPressUnFavorite } = props;
  const onPressFavorite = props.variant === 'heart' ? props.onPressFavorite : undefined;
  const _onPress = useCallback(() => onPressItem(id, title), [onPressItem, id, title]);
  const _onPressFavorite = useCallback(() => onPressFavorite?.(id), [onPressFavorite, id]);
  const _onPressUnFavorite = useCallback(() => onPressUnFavorite(id), [onPressUnFavorite, id]);

  const adds = props.variant === 'heart' && !props.isFavorite;
  const count = typeof number === 'number' ? `${number} videos` : undefined;
  const watched = watchedCount ? `${watchedCount} of ${videoCount} watched` : undefined;
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibleName(title, count, watched)}
        onPress={_onPress}
        style={styles.body}
      >
        <Picture
          source={img ? { uri: img } : placeholder}
          alt=""
          style={styles.thumbnail}
          contentFit="cover"
          cachePolicy="disk"
        />
        <View style={styles.text}>
          <Text style={styles.title}>{title}</Text>
          <LineGap />
          {/* An unknown count shows no line rather than a wrong one. */}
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
          accessibilityLabel={adds ? 'Add to favorites' : 'Remove from favorites'}
          onPress={adds ? _onPressFavorite : _onPressUnFavorite}
          style={styles.touch}
        >
          <View testID="favorite-circle" style={[styles.button, adds ? styles.adds : styles.removes]}>
            <Glyph
              name={props.variant === 'trash' ? 'trash' : 'heart'}
              size={rem(18)}
              color={screenColors.buttonGlyph}
            />
          </View>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default memo(PlaylistRow);

const styles = StyleSheet.create({
  row: { marginBottom: rem(10) },
  body: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  thumbnail: { width: rem(130), height: rem(80) },
  text: { width: rem(200) },
  title: { fontWeight: 'bold', color: screenColors.playlistTitle },
  watched: { color: screenColors.watchedText },
  buttonPlace: { width: TOUCH_SIZE + EDGE_MARGIN, height: TOUCH_SIZE },
  buttonLayer: { position: 'absolute', top: 0, bottom: 0, right: EDGE_MARGIN, justifyContent: 'center' },
  touch: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: rem(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  adds: { backgroundColor: screenColors.addsFavorite },
  removes: { backgroundColor: screenColors.removesFavorite },
});
