import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Routes } from '../navigation/routes';
import type { StackScreenProps } from '../navigation/types';
import { addHistory } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectWatchedIds } from '../store/selectors';
import AdBanner from './AdBanner';
import { withShownTitles } from './placeholderTitles';
import PlaylistNotice from './PlaylistNotice';
import { usePlaylistRoute } from './usePlaylistRoute';
import { usePlaylistVideos } from './usePlaylistVideos';
import VideoList from './VideoList';
import { screenColors } from '../constants/colors';

export default function PlaylistScreen(props: StackScreenProps<'Playlist'>) {
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const { playlistId, arriving, routeItems, title: playlistTitle } = usePlaylistRoute(props);
  const { videos, status, canPlayAll, retry } = usePlaylistVideos(playlistId, routeItems);
  const playlistItems = useMemo(() => withShownTitles(videos, playlistTitle), [videos, playlistTitle]);

  // Recorded before Watch opens; Watch gets the whole list, not only what follows the tapped video.
  const _onPressItem = useCallback(
    (videoId: string) => {
      const record = playlistItems.find((entry) => entry.videoId === videoId);
      if (record) dispatch(addHistory(record));
      navigation.navigate(Routes.Watch, {
        videoId,
        playlistItems,
        ...(playlistId ? { fromPlaylistId: playlistId } : {}),
      });
    },
    [playlistItems, playlistId, dispatch, navigation],
  );

  // Play all goes on from the first video not watched yet, or starts again once all are.
  const watchedIds = useAppSelector(selectWatchedIds);
  const _playAll = useCallback(() => {
    const start = videos.find((video) => !watchedIds.has(video.videoId)) ?? videos[0];
    // The records as known, without the titles shown in place of ones not known yet.
    navigation.navigate(Routes.Watch, {
      playlistId,
      title: playlistTitle,
      playlistItems: videos,
      ...(start ? { videoId: start.videoId } : {}),
    });
  }, [navigation, playlistId, playlistTitle, videos, watchedIds]);

  const listed = playlistItems.length > 0;
  return (
    <View style={styles.screen}>
      {/* Opened by its id alone, it says nothing until the catalog has told what it is. */}
      {arriving ? null : (
        <PlaylistNotice status={status} fills={!listed} onRetry={retry} onPlayAll={canPlayAll ? _playAll : undefined} />
      )}
      {listed ? <VideoList videos={playlistItems} onPressItem={_onPressItem} marks="watched" /> : null}
      <AdBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenColors.background },
});
