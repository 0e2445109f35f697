import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadIframeApi } from './iframeApi';
import { createPlayerCore, type PlayerCore } from './playerCore';
import type { PlayerAnswers, PlayerCommand, PlayerQuestion } from './protocol';
import { screenColors } from '../../constants/colors';
import type { YouTubePlayerViewProps } from './types';
import { coreSettings, useHostedPlayer, type PlayerTransport } from './useHostedPlayer';

// The player core runs in the app's own document.
export default function YouTubePlayerView(props: YouTubePlayerViewProps) {
  const { fullscreen, height } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const core = useRef<PlayerCore | null>(null);
  // Until the core exists, what is sent waits; it starts from the first props, and what waits brings it up to date.
  const early = useRef<((created: PlayerCore) => void)[]>([]);
  const [firstProps] = useState(props);
  const [readyCore, setReadyCore] = useState<PlayerCore | null>(null);

  const transport = useMemo<PlayerTransport>(() => {
    const whenCreated = (then: (created: PlayerCore) => void) => {
      if (core.current) then(core.current);
      else early.current.push(then);
    };
    return {
      send: (command: PlayerCommand) => whenCreated((created) => created.run(command)),
      ask: <Q extends PlayerQuestion>(question: Q) =>
        new Promise<PlayerAnswers[Q]>((resolve) => whenCreated((created) => void created.ask(question).then(resolve))),
    };
  }, []);
  const deliver = useHostedPlayer(props, transport);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let alive = true;
    void loadIframeApi().then((YT) => {
      if (!alive) return;
      // YT.Player replaces the element it is given, so it gets one that React does not own.
      const mount = host.ownerDocument.createElement('div');
      host.appendChild(mount);
      const settings = coreSettings(firstProps, host.ownerDocument.location.origin);
      const created = createPlayerCore(YT, mount, settings, (event) => {
        if (event.type === 'ready') setReadyCore(created);
        deliver(event);
      });
      core.current = created;
      early.current.splice(0).forEach((then) => then(created));
    });
    return () => {
      alive = false;
      early.current = [];
      core.current?.destroy();
      core.current = null;
      host.replaceChildren();
    };
  }, [deliver, firstProps]);

  useEffect(() => {
    const frame = readyCore?.iframe();
    if (!frame) return;
    const page = frame.ownerDocument;
    // Browsers refuse full screen without a user gesture; the player then stays inline.
    if (fullscreen) frame.requestFullscreen().catch(() => undefined);
    else if (page.fullscreenElement === frame) page.exitFullscreen().catch(() => undefined);
  }, [readyCore, fullscreen]);

  return (
    <View style={[styles.frame, { height }]}>
      <div ref={hostRef} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: screenColors.player },
});
