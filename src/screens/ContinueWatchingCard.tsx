/*
 * Draws the unfinished video as a pressable row with its picture, title and progress, and passes a
 * press on to onOpen. Everything drawn comes from `shown`. The list to play the video in is not
 * needed for drawing, so it is worked out only at the press, from the store's state at that
 * moment.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { screenColors } from '../constants/colors';
import Picture from '../platform/picture/Picture';
import type { RootState } from '../store/store';
import { rem } from '../utils/rem';
import { MIN_TOUCH } from '../utils/touchTarget';
import type { ContinueWatching, WatchList } from './continueWatching';
import { watchListOf } from './continueWatchingList';
import { watchedFraction } from './learning/resume';
import ProgressBar from '../platform/rows/ProgressBar';
import SectionBand from './SectionBand';

const CONTINUE_WATCHING = 'Continue watching';

export interface ContinueWatchingCardProps {
  shown: ContinueWatching;
  /**
   * Called after the list has been found, so some time after the press rather than during it.
   */
  onOpen: (videoId: string, list: WatchList) => void;
}

// The video last left unfinished, drawn. The whole row is one button, its band included, so a tap
// anywhere on it goes on with the video.
function ContinueWatchingCard({ shown, onOpen }: ContinueWatchingCardProps) {
  // The store itself, not a selector: the card reads state only when pressed, so changes elsewhere
  // in the store don't redraw it.
  const store = useStore<RootState>();
  const _onPress = useCallback(() => {
    // watchListOf gives a promise, and `void` marks that the press handler doesn't wait for it.
    void watchListOf(store.getState(), shown).then((list) => onOpen(shown.record.videoId, list));
  }, [store, shown, onOpen]);

  const { record, progress } = shown;
  return (
    // Named by what it shows, the band's words first.
    <Pressable accessibilityRole="button" onPress={_onPress}>
      <SectionBand title={CONTINUE_WATCHING} />
      <View style={styles.row}>
        <View style={styles.thumbnail}>
          <Picture
            source={{ uri: record.img }}
            alt=""
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
          />
          <ProgressBar fraction={watchedFraction(progress)} testID="continue-progress" />
        </View>
        <Text style={styles.title} numberOfLines={3}>
          {record.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The memo holds only while `shown` and `onOpen` keep their identity, so a caller should pass a
 * stable callback.
 */
export default memo(ContinueWatchingCard);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, padding: rem(10), gap: rem(10) },
  thumbnail: { width: '40%', height: rem(80) },
  title: { flex: 1, fontWeight: 'bold', color: screenColors.playlistTitle },
});
