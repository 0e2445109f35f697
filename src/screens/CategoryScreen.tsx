import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { PlaylistRecord } from '../constants';
import { isCategoryKey } from '../constants/catalog';
import { categoryPlaylists } from '../constants/loadCatalog';
import { categoryParam, DEFAULT_CATEGORY } from '../navigation/params';
import type { StackScreenProps } from '../navigation/types';
import { shuffleArray } from '../utils/shuffleArray';
import AdBanner from './AdBanner';
import EmptyPicture from './EmptyPicture';
import { useHeartRows } from './useHeartRows';
import { playlistKey as _keyExtractor } from './useOpenPlaylist';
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
  const [category_list] = useState(() => shuffledCategory(categoryParam(route.params) ?? DEFAULT_CATEGORY));
  const { renderRow, favoriteIds } = useHeartRows(category_list, navigation);
  const _renderItem: ListRenderItem<PlaylistRecord> = useCallback(({ item }) => renderRow(item), [renderRow]);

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
