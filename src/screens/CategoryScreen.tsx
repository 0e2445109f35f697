import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { PlaylistRecord } from '../constants';
import { isCategoryKey } from '../constants/catalog';
import { categoryPlaylists } from '../constants/loadCatalog';
import { categoryParam, DEFAULT_CATEGORY } from '../navigation/params';
import type { StackScreenProps } from '../navigation/types';
import { showToast } from '../platform/toast/showToast';
import { addFavorite, removeFavorite } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectFavoriteIds } from '../store/selectors';
import { shuffleArray } from '../utils/shuffleArray';
import AdBanner from './AdBanner';
import EmptyPicture from './EmptyPicture';
import { useWatchedCounts } from './learning/useWatchedCounts';
import PlaylistRow, { playlistRowFields } from './rows/PlaylistRow';
import { playlistKey as _keyExtractor, useOpenPlaylist } from './useOpenPlaylist';
import { screenColors } from '../constants/colors';

// The catalog's own list, not a copy: it keeps the new order after the screen is gone.
// The Home screen sends only catalog keys; any other key shows an empty list.
function shuffledCategory(key: string): PlaylistRecord[] {
  if (!isCategoryKey(key)) return [];
  const list = categoryPlaylists(key);
  shuffleArray(list);
  return list;
}

export default function CategoryScreen({ navigation, route }: StackScreenProps<'Category'>) {
  const dispatch = useAppDispatch();
  const favoriteIds = useAppSelector(selectFavoriteIds);
  const [category_list] = useState(() => shuffledCategory(categoryParam(route.params) ?? DEFAULT_CATEGORY));

  const _onPressItem = useOpenPlaylist(category_list, navigation);

  const _onPressFavorite = useCallback(
    (playlistId: string) => {
      const record = category_list.findLast((entry) => entry.playlistId === playlistId);
      if (record) dispatch(addFavorite(record));
      showToast('Added to favorite');
    },
    [category_list, dispatch],
  );

  const _onPressUnFavorite = useCallback(
    (playlistId: string) => {
      dispatch(removeFavorite(playlistId));
      showToast('Removed');
    },
    [dispatch],
  );

  const watchedCounts = useWatchedCounts();
  const _renderItem: ListRenderItem<PlaylistRecord> = useCallback(
    ({ item }) => (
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

  return (
    <View style={styles.screen}>
      {category_list.length === 0 ? (
        <EmptyPicture label="Empty list" text="No playlists here yet" />
      ) : (
        <FlatList
          style={styles.list}
          data={category_list}
          extraData={favoriteIds}
          keyExtractor={_keyExtractor}
          renderItem={_renderItem}
        />
      )}
      <AdBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenColors.background },
  list: { flex: 1 },
});
