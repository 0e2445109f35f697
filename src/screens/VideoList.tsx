import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import type { VideoRecord } from '../constants';
import { useAppSelector } from '../store/hooks';
import { selectProgressById } from '../store/selectors';
import { watchedFraction } from './learning/resume';
import VideoRow, { videoRowFields } from './rows/VideoRow';
import { screenColors } from '../constants/colors';

const _keyExtractor = (record: VideoRecord) => record.videoId;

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
  const progressById = useAppSelector(selectProgressById);
  const _renderItem: ListRenderItem<VideoRecord> = useCallback(
    ({ item }) => {
      const progress = progressById.get(item.videoId);
      return (
        <VideoRow
          variant="plain"
          {...videoRowFields(item)}
          {...(marks === 'watched' ? { watched: progress?.watched } : { progress: watchedFraction(progress) })}
          onPressItem={onPressItem}
        />
      );
    },
    [onPressItem, progressById, marks],
  );
  return <FlatList style={styles.list} data={videos} keyExtractor={_keyExtractor} renderItem={_renderItem} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: screenColors.background },
});
