import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadIframeApi } from './iframeApi';
import type { PlayerCore } from './playerCore';
import { PlayerUnreachable, startPlayer } from './playerStart';
import type { PlayerCommand, PlayerQuestion } from './protocol';
import { screenColors } from '../../constants/colors';
import { MIN_PLAYER_SIZE, type YouTubePlayerViewProps } from './types';
import { coreSettings, useHostedPlayer, type PlayerTransport } from './useHostedPlayer';

// The player core runs in the app's own document.
export default function YouTubePlayerView(props: YouTubePlayerViewProps) {
  const { fullscreen, height } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const core = useRef<PlayerCore | null>(null);
  const latest = useRef(props);
  // Each attempt starts from the props of its moment; the first from the first props.
  const [attempt, setAttempt] = useState(() => ({ number: 0, props }));
  const [readyCore, setReadyCore] = useState<PlayerCore | null>(null);

  const transport = useMemo<PlayerTransport>(
    () => ({
      // The app's own commands, in its own document: nothing from outside comes this way.
      send: (command: PlayerCommand) => core.current?.run(command),
      ask: <Q extends PlayerQuestion>(question: Q) =>
        core.current ? core.current.ask(question) : Promise.reject(new PlayerUnreachable()),
      restart: () => setAttempt(({ number }) => ({ number: number + 1, props: latest.current })),
    }),
    [],
  );
  const deliver = useHostedPlayer(props, transport);

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // YT.Player replaces the element it is given, so it gets one that React does not own.
    const mount = host.ownerDocument.createElement('div');
    host.appendChild(mount);
    const settings = coreSettings(attempt.props, host.ownerDocument.location.origin);
    const started = startPlayer(loadIframeApi, mount, settings, (event) => {
      if (event.type === 'ready') setReadyCore(started);
      deliver(event);
    });
    core.current = started;
    return () => {
      started.destroy();
      core.current = null;
      setReadyCore(null);
      host.replaceChildren();
    };
  }, [deliver, attempt]);

  useEffect(() => {
    const frame = readyCore?.iframe();
    // Browsers refuse full screen without a user gesture; the player then stays inline. Leaving it is a command.
    if (frame && fullscreen) frame.requestFullscreen().catch(() => undefined);
  }, [readyCore, fullscreen]);

  return (
    <View style={[styles.frame, { height: Math.max(MIN_PLAYER_SIZE, height) }]}>
      <div ref={hostRef} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: screenColors.player },
});
