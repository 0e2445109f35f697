/*
 * Shows the line about today above the played videos, or above a picture with a hint when nothing
 * has been played. A press on a video opens Watch with its id and the whole history as the list to
 * go on with.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Routes } from '../navigation/routes';
import type { TabScreenProps } from '../navigation/types';
import { useAppSelector } from '../store/hooks';
import { selectHistory } from '../store/selectors';
import EmptyPicture from './EmptyPicture';
import TodayLine from './TodayLine';
import VideoList from './VideoList';

export default function HistoryScreen({ navigation }: TabScreenProps<'History'>) {
  const history = useAppSelector(selectHistory);

  // Replaying changes nothing in the history; Watch offers all of it, newest first.
  const _onPressItem = useCallback(
    (videoId: string) => navigation.navigate(Routes.Watch, { videoId, playlistItems: history }),
    [history, navigation],
  );

  // TodayLine stands outside the choice, so it stays when the history is empty. A missing history
  // is treated like an empty one.
  return (
    <View style={styles.screen}>
      <TodayLine />
      {history?.length ? (
        <VideoList videos={history} onPressItem={_onPressItem} marks="progress" />
      ) : (
        <EmptyPicture label="No history yet" text="Videos you watch appear here." />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
