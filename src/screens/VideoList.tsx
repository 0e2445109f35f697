import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import type { VideoRecord } from '../constants';
import { useAppSelector } from '../store/hooks';
import { selectProgressById, selectWatchedIds } from '../store/selectors';
import { watchedFraction } from './learning/resume';
import VideoRow, { videoRowFields } from './rows/VideoRow';
import { screenColors } from '../constants/colors';

const _keyExtractor = (record: VideoRecord) => record.videoId;
// About a phone screen of rows first, the rest in the next batches.
const INITIAL_ROWS = 8;

const noProgress: ReturnType<typeof selectProgressById> = new Map();
const selectNoProgress = () => noProgress;

// The plain-row video list of the Playlist and History screens; each row marks what was seen of its
// video, as a check once watched or as a bar of how far it got.
export default function VideoList({
  videos,
  onPressItem,
  marks,
}: {
  videos: VideoRecord[];
  onPressItem: (videoId: string) => void;
  marks: 'watched' | 'progress';
}) {
  // Only the list that shows how far each video got follows every saved position.
  const progressById = useAppSelector(marks === 'progress' ? selectProgressById : selectNoProgress);
  const watchedIds = useAppSelector(selectWatchedIds);
  const _renderItem: ListRenderItem<VideoRecord> = useCallback(
    ({ item }) => (
      <VideoRow
        variant="plain"
        {...videoRowFields(item)}
        {...(marks === 'watched'
          ? { watched: watchedIds.has(item.videoId) }
          : { progress: watchedFraction(progressById.get(item.videoId)) })}
        onPressItem={onPressItem}
      />
    ),
    [onPressItem, progressById, watchedIds, marks],
  );
  return (
    <FlatList
      style={styles.list}
      data={videos}
      keyExtractor={_keyExtractor}
      renderItem={_renderItem}
      initialNumToRender={INITIAL_ROWS}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: screenColors.background },
});
