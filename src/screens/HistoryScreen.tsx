import { useCallback } from 'react';
import { Routes } from '../navigation/routes';
import type { TabScreenProps } from '../navigation/types';
import { useAppSelector } from '../store/hooks';
import { selectHistory } from '../store/selectors';
import EmptyPicture from './EmptyPicture';
import VideoList from './VideoList';

export default function HistoryScreen({ navigation }: TabScreenProps<'History'>) {
  const history = useAppSelector(selectHistory);

  // Replaying changes nothing in the history; Watch offers all of it, newest first.
  const _onPressItem = useCallback(
    (videoId: string) => navigation.navigate(Routes.Watch, { videoId, playlistItems: history }),
    [history, navigation],
  );

  if (!history?.length) return <EmptyPicture label="No history yet" text="Videos you watch appear here." />;
  return <VideoList videos={history} onPressItem={_onPressItem} marks="progress" />;
}
