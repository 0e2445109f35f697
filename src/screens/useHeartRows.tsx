import type { NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import type { PlaylistRecord } from '../constants';
import type { MainStackParamList } from '../navigation/types';
import { showToast } from '../platform/toast/showToast';
import { addFavorite, removeFavorite } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectFavoriteIds } from '../store/selectors';
import { useWatchedCounts } from './learning/useWatchedCounts';
import PlaylistRow, { playlistRowFields } from './rows/PlaylistRow';
import { useOpenPlaylist } from './useOpenPlaylist';

// Playlist rows with a heart, as the catalog's lists show them: a tap opens the playlist, the heart
// adds it to the favourites or takes it out, each with its toast. `list` holds every record a row
// may stand for.
export function useHeartRows(list: PlaylistRecord[], navigation: Pick<NavigationProp<MainStackParamList>, 'navigate'>) {
  const dispatch = useAppDispatch();
  const favoriteIds = useAppSelector(selectFavoriteIds);
  const _onPressItem = useOpenPlaylist(list, navigation);

  const _onPressFavorite = useCallback(
    (playlistId: string) => {
      const record = list.findLast((entry) => entry.playlistId === playlistId);
      if (record) dispatch(addFavorite(record));
      showToast('Added to favorite');
    },
    [list, dispatch],
  );

  const _onPressUnFavorite = useCallback(
    (playlistId: string) => {
      dispatch(removeFavorite(playlistId));
      showToast('Removed');
    },
    [dispatch],
  );

  const watchedCounts = useWatchedCounts();
  const renderRow = useCallback(
    (item: PlaylistRecord) => (
      <PlaylistRow
        variant="heart"
        {...playlistRowFields(item)}
        {...watchedCounts(item)}
        isFavorite={favoriteIds.has(item.playlistId)}
        onPressItem={_onPressItem}
        onPressFavorite={_onPressFavorite}
        onPressUnFavorite={_onPressUnFavorite}
      />
    ),
    [favoriteIds, watchedCounts, _onPressItem, _onPressFavorite, _onPressUnFavorite],
  );
  return { renderRow, favoriteIds };
}
