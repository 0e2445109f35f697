import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import type { PlaylistRecord, VideoRecord } from '../constants';
import { queryParam } from '../navigation/params';
import { Routes } from '../navigation/routes';
import type { StackScreenProps } from '../navigation/types';
import { searchIndex } from '../search/searchIndex';
import { prepareKnownVideos, search, type VideoResult } from '../search/searchResults';
import { addHistory } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectHistory, selectPlaylistCache, selectWatchedIds } from '../store/selectors';
import { rem } from '../utils/rem';
import { MIN_TOUCH } from '../utils/touchTarget';
import { whenIdle } from '../utils/whenIdle';
import VideoRow, { videoRowFields } from './rows/VideoRow';
import { useHeartRows } from './useHeartRows';
import { screenColors } from '../constants/colors';

export const SEARCH_PLACEHOLDER = 'Search playlists and videos';

// About a phone screen of rows at once; rows further than two screens away wait, so the next key
// does not find the list still drawing rows nobody has scrolled to.
const INITIAL_ROWS = 8;
const WINDOW_SCREENS = 5;

type Item = { kind: 'playlist'; record: PlaylistRecord } | { kind: 'video'; result: VideoResult };

// One item per record, the same at every key, so the list hands its rows the same item again.
const itemsOf = new WeakMap<object, Item>();
function itemFor(of: PlaylistRecord | VideoResult, make: () => Item): Item {
  let item = itemsOf.get(of);
  if (!item) {
    item = make();
    itemsOf.set(of, item);
  }
  return item;
}
const playlistItem = (record: PlaylistRecord) => itemFor(record, () => ({ kind: 'playlist', record }));
const videoItem = (result: VideoResult) => itemFor(result, () => ({ kind: 'video', result }));

const _keyExtractor = (item: Item) =>
  item.kind === 'playlist' ? `playlist:${item.record.playlistId}` : `video:${item.result.record.videoId}`;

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
    () => [...results.playlists.map(playlistItem), ...results.videos.map(videoItem)],
    [results],
  );
  // The rows' callbacks stay the same from key to key, so a row found again is not drawn again.
  const shown = useRef(results);
  useEffect(() => {
    shown.current = results;
  }, [results]);

  const { renderRow: renderPlaylist, favoriteIds } = useHeartRows(index.playlistRecords, navigation);
  const watchedIds = useAppSelector(selectWatchedIds);

  // As on a Playlist screen: recorded in the history before Watch opens.
  const _onPressVideo = useCallback(
    (videoId: string) => {
      const found = shown.current.videos.find((result) => result.record.videoId === videoId);
      if (!found) return;
      dispatch(addHistory(found.record));
      navigation.navigate(Routes.Watch, { videoId, playlistItems: named(found.list) });
    },
    [dispatch, navigation],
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
          initialNumToRender={INITIAL_ROWS}
          windowSize={WINDOW_SCREENS}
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
