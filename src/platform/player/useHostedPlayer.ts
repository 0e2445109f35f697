import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { CoreSettings } from './playerCore';
import type { PlayerAnswers, PlayerCommand, PlayerEvent, PlayerQuestion } from './protocol';
import type { PlayerPlaylist, YouTubePlayerViewProps } from './types';

// How a host reaches its player core: a call in the browser, a message on the phone.
export interface PlayerTransport {
  send(command: PlayerCommand): void;
  ask<Q extends PlayerQuestion>(question: Q): Promise<PlayerAnswers[Q]>;
}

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
  const { send, ask } = transport;

  useLayoutEffect(() => {
    latest.current = props;
  });

  useOnChange(props.videoId, (videoId) => {
    if (videoId === currentVideo.current) return;
    currentVideo.current = videoId;
    awaitedVideo.current = videoId;
    send({ type: 'load', videoId, startSeconds: latest.current.startSeconds ?? 0, play: latest.current.play });
  });
  useOnChange(props.play, (play) => send({ type: play ? 'play' : 'pause' }));
  useOnChange(props.loop, (loop) => send({ type: 'setLoop', loop }));
  useOnChange(props.playbackRate ?? 1, (rate) => send({ type: 'setRate', rate }));
  useOnChange(props.captionsLanguage ?? null, (language) => send({ type: 'setCaptions', language }));
  useOnChange(playlistKey(props.playlist), () => {
    const { playlist, play } = latest.current;
    awaitedVideo.current = null;
    if (playlist) send({ type: 'openPlaylist', ...playlist, play });
  });

  useImperativeHandle(
    props.ref,
    () => ({
      getCurrentTime: () => ask('currentTime'),
      seekTo: (seconds) => send({ type: 'seek', seconds }),
      playVideo: () => send({ type: 'play' }),
      pauseVideo: () => send({ type: 'pause' }),
      nextVideo: () => send({ type: 'next' }),
      previousVideo: () => send({ type: 'previous' }),
      playVideoAt: (index) => send({ type: 'playAt', index }),
      getPlaylist: () => ask('playlist'),
      getVideoData: () => ask('videoData'),
    }),
    [send, ask],
  );

  return useCallback((event: PlayerEvent) => {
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
        return receivers.onProgress?.(event.seconds);
    }
  }, []);
}
