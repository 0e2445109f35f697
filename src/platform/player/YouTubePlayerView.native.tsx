import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';
import type { PlayerStateName, YouTubePlayerViewProps } from './types';

// The library can't be put into full screen from outside, so the fullscreen flag is left to the
// player's own button; the key is not needed either.
export default function YouTubePlayerView(props: YouTubePlayerViewProps) {
  const { videoId, play, controls, relatedVideos, height, ref } = props;
  const player = useRef<YoutubeIframeRef>(null);
  const latest = useRef(props);
  const [seekTarget, setSeekTarget] = useState<number | null>(null);

  useLayoutEffect(() => {
    latest.current = props;
  });

  // The library's ref stops following the play flag after a seek made while playing:
  // so a seek while playing pauses first, seeks, and plays again.
  const seekTo = useCallback((seconds: number) => {
    if (latest.current.play) setSeekTarget(seconds);
    else player.current?.seekTo(seconds, true);
  }, []);

  // Runs after the library has sent its pause for the render with the play flag held off.
  useEffect(() => {
    if (seekTarget === null) return;
    player.current?.seekTo(seekTarget, true);
    // The second render is the point: it gives the play flag back once the seek has been sent.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSeekTarget(null);
  }, [seekTarget]);

  useImperativeHandle(
    ref,
    () => ({
      // Before the player page is ready the library never answers, as the handle allows.
      getCurrentTime: () => player.current?.getCurrentTime() ?? new Promise<number>(() => undefined),
      seekTo,
    }),
    [seekTo],
  );

  const onChangeState = useCallback(
    (state: string) => {
      const name = state as PlayerStateName;
      // The library's own loop needs a playlist; repeating by hand keeps the single video.
      if (name === 'ended' && latest.current.loop) seekTo(0);
      latest.current.onChangeState(name);
    },
    [seekTo],
  );

  return (
    <YoutubePlayer
      ref={player}
      height={height}
      videoId={videoId}
      play={play && seekTarget === null}
      initialPlayerParams={{ controls: controls !== 0, rel: relatedVideos }}
      onChangeState={onChangeState}
    />
  );
}
