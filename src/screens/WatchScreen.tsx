import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { VideoRecord } from '../constants';
import { fallbackVideoId } from '../constants/settings';
import { sourcePlaylistParam, videoIdParam } from '../navigation/params';
import type { StackScreenProps } from '../navigation/types';
import { Glyph, type GlyphName } from '../platform/icons';
import { useBackPress } from '../platform/lifecycle/useBackPress';
import type { PlayerStateName, VideoData, YouTubePlayerHandle } from '../platform/player/types';
import YouTubePlayerView from '../platform/player/YouTubePlayerView';
import { showToast } from '../platform/toast/showToast';
import { apiKeyPool, randomAPI } from '../services/apiKeys';
import { rem } from '../utils/rem';
import { MIN_TOUCH } from '../utils/touchTarget';
import AdBanner from './AdBanner';
import NoticeButton from './NoticeButton';
import SwitchPressable from './SwitchPressable';
import { usePlaybackGate } from './usePlaybackGate';
import { useWatchList } from './useWatchList';
import LearningBar from './learning/LearningBar';
import { recordSeconds } from './learning/resume';
import { useLearningControls } from './learning/useLearningControls';
import WatchList from './WatchList';
import { screenColors } from '../constants/colors';
import { watchBarStyles } from './watchBars';

const SEEK_SECONDS = 30;
const BAR_HEIGHT = rem(50);
// A bar lower than a finger's touch lets its controls' touch areas reach on under it.
const BELOW_BAR = Math.max(0, MIN_TOUCH - BAR_HEIGHT);
export const UNPLAYABLE_TEXT = "This video can't be played here";
export const UNREACHABLE_TEXT = "Couldn't reach YouTube.";

type Status = Extract<GlyphName, 'play' | 'pausecircle'>;

interface ControlProps {
  label: string;
  glyph: GlyphName;
  color?: string;
  // Set for the controls that switch something on and off.
  checked?: boolean;
  onPress: () => void;
}

function ControlButton({ label, glyph, color = screenColors.controlGlyph, checked, onPress }: ControlProps) {
  const picture = <Glyph name={glyph} size={rem(30)} color={color} />;
  if (checked !== undefined) {
    return (
      <SwitchPressable label={label} checked={checked} onPress={onPress} style={styles.control}>
        {picture}
      </SwitchPressable>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.control}>
      {picture}
    </Pressable>
  );
}

// A fresh key at every redraw; the pool may be empty, and the player streams without one.
const drawApiKey = () => (apiKeyPool.length > 0 ? randomAPI() : undefined);

const indexOfVideo = (list: VideoRecord[], videoId: string) => list.findIndex((item) => item.videoId === videoId);

