/*
 * Lists the stored favourites, each with a trash button, or a picture with a hint when there are
 * none. Both presses work by playlist id: one opens the playlist through navigation, the other
 * dispatches its removal. The list on screen is the store's own, so a removal shows as soon as the
 * store changes.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import type { PlaylistRecord } from '../constants';
import type { TabScreenProps } from '../navigation/types';
import { removeFavorite } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectFavorite } from '../store/selectors';
import EmptyPicture from './EmptyPicture';
import { useWatchedCounts } from './learning/useWatchedCounts';
import PlaylistRow, { playlistRowFields } from './rows/PlaylistRow';
import { playlistKey as _keyExtractor, useOpenPlaylist } from './useOpenPlaylist';
import { screenColors } from '../constants/colors';

export default function FavoriteScreen({ navigation }: TabScreenProps<'Favorite'>) {
  const dispatch = useAppDispatch();
  const favorite = useAppSelector(selectFavorite);

  const _onPressItem = useOpenPlaylist(favorite, navigation);

  // No toast here, unlike the Category screen: the row's disappearance says enough.
  const _onPressUnFavorite = useCallback((playlistId: string) => dispatch(removeFavorite(playlistId)), [dispatch]);

  // Part of the renderer's dependencies: when this function changes, FlatList gets a new
  // renderItem and draws the rows again, although `favorite` is still the same array.
  const watchedCounts = useWatchedCounts();
  const _renderItem: ListRenderItem<PlaylistRecord> = useCallback(
    ({ item }) => (
      <PlaylistRow
        variant="trash"
        {...playlistRowFields(item)}
        {...watchedCounts(item)}
        onPressItem={_onPressItem}
        onPressUnFavorite={_onPressUnFavorite}
      />
    ),
    [watchedCounts, _onPressItem, _onPressUnFavorite],
  );

  // Must stay below all the hooks, since React needs the same hooks to run at every drawing, with
  // or without favourites. A missing list is treated like an empty one.
  if (!favorite?.length)
    return <EmptyPicture label="No favorites yet" text="Tap the heart on a playlist to keep it here." />;
  return <FlatList style={styles.list} data={favorite} keyExtractor={_keyExtractor} renderItem={_renderItem} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: screenColors.background },
});
