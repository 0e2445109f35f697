import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadIframeApi, type YTPlayer } from './iframeApi';
import type { PlayerStateName, YouTubePlayerViewProps } from './types';
import { screenColors } from '../../constants/colors';

// YouTube's numeric states; any other number (there is no 4) is not reported.
const stateNames: Record<number, PlayerStateName> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

export default function YouTubePlayerView(props: YouTubePlayerViewProps) {
  const { videoId, play, fullscreen, height, ref } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const loadedId = useRef(videoId);
  const waiting = useRef<((player: YTPlayer) => void)[]>([]);
  const readyPlayer = useRef<YTPlayer | null>(null);
  const [player, setPlayer] = useState<YTPlayer | null>(null);

  useLayoutEffect(() => {
    latest.current = props;
  });

  // Commands given before the player is ready wait for it; on unmount they are dropped unanswered.
  const withPlayer = useCallback((command: (ready: YTPlayer) => void) => {
    if (readyPlayer.current) command(readyPlayer.current);
    else waiting.current.push(command);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      getCurrentTime: () => new Promise<number>((resolve) => withPlayer((ready) => resolve(ready.getCurrentTime()))),
      seekTo: (seconds) => withPlayer((ready) => ready.seekTo(seconds, true)),
    }),
    [withPlayer],
  );

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let alive = true;
    let created: YTPlayer | undefined;
    void loadIframeApi().then((YT) => {
      if (!alive) return;
      // YT.Player replaces the element it is given, so it gets one that React does not own.
      const mount = host.ownerDocument.createElement('div');
      host.appendChild(mount);
      const { controls, relatedVideos } = latest.current;
      created = new YT.Player(mount, {
        videoId: loadedId.current,
        width: '100%',
        height: '100%',
        playerVars: { controls, rel: relatedVideos ? 1 : 0, playsinline: 1 },
        events: {
          onReady: ({ target }) => {
            if (!alive) return;
            readyPlayer.current = target;
            waiting.current.splice(0).forEach((command) => command(target));
            setPlayer(target);
          },
          onStateChange: ({ data }) => {
            const name = stateNames[data];
            if (!alive || !name) return;
            // The API's own loop needs a playlist; repeating by hand keeps the single video.
            if (name === 'ended' && latest.current.loop) {
              created?.seekTo(0, true);
              created?.playVideo();
            }
            latest.current.onChangeState(name);
          },
        },
      });
    });
    return () => {
      alive = false;
      readyPlayer.current = null;
      waiting.current = [];
      created?.destroy();
      host.replaceChildren();
    };
  }, []);

  useEffect(() => {
    if (!player || loadedId.current === videoId) return;
    loadedId.current = videoId;
    if (latest.current.play) player.loadVideoById(videoId);
    else player.cueVideoById(videoId);
  }, [player, videoId]);

  useEffect(() => {
    if (!player) return;
    if (play) player.playVideo();
    else player.pauseVideo();
  }, [player, play]);

  useEffect(() => {
    if (!player) return;
    const frame = player.getIframe();
    const page = frame.ownerDocument;
    // Browsers refuse full screen without a user gesture; the player then stays inline.
    if (fullscreen) frame.requestFullscreen().catch(() => undefined);
    else if (page.fullscreenElement === frame) page.exitFullscreen().catch(() => undefined);
  }, [player, fullscreen]);

  return (
    <View style={[styles.frame, { height }]}>
      <div ref={hostRef} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: screenColors.player },
});
