import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { CoreSettings } from './playerCore';
import { MAX_SECONDS, type PlayerAnswers, type PlayerCommand, type PlayerEvent, type PlayerQuestion } from './protocol';
import type { PlayerPlaylist, YouTubePlayerViewProps } from './types';

// How a host reaches its player core: a call in the browser, a message on the phone.
export interface PlayerTransport {
  send(command: PlayerCommand): void;
  // Rejects where the core can't answer: unreachable, too slow, or the view gone.
  ask<Q extends PlayerQuestion>(question: Q): Promise<PlayerAnswers[Q]>;
  // A new core from the latest props, after an unreachable one.
  restart(): void;
}

// A position the player can be at: before the start is the start.
export const clampSeconds = (seconds: number) => Math.min(MAX_SECONDS, Math.max(0, seconds));

export function coreSettings(props: YouTubePlayerViewProps, origin: string): CoreSettings {
  return {
    videoId: props.videoId,
    playlist: props.playlist,
    startSeconds: props.startSeconds ?? 0,
    play: props.play,
    loop: props.loop,
    playbackRate: props.playbackRate ?? 1,
    captionsLanguage: props.captionsLanguage ?? null,
    controls: props.controls,
    relatedVideos: props.relatedVideos,
    origin,
  };
}

const playlistKey = (playlist: PlayerPlaylist | undefined) =>
  playlist ? `${playlist.playlistId}#${playlist.index}` : '';

// Runs `onChange` when `value` differs from the one it last saw; the first value is the player's starting one.
function useOnChange<T>(value: T, onChange: (value: T) => void) {
  const seen = useRef(value);
  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    onChange(value);
  });
}

// What both hosts share: the props become commands, the handle becomes commands and questions, and the
// core's events reach the latest receivers. Returns the receiver of the core's events.
export function useHostedPlayer(props: YouTubePlayerViewProps, transport: PlayerTransport) {
  const latest = useRef(props);
  // The video the player is on, as last loaded or reported: a `videoId` equal to it loads nothing.
  const currentVideo = useRef(props.videoId);
  // Reports sent before a load reached the player name the video before it; they are not taken as current.
  const awaitedVideo = useRef<string | null>(null);
  // What a question about the position is answered with where the player can't tell.
  const lastPosition = useRef(props.playlist ? 0 : (props.startSeconds ?? 0));
  const { send, ask, restart } = transport;

  useLayoutEffect(() => {
    latest.current = props;
  });

  useOnChange(props.videoId, (videoId) => {
    if (videoId === currentVideo.current) return;
    currentVideo.current = videoId;
    awaitedVideo.current = videoId;
    lastPosition.current = latest.current.startSeconds ?? 0;
    send({ type: 'load', videoId, startSeconds: lastPosition.current, play: latest.current.play });
  });
  useOnChange(props.play, (play) => send({ type: play ? 'play' : 'pause' }));
  useOnChange(props.loop, (loop) => send({ type: 'setLoop', loop }));
  useOnChange(props.playbackRate ?? 1, (rate) => send({ type: 'setRate', rate }));
  useOnChange(props.captionsLanguage ?? null, (language) => send({ type: 'setCaptions', language }));
  useOnChange(playlistKey(props.playlist), () => {
    const { playlist, play } = latest.current;
    awaitedVideo.current = null;
    lastPosition.current = 0;
    if (playlist) send({ type: 'openPlaylist', ...playlist, play });
  });
  useOnChange(props.fullscreen, (on) => {
    if (!on) send({ type: 'exitFullscreen' });
  });

  useImperativeHandle(
    props.ref,
    () => ({
      getCurrentTime: () =>
        ask('currentTime').then(
          (seconds) => (lastPosition.current = seconds),
          () => lastPosition.current,
        ),
      seekTo: (seconds) => {
        if (Number.isNaN(seconds)) return;
        lastPosition.current = clampSeconds(seconds);
        send({ type: 'seek', seconds });
      },
      playVideo: () => send({ type: 'play' }),
      pauseVideo: () => send({ type: 'pause' }),
      nextVideo: () => send({ type: 'next' }),
      previousVideo: () => send({ type: 'previous' }),
      playVideoAt: (index) => send({ type: 'playAt', index }),
      getPlaylist: () => ask('playlist').catch(() => null),
      getVideoData: () => ask('videoData').catch(() => null),
      retry: restart,
    }),
    [send, ask, restart],
  );

  return useCallback(
    (event: PlayerEvent) => {
      const receivers = latest.current;
      switch (event.type) {
        case 'ready':
          return receivers.onReady?.();
        case 'state':
          return receivers.onChangeState(event.state);
        case 'error':
          return receivers.onError?.({ code: event.code, name: event.name });
        case 'rate':
          return receivers.onPlaybackRate?.({ rate: event.rate, available: event.available });
        case 'playlist':
          return receivers.onPlaylist?.({ videoIds: event.videoIds, index: event.index });
        case 'video': {
          const { type: _type, ...data } = event;
          if (awaitedVideo.current === null || awaitedVideo.current === data.videoId) {
            awaitedVideo.current = null;
            currentVideo.current = data.videoId;
          }
          return receivers.onVideoData?.(data);
        }
        case 'progress':
          lastPosition.current = event.seconds;
          return receivers.onProgress?.(event.seconds);
        case 'fullscreen':
          return receivers.onFullscreenChange?.(event.on);
        case 'unreachable':
          return receivers.onUnreachable?.();
        case 'online':
          return restart();
      }
    },
    [restart],
  );
}
