import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { WarmUpProps } from '../navigation/lazyScreens';
import type { PlaylistRecord, VideoRecord } from '../constants';
import { Glyph } from '../platform/icons';
import { whenIdle } from '../utils/whenIdle';
import PlaylistRow, { playlistRowFields } from './rows/PlaylistRow';
import VideoRow, { videoRowFields } from './rows/VideoRow';
import LearningBar from './learning/LearningBar';
import WatchList from './WatchList';
import { screenColors } from '../constants/colors';

// A list screen's first drawing costs far more than its next ones: the engine compiles the rows'
// and the lists' code on first use, the page inserts their styles, the glyph fonts load. One row of
// each kind in the lists that hold them, drawn once out of sight while Home waits for its first tap,
// takes that off the tap. Their titles hold the kinds of characters titles have (umlauts, typographic
// quotes, emoji), so the fonts the text falls back on are looked up out of sight too; the records
// point nowhere and match no real row.
const sampleTitle = '„Grüß Gott“ – Straße… 🇩🇪 😀 ☕ 🎬';
const playlist: PlaylistRecord = { title: sampleTitle, playlistId: 'warm-up', playlistItems: [] };
const video: VideoRecord = { title: sampleTitle, videoId: 'warm-up', img: '' };
const ignore = () => {};
// Its controls are no tab stops either while it stands in the browser (the phone's views lack the prop).
const outOfKeyboardReach = { inert: true } as object;

const renderHeartRow = () => (
  <PlaylistRow
    variant="heart"
    {...playlistRowFields(playlist)}
    isFavorite={false}
    onPressItem={ignore}
    onPressFavorite={ignore}
    onPressUnFavorite={ignore}
  />
);
const renderTrashRow = () => (
  <PlaylistRow variant="trash" {...playlistRowFields(playlist)} onPressItem={ignore} onPressUnFavorite={ignore} />
);
const renderVideo = () => (
  <VideoRow variant="plain" {...videoRowFields(video)} watched progress={0.5} onPressItem={ignore} />
);

// Drawn one at a time, one per idle moment, each in place of the one before: what the first drawing
// leaves (compiled code, inserted styles, fonts) stays, and no moment holds the page for long.
const parts = [
  () => <FlatList data={[playlist]} renderItem={renderHeartRow} />,
  () => <FlatList data={[playlist]} renderItem={renderTrashRow} />,
  () => <FlatList data={[video]} renderItem={renderVideo} />,
  () => <WatchList videos={[video]} currentVideoId={video.videoId} onPressItem={ignore} />,
  () => (
    <LearningBar
      light
      rateText="1×"
      germanCaptions={false}
      loopStage="start"
      loopText="A–B"
      onReplay={ignore}
      onSpeed={ignore}
      onCaptions={ignore}
      onLoop={ignore}
    />
  ),
  // The one glyph font that no row uses: the Watch bar's light switch.
  () => <Glyph name="lightbulb-on-outline" size={1} color={screenColors.controlGlyph} />,
];

export default function WarmUp({ onDrawn }: WarmUpProps) {
  const [drawing, setDrawing] = useState(0);
  // Once a part is drawn and laid out, the next one; after the last, it goes.
  useEffect(
    () => whenIdle(() => (drawing + 1 < parts.length ? setDrawing(drawing + 1) : onDrawn())),
    [drawing, onDrawn],
  );
  const Part = parts[drawing];
  return (
    <View
      style={styles.outOfSight}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      {...outOfKeyboardReach}
    >
      <Part key={drawing} />
    </View>
  );
}

const styles = StyleSheet.create({
  outOfSight: { position: 'absolute', top: 0, left: 0, width: '100%', height: 0, overflow: 'hidden' },
});
