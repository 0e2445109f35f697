import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { screenColors } from '../constants/colors';
import Picture from '../platform/picture/Picture';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';
import { rem } from '../utils/rem';
import { MIN_TOUCH } from '../utils/touchTarget';
import { selectContinueWatching, watchListOf, type WatchList } from './continueWatching';
import { watchedFraction } from './learning/resume';
import ProgressBar from '../platform/rows/ProgressBar';
import SectionBand from './SectionBand';

const CONTINUE_WATCHING = 'Continue watching';

// Home's way back into the video last left unfinished; nothing while there is none. The whole row is
// one button, its band included, so a tap anywhere on it goes on with the video.
function ContinueWatchingRow({ onOpen }: { onOpen: (videoId: string, list: WatchList) => void }) {
  const store = useStore<RootState>();
  const shown = useAppSelector(selectContinueWatching);
  const _onPress = useCallback(() => {
    if (!shown) return;
    void watchListOf(store.getState(), shown).then((list) => onOpen(shown.record.videoId, list));
  }, [store, shown, onOpen]);

  if (!shown) return null;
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

export default memo(ContinueWatchingRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, padding: rem(10), gap: rem(10) },
  thumbnail: { width: '40%', height: rem(80) },
  title: { flex: 1, fontWeight: 'bold', color: screenColors.playlistTitle },
});
