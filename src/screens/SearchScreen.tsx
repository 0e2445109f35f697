import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import type { PlaylistRecord, VideoRecord } from '../constants';
import { queryParam } from '../navigation/params';
import { Routes } from '../navigation/routes';
import type { StackScreenProps } from '../navigation/types';
import { prepareKnownVideos, search, searchIndex, type VideoResult } from '../search/searchIndex';
import { addHistory } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectHistory, selectWatchedIds } from '../store/selectors';
import type { RootState } from '../store/store';
import { rem } from '../utils/rem';
import { MIN_TOUCH } from '../utils/touchTarget';
import { whenIdle } from '../utils/whenIdle';
import VideoRow, { videoRowFields } from './rows/VideoRow';
import { useHeartRows } from './useHeartRows';
import { screenColors } from '../constants/colors';

export const SEARCH_PLACEHOLDER = 'Search playlists and videos';

type Item = { kind: 'playlist'; record: PlaylistRecord } | { kind: 'video'; result: VideoResult };

const _keyExtractor = (item: Item) =>
  item.kind === 'playlist' ? `playlist:${item.record.playlistId}` : `video:${item.result.record.videoId}`;

const selectPlaylistCache = (state: RootState) => state.playlists;

// Watch plays on through the list a video was found in; videos of it the player has not named yet
// would have no title to show there.
const named = (list: VideoRecord[]) => list.filter((video) => typeof video.title === 'string' && video.title);

export default function SearchScreen({ navigation, route }: StackScreenProps<'Search'>) {
  const dispatch = useAppDispatch();
  const [query, setQuery] = useState(() => queryParam(route.params));
  const [index] = useState(searchIndex);
  const cache = useAppSelector(selectPlaylistCache);
  const history = useAppSelector(selectHistory);
  const known = useMemo(() => ({ cache, history }), [cache, history]);
  useEffect(() => whenIdle(() => prepareKnownVideos(known)), [known]);

  const results = useMemo(() => search(query, index, known), [query, index, known]);
  const items = useMemo<Item[]>(
    () => [
      ...results.playlists.map((record) => ({ kind: 'playlist' as const, record })),
      ...results.videos.map((result) => ({ kind: 'video' as const, result })),
    ],
    [results],
  );

  const { renderRow: renderPlaylist, favoriteIds } = useHeartRows(results.playlists, navigation);
  const watchedIds = useAppSelector(selectWatchedIds);

  // As on a Playlist screen: recorded in the history before Watch opens.
  const _onPressVideo = useCallback(
    (videoId: string) => {
      const found = results.videos.find((result) => result.record.videoId === videoId);
      if (!found) return;
      dispatch(addHistory(found.record));
      navigation.navigate(Routes.Watch, { videoId, playlistItems: named(found.list) });
    },
    [results, dispatch, navigation],
  );

  const _renderItem: ListRenderItem<Item> = useCallback(
    ({ item }) =>
      item.kind === 'playlist' ? (
        renderPlaylist(item.record)
      ) : (
        <VideoRow
          variant="plain"
          {...videoRowFields(item.result.record)}
          watched={watchedIds.has(item.result.record.videoId)}
          onPressItem={_onPressVideo}
        />
      ),
    [renderPlaylist, watchedIds, _onPressVideo],
  );

  const notice = query.trim() === '' ? 'Type to search' : items.length === 0 ? 'No matches' : null;
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <TextInput
          style={styles.field}
          value={query}
          onChangeText={setQuery}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={screenColors.searchText}
          accessibilityLabel={SEARCH_PLACEHOLDER}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          clearButtonMode="while-editing"
        />
      </View>
      {notice ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite">
          {notice}
        </Text>
      ) : (
        <FlatList
          style={styles.list}
          data={items}
          extraData={favoriteIds}
          keyExtractor={_keyExtractor}
          renderItem={_renderItem}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenColors.background },
  bar: { padding: rem(10) },
  field: {
    backgroundColor: screenColors.searchField,
    borderRadius: rem(20),
    minHeight: MIN_TOUCH,
    paddingHorizontal: rem(16),
    paddingVertical: rem(10),
    fontSize: rem(16),
    color: screenColors.playlistTitle,
  },
  notice: { marginTop: rem(40), textAlign: 'center', fontSize: rem(16), color: screenColors.noticeText },
  list: { flex: 1 },
});
