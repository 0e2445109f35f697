import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { PlaylistRecord } from '../constants';
import { isCategoryKey } from '../constants/catalog';
import { loadCategory } from '../constants/loadCatalog';
import { categoryParam, DEFAULT_CATEGORY } from '../navigation/params';
import type { StackScreenProps } from '../navigation/types';
import { shuffleArray } from '../utils/shuffleArray';
import AdBanner from './AdBanner';
import EmptyPicture from './EmptyPicture';
import { useHeartRows } from './useHeartRows';
import { playlistKey as _keyExtractor } from './useOpenPlaylist';
import { screenColors } from '../constants/colors';

// The catalog's own list, not a copy: it keeps the new order after the screen is gone.
function shuffled(list: PlaylistRecord[]): PlaylistRecord[] {
  shuffleArray(list);
  return list;
}

// The category's list, shuffled; null until it is there (in the browser its file may arrive after
// the tap). The Home screen sends only catalog keys; any other key shows an empty list. A file that
// failed to arrive is asked for again at the next visit.
function useCategoryList(key: string): PlaylistRecord[] | null {
  const [list, setList] = useState(() => {
    if (!isCategoryKey(key)) return [];
    const loaded = loadCategory(key);
    return loaded instanceof Promise ? null : shuffled(loaded);
  });
  useEffect(() => {
    if (list || !isCategoryKey(key)) return;
    let shown = true;
    Promise.resolve(loadCategory(key)).then(
      (arrived) => shown && setList(shuffled(arrived)),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [list, key]);
  return list;
}

export default function CategoryScreen({ navigation, route }: StackScreenProps<'Category'>) {
  const [key] = useState(() => categoryParam(route.params) ?? DEFAULT_CATEGORY);
  const arrived = useCategoryList(key);
  const category_list = arrived ?? noPlaylists;
  const { renderRow, favoriteIds } = useHeartRows(category_list, navigation);
  const _renderItem: ListRenderItem<PlaylistRecord> = useCallback(({ item }) => renderRow(item), [renderRow]);

  return (
    <View style={styles.screen}>
      {!arrived ? null : category_list.length === 0 ? (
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

const noPlaylists: PlaylistRecord[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenColors.background },
  list: { flex: 1 },
});
