import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Routes } from '../navigation/routes';
import { videoList } from '../navigation/params';
import type { StackScreenProps } from '../navigation/types';
import { addHistory } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import AdBanner from './AdBanner';
import VideoList from './VideoList';
import { screenColors } from '../constants/colors';

export default function PlaylistScreen({ navigation, route }: StackScreenProps<'Playlist'>) {
  const dispatch = useAppDispatch();
  const [playlistItems] = useState(() => videoList(route.params?.playlistItems));

  // Recorded before Watch opens; Watch gets the whole list, not only what follows the tapped video.
  const _onPressItem = useCallback(
    (videoId: string) => {
      const record = playlistItems.find((entry) => entry.videoId === videoId);
      if (record) dispatch(addHistory(record));
      navigation.navigate(Routes.Watch, { videoId, playlistItems });
    },
    [playlistItems, dispatch, navigation],
  );

  return (
    <View style={styles.screen}>
      <VideoList videos={playlistItems} onPressItem={_onPressItem} />
      <AdBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenColors.background },
});
