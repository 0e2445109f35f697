import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { PLAYER_TITLE } from './playerCore';
import { PlayerUnreachable } from './playerStart';
import { PLAYER_BASE_URL, PLAYER_ORIGIN, playerPageHtml } from './page/playerPage';
import {
  commandMessage,
  parseAppMessage,
  questionMessage,
  type PageMessage,
  type PlayerAnswers,
  type PlayerQuestion,
} from './protocol';
import { screenColors } from '../../constants/colors';
import { MIN_PLAYER_SIZE, type YouTubePlayerViewProps } from './types';
import { clampSeconds, coreSettings, useHostedPlayer, type PlayerTransport } from './useHostedPlayer';

// A question the page leaves unanswered this long is forgotten, so none is kept for ever.
export const ANSWER_TIMEOUT_MS = 10_000;

// The player page itself and YouTube's embedded player within it; any other address is a link out.
const staysInPlayer = (url: string) =>
  url.startsWith(PLAYER_BASE_URL) ||
  url.startsWith('about:') ||
  url.startsWith('https://www.youtube.com/embed/') ||
  url.startsWith('https://www.youtube-nocookie.com/embed/');

// Only the page itself speaks for the player: a frame inside it (YouTube's among them) has an origin of its own.
// Android names the origin of the frame that posted; older WebViews name the page's address.
const fromPlayerPage = (url: unknown) =>
  url === PLAYER_ORIGIN || (typeof url === 'string' && url.startsWith(PLAYER_BASE_URL));

const pageSource = (props: YouTubePlayerViewProps) => ({
  html: playerPageHtml(coreSettings(props, PLAYER_ORIGIN)),
  baseUrl: PLAYER_BASE_URL,
});

const openOutside = (url: string) => void Linking.openURL(url).catch(() => undefined);

interface Waiting {
  question: PlayerQuestion;
  resolve: (answer: unknown) => void;
  reject: (reason: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

// The player core runs in a page of the app's own, in a WebView, and is reached by messages. The full-screen
// flag is left to the player's own button, which the WebView allows; the key is not needed either.
export default function YouTubePlayerView(props: YouTubePlayerViewProps) {
  const webView = useRef<WebView>(null);
  const latest = useRef(props);
  // Made once; only a page whose renderer is gone is made again, from the props of that moment.
  const [page, setPage] = useState(() => ({ generation: 0, source: pageSource(props) }));
  // Until the page reports ready it may not be listening yet: what is sent waits, in order. A page that
  // could not reach YouTube takes nothing: what is sent is dropped and what is asked refused.
  const pageReady = useRef(false);
  const unreachable = useRef(false);
  const outbox = useRef<PageMessage[]>([]);
  const waiting = useRef(new Map<number, Waiting>());
  const lastId = useRef(0);

  const post = useCallback((message: PageMessage) => {
    if (unreachable.current) return;
    if (pageReady.current) webView.current?.postMessage(JSON.stringify(message));
    else outbox.current.push(message);
  }, []);
  const refuseAll = useCallback(() => {
    waiting.current.forEach(({ timer, reject }) => {
      clearTimeout(timer);
      reject(new PlayerUnreachable());
    });
    waiting.current.clear();
    outbox.current = [];
  }, []);
  // A new page from the props of this moment; what is sent waits for it.
  const renewPage = useCallback(() => {
    refuseAll();
    pageReady.current = false;
    unreachable.current = false;
    setPage(({ generation }) => ({ generation: generation + 1, source: pageSource(latest.current) }));
  }, [refuseAll]);

  const transport = useMemo<PlayerTransport>(
    () => ({
      // The page takes no position out of range; the screen's seeks may go past the start.
      send: (command) =>
        post(
          commandMessage(command.type === 'seek' ? { ...command, seconds: clampSeconds(command.seconds) } : command),
        ),
      ask: <Q extends PlayerQuestion>(question: Q) =>
        new Promise<PlayerAnswers[Q]>((resolve, reject) => {
          if (unreachable.current) return reject(new PlayerUnreachable());
          const id = ++lastId.current;
          const timer = setTimeout(() => {
            waiting.current.delete(id);
            reject(new PlayerUnreachable());
          }, ANSWER_TIMEOUT_MS);
          waiting.current.set(id, { question, resolve: resolve as (answer: unknown) => void, reject, timer });
          post(questionMessage(id, question));
        }),
      restart: renewPage,
    }),
    [post, renewPage],
  );
  const deliver = useHostedPlayer(props, transport);

  useLayoutEffect(() => {
    latest.current = props;
  });

  // Questions still open when the view goes are refused at once; a later answer finds none of them.
  useEffect(() => refuseAll, [refuseAll]);

  const _onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      if (!fromPlayerPage(nativeEvent.url)) return;
      const message = parseAppMessage(nativeEvent.data);
      if (!message) return;
      if (message.kind === 'answer') {
        const question = waiting.current.get(message.id);
        if (question?.question !== message.question) return;
        clearTimeout(question.timer);
        waiting.current.delete(message.id);
        question.resolve(message.answer);
        return;
      }
      const { type } = message.event;
      if (type === 'ready' && !pageReady.current) {
        pageReady.current = true;
        outbox.current.splice(0).forEach(post);
      }
      if (type === 'unreachable') {
        unreachable.current = true;
        refuseAll();
      }
      deliver(message.event);
    },
    [deliver, post, refuseAll],
  );

  const _onShouldStartLoadWithRequest = useCallback(({ url, isTopFrame }: ShouldStartLoadRequest) => {
    if (isTopFrame === false || staysInPlayer(url)) return true;
    openOutside(url);
    return false;
  }, []);
  // Android may end the page's renderer; the dead view is replaced.
  const _onRenderProcessGone = renewPage;
  const _onOpenWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => openOutside(nativeEvent.targetUrl),
    [],
  );

  return (
    <View style={[styles.frame, { height: Math.max(MIN_PLAYER_SIZE, props.height) }]}>
      <WebView
        key={page.generation}
        ref={webView}
        source={page.source}
        originWhitelist={['https://*', 'about:*']}
        onMessage={_onMessage}
        onShouldStartLoadWithRequest={_onShouldStartLoadWithRequest}
        onOpenWindow={_onOpenWindow}
        onRenderProcessGone={_onRenderProcessGone}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        allowsFullscreenVideo
        javaScriptEnabled
        scrollEnabled={false}
        bounces={false}
        accessibilityLabel={PLAYER_TITLE}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: screenColors.player },
  page: { backgroundColor: screenColors.player },
});
