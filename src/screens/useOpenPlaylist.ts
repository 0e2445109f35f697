import type { NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import type { PlaylistRecord } from '../constants';
import { Routes } from '../navigation/routes';
import type { MainStackParamList } from '../navigation/types';

type Navigate = Pick<NavigationProp<MainStackParamList>, 'navigate'>;

// Rows report only an id and a title; finding the record here gives every row the same callback,
// so a row redraws only when its own properties change.
export function useOpenPlaylist(list: PlaylistRecord[], navigation: Navigate) {
  const _onPressItem = useCallback(
    (record: PlaylistRecord, title: string) =>
      navigation.navigate(Routes.Playlist, {
        playlistItems: record.playlistItems,
        title,
        playlistId: record.playlistId,
      }),
    [navigation],
  );
  return useCallback(
    (playlistId: string, title: string) => {
      const record = list.find((entry) => entry.playlistId === playlistId);
      if (record) _onPressItem(record, title);
    },
    [list, _onPressItem],
  );
}

export const playlistKey = (record: PlaylistRecord) => record.playlistId;
