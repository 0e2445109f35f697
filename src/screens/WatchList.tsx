import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ViewProps,
} from 'react-native';
import type { VideoRecord } from '../constants';
import { useAppSelector } from '../store/hooks';
import { selectWatchedIds } from '../store/selectors';
import { rem } from '../utils/rem';
import { rowHeights, type RowHeights } from '../utils/rowHeights';
import VideoRow, { videoRowFields } from './rows/VideoRow';

// A row is never lower than its thumbnail; a longer title makes it taller once it is laid out.
const ROW_ESTIMATE = rem(80);
// Enough rows for the first screen, then a few screens around the view, not the whole list.
const INITIAL_ROWS = 8;
const WINDOW_SCREENS = 5;
// Rows laid out above the view keep the visible ones where they are (the browser does so by itself).
const KEEP_VISIBLE_ROWS = { minIndexForVisible: 0 };

interface Layouts {
  heights: RowHeights;
  onRowLaidOut: () => void;
}

const LayoutsContext = createContext<Layouts | null>(null);

// The list's own cell, which also tells the table its height before the list hears of it.
function MeasuredCell({ cellKey: _cellKey, item: _item, index, onLayout, ...cell }: CellRendererProps<VideoRecord>) {
  const layouts = useContext(LayoutsContext);
  const _onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (layouts?.heights.measure(index, event.nativeEvent.layout.height)) layouts.onRowLaidOut();
      onLayout?.(event);
    },
    [layouts, index, onLayout],
  );
  return <View {...(cell as ViewProps)} onLayout={_onLayout} />;
}

const _keyExtractor = (item: VideoRecord) => item.videoId;

export interface WatchListProps {
  videos: VideoRecord[];
  currentVideoId: string;
  onPressItem: (videoId: string) => void;
  // Out of reach of touch, of the keyboard and of assistive technology while something covers it.
  hidden?: boolean;
}

// The Watch screen's list: it builds the rows in view and a margin around them, and opens at the
// current video however long the list is.
export default function WatchList({ videos, currentVideoId, onPressItem, hidden = false }: WatchListProps) {
  const listRef = useRef<FlatList<VideoRecord>>(null);
  const watchedIds = useAppSelector(selectWatchedIds);
  // The list opens at the video it opened with; later changes move only the highlight.
  const [startIndex] = useState(() => videos.findIndex((item) => item.videoId === currentVideoId));
  // A list that might fit on the screen is built whole and scrolled once laid out: one opened
  // further down that cannot scroll there would never build the rows above.
  const [short] = useState(() => videos.length * ROW_ESTIMATE <= Dimensions.get('window').height);
  const startReached = useRef(startIndex <= 0 || !short);
  const heights = useMemo(() => rowHeights(videos.length, ROW_ESTIMATE), [videos]);

  const layouts = useMemo(
    () => ({
      heights,
      onRowLaidOut: () => {
        if (startReached.current || heights.measured() < videos.length) return;
        startReached.current = true;
        listRef.current?.scrollToOffset({ offset: heights.offset(startIndex), animated: false });
      },
    }),
    [heights, videos.length, startIndex],
  );

  const _getItemLayout = useCallback(
    (_data: ArrayLike<VideoRecord> | null | undefined, index: number) => ({
      length: heights.length(index),
      offset: heights.offset(index),
      index,
    }),
    [heights],
  );

  const _renderItem: ListRenderItem<VideoRecord> = useCallback(
    ({ item }) => (
      <VideoRow
        variant="highlighted"
        {...videoRowFields(item)}
        currentVideoId={currentVideoId}
        watched={watchedIds.has(item.videoId)}
        focusable={!hidden}
        onPressItem={onPressItem}
      />
    ),
    [currentVideoId, watchedIds, hidden, onPressItem],
  );

  return (
    <LayoutsContext.Provider value={layouts}>
      <FlatList
        ref={listRef}
        testID="watch-list"
        data={videos}
        keyExtractor={_keyExtractor}
        renderItem={_renderItem}
        getItemLayout={_getItemLayout}
        CellRendererComponent={MeasuredCell}
        initialScrollIndex={!short && startIndex > 0 ? startIndex : undefined}
        initialNumToRender={short ? videos.length : INITIAL_ROWS}
        windowSize={WINDOW_SCREENS}
        maintainVisibleContentPosition={KEEP_VISIBLE_ROWS}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        aria-hidden={hidden}
      />
    </LayoutsContext.Provider>
  );
}
