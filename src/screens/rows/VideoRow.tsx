import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { VideoRecord } from '../../constants';
import { Glyph } from '../../platform/icons';
import Picture from '../../platform/picture/Picture';
import { rem } from '../../utils/rem';
import { accessibleName } from './accessibleName';
import LineGap from './LineGap';
import ProgressBar from './ProgressBar';
import { screenColors, videoRowColors } from '../../constants/colors';

interface CommonProps {
  id: string;
  title: string;
  // Records built from the offline sources may lack these; the row then leaves their place empty.
  channelTitle?: string;
  img: string;
  viewCount?: string;
  duration?: string;
  // Watched to its end at some time: a check on the thumbnail.
  watched?: boolean;
  // How much of it has been seen, 0 to 1: a thin bar under the thumbnail where above 0.
  progress?: number;
  // Left out of the keyboard's path while something covers the row.
  focusable?: boolean;
  onPressItem: (id: string) => void;
}

export type VideoRowProps =
  (CommonProps & { variant: 'plain' }) | (CommonProps & { variant: 'highlighted'; currentVideoId: string | undefined });

// The record's fields a row shows, under the row's property names.
export const videoRowFields = ({ videoId, title, channelTitle, img, viewCount, duration }: VideoRecord) => ({
  id: videoId,
  title,
  channelTitle,
  img,
  viewCount,
  duration,
});

interface Palette {
  background: string;
  badge: string;
  title: string;
  channel: string;
  views: string;
}

// Sheets rather than inline colours: the web turns an inline style into CSS again on every row drawn.
const paletteSheet = ({ background, badge, title, channel, views }: Palette) =>
  StyleSheet.create({
    background: { backgroundColor: background },
    badge: { color: badge },
    title: { color: title },
    channel: { color: channel },
    views: { color: views },
  });

const plainColors = paletteSheet(videoRowColors.plain);
const currentColors = paletteSheet(videoRowColors.current);

function VideoRow(props: VideoRowProps) {
  const { id, title, channelTitle, img, viewCount, duration, watched, progress, focusable, onPressItem, variant } =
    props;
  const _onPress = useCallback(() => onPressItem(id), [onPressItem, id]);
  const plain = variant === 'plain';
  const palette = !plain && props.currentVideoId === id ? currentColors : plainColors;
  // A channel, count or length the record does not have shows no line and no badge, rather than a bare label.
  const views = viewCount ? `${viewCount} views` : undefined;

  // The text column comes first, drawn on the right: a reader meets the title first, then what follows
  // it, and the length last; the row's name follows that order.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibleName(title, channelTitle, views, duration)}
      onPress={_onPress}
      focusable={focusable}
      style={[styles.row, plain && styles.spaced, palette.background]}
    >
      <View style={styles.text}>
        <Text style={[styles.title, palette.title]}>{title}</Text>
        <LineGap />
        {channelTitle ? (
          <Text style={[styles.small, plain && styles.narrow, palette.channel]}>{channelTitle}</Text>
        ) : null}
        <LineGap />
        {views ? <Text style={[styles.small, styles.views, palette.views]}>{views}</Text> : null}
        <LineGap />
      </View>
      <View style={styles.thumbnail}>
        <Picture source={{ uri: img }} alt="" style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="disk" />
        {duration ? <Text style={[styles.badge, palette.badge]}>{duration}</Text> : null}
        {watched ? (
          <View accessible role="img" accessibilityLabel="Watched" testID="watched-mark" style={styles.watched}>
            <Glyph name="checkcircle" size={rem(18)} color={screenColors.watchedMark} />
          </View>
        ) : null}
        {progress ? <ProgressBar fraction={progress} /> : null}
      </View>
    </TouchableOpacity>
  );
}

export default memo(VideoRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center' },
  spaced: { marginBottom: rem(10) },
  thumbnail: { width: '40%', height: rem(80) },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: screenColors.badgeBackground,
    fontSize: rem(10),
    paddingHorizontal: rem(5),
    paddingVertical: rem(2),
  },
  watched: { position: 'absolute', left: rem(4), top: rem(4) },
  text: {
    width: '60%',
    alignSelf: 'stretch',
    paddingLeft: rem(10),
    justifyContent: 'space-around',
    alignItems: 'flex-start',
  },
  title: { fontWeight: 'bold', alignSelf: 'stretch' },
  small: { fontSize: rem(12) },
  narrow: { maxWidth: '80%' },
  views: { fontStyle: 'italic' },
});
