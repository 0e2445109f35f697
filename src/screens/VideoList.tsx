import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import type { VideoRecord } from '../constants';
import VideoRow, { videoRowFields } from './rows/VideoRow';
import { screenColors } from '../constants/colors';

const _keyExtractor = (record: VideoRecord) => record.videoId;

// The plain-row video list of the Playlist and History screens.
export default function VideoList({
  videos,
  onPressItem,
}: {
  videos: VideoRecord[];
  onPressItem: (videoId: string) => void;
}) {
  const _renderItem: ListRenderItem<VideoRecord> = useCallback(
    ({ item }) => <VideoRow variant="plain" {...videoRowFields(item)} onPressItem={onPressItem} />,
    [onPressItem],
  );
  return <FlatList style={styles.list} data={videos} keyExtractor={_keyExtractor} renderItem={_renderItem} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: screenColors.background },
});