export default function WatchScreen({ navigation, route }: StackScreenProps<'Watch'>) {
  const insets = useSafeAreaInsets();
  // Entered by the player's own button; left by it, or by a back press.
  const [fullscreen, setFullscreen] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  const [status, setStatus] = useState<Status>('play');
  const [loop, setLoop] = useState(false);
  const [play, setPlay] = useState(true);
  const [videoId, setVideoId] = useState(() => videoIdParam(route.params) ?? fallbackVideoId);
  const [light, setLight] = useState(true);
  const _youTubeRef = useRef<YouTubePlayerHandle>(null);
  // The video in the player: the one its latest report names, or the one last loaded by id. The player may
  // name a video and report its error in one task, before the new id is drawn, so errors read this, not the state.
  const reportedVideoId = useRef(videoId);
  const _setVideoId = useCallback((id: string) => {
    reportedVideoId.current = id;
    setVideoId(id);
  }, []);
  const { playlistItems, moveTo, recordWhenKnown, playerProps } = useWatchList(route.params, _youTubeRef, _setVideoId);
  const [sourcePlaylist] = useState(() => sourcePlaylistParam(route.params));
  const learning = useLearningControls(
    videoId,
    recordSeconds(playlistItems[indexOfVideo(playlistItems, videoId)]?.duration),
    _youTubeRef,
    sourcePlaylist,
  );
  const { onChangeState: onLearningState } = learning;
  // Both the list and the learning controls follow what the player tells of its video.
  const { onVideoData: onListVideoData } = playerProps;
  const { onVideoData: onLearningVideoData } = learning.playerProps;
  const _onVideoData = useCallback(
    (data: VideoData) => {
      onListVideoData?.(data);
      onLearningVideoData(data);
    },
    [onListVideoData, onLearningVideoData],
  );
  // The videos that failed since one last played: once it holds the whole list, nothing is left to try.
  const failedInARow = useRef(new Set<string>());

  const { savePosition } = learning;
  // The player may not get to report its pause before the app is put away; coming back, the control says "Play".
  const _onLeave = useCallback(() => {
    setPlay(false);
    setStatus('play');
    savePosition();
  }, [savePosition]);
  const mayPlay = usePlaybackGate(navigation, _onLeave);

  useBackPress(() => {
    if (!fullscreen) return false;
    setFullscreen(false);
    return true;
  });

  const _onUnreachable = useCallback(() => setUnreachable(true), []);
  const _onReady = useCallback(() => setUnreachable(false), []);
  const _retry = useCallback(() => _youTubeRef.current?.retry(), []);

  // A second tap lands while the screen is still sliding out; by then it is no longer focused.
  const _goBack = useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);

  // Each tap asks afresh; an answer that comes after the player view is gone finds no view to seek.
  const seekBy = useCallback((offset: number) => {
    const player = _youTubeRef.current;
    if (!player) return;
    void player.getCurrentTime().then((position) => _youTubeRef.current?.seekTo(position + offset));
  }, []);
  const _playPrevVideo = useCallback(() => seekBy(-SEEK_SECONDS), [seekBy]);
  const _playNextVideo = useCallback(() => seekBy(SEEK_SECONDS), [seekBy]);

  const _playVideo = useCallback(
    (record: VideoRecord) => {
      moveTo(record.videoId);
      recordWhenKnown(record);
    },
    [moveTo, recordWhenKnown],
  );

  const _playNextInList = useCallback(() => {
    if (playlistItems.length === 0) return;
    const index = indexOfVideo(playlistItems, reportedVideoId.current);
    _playVideo(playlistItems[index === playlistItems.length - 1 ? 0 : index + 1]);
  }, [playlistItems, _playVideo]);

  const _onChangeState = useCallback(
    (state: PlayerStateName) => {
      onLearningState(state);
      if (state === 'playing') failedInARow.current.clear();
      if (state !== 'ended') {
        setStatus(state === 'playing' ? 'pausecircle' : 'play');
        return;
      }
      // With repeat on the player view starts the video again.
      if (!loop) _playNextInList();
    },
    [onLearningState, loop, _playNextInList],
  );

  // A video that can't be played is passed over, repeat or not; when the whole list has failed, the last one stays.
  const _onError = useCallback(() => {
    showToast(UNPLAYABLE_TEXT);
    failedInARow.current.add(reportedVideoId.current);
    if (playlistItems.every((item) => failedInARow.current.has(item.videoId))) return;
    _playNextInList();
  }, [playlistItems, _playNextInList]);

  // The label follows the player's reports, which the flag may not (a pause from the player's own controls):
  // a press does what the label says, through the flag where it changes it, or else straight to the player,
  // which plays nothing before its interstitial is over.
  const _onPressPlay = useCallback(() => {
    const wanted = status === 'play';
    if (wanted !== play) setPlay(wanted);
    else if (wanted && mayPlay) _youTubeRef.current?.playVideo();
    else if (!wanted) _youTubeRef.current?.pauseVideo();
  }, [status, play, mayPlay]);
  const _toggleLoop = useCallback(() => setLoop((on) => !on), []);
  const _toggleLight = useCallback(() => setLight((on) => !on), []);

  const _onPressItem = moveTo;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View
        testID="control-bar"
        style={[watchBarStyles.row, styles.bar, light ? watchBarStyles.light : watchBarStyles.dark]}
      >
        <ControlButton label="Back" glyph="arrowleft" onPress={_goBack} />
        <ControlButton label="Seek back 30 seconds" glyph="fastbackward" onPress={_playPrevVideo} />
        <ControlButton label={status === 'play' ? 'Play' : 'Pause'} glyph={status} onPress={_onPressPlay} />
        <ControlButton label="Seek forward 30 seconds" glyph="fastforward" onPress={_playNextVideo} />
        <ControlButton
          label="Repeat"
          glyph="retweet"
          color={loop ? screenColors.repeatOn : screenColors.controlGlyph}
          checked={loop}
          onPress={_toggleLoop}
        />
        <ControlButton
          label="Light"
          glyph={light ? 'lightbulb-on-outline' : 'lightbulb-outline'}
          checked={light}
          onPress={_toggleLight}
        />
      </View>
      <View>
        <YouTubePlayerView
          ref={_youTubeRef}
          videoId={videoId}
          play={play && mayPlay}
          loop={loop}
          fullscreen={fullscreen}
          controls={2}
          relatedVideos={false}
          apiKey={drawApiKey()}
          height={rem(220)}
          onChangeState={_onChangeState}
          onError={_onError}
          onReady={_onReady}
          onUnreachable={_onUnreachable}
          onFullscreenChange={setFullscreen}
          {...playerProps}
          {...learning.playerProps}
          onVideoData={_onVideoData}
        />
        {/* In the player's place; the player stays beneath it, to try again by itself once back online. */}
        {unreachable ? (
          <View style={[StyleSheet.absoluteFill, styles.unreachable]}>
            <Text accessibilityRole="alert" style={styles.unreachableText}>
              {UNREACHABLE_TEXT}
            </Text>
            <NoticeButton label="Try again" onPress={_retry} />
          </View>
        ) : null}
      </View>
      <LearningBar light={light} {...learning.barProps} />
      <View style={styles.listArea}>
        <WatchList videos={playlistItems} currentVideoId={videoId} onPressItem={_onPressItem} hidden={!light} />
        {light ? null : (
          <View
            testID="light-off-cover"
            style={[StyleSheet.absoluteFill, styles.cover]}
            onStartShouldSetResponder={() => true}
          />
        )}
      </View>
      <AdBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenColors.background },
  // Over the player, which would otherwise take the taps that reach under the bar.
  bar: { height: BAR_HEIGHT, zIndex: 1 },
  control: {
    minWidth: MIN_TOUCH,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: BELOW_BAR,
    marginBottom: -BELOW_BAR,
  },
  unreachable: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: rem(12),
    padding: rem(20),
    backgroundColor: screenColors.background,
  },
  unreachableText: { fontSize: rem(16), color: screenColors.noticeText, textAlign: 'center' },
  listArea: { flex: 1 },
  cover: { backgroundColor: screenColors.lightOffCover },
});
