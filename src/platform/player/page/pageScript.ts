// The script of the phone's player page: the player core in the WebView, reached through the native bridge.
import { loadIframeApi } from '../iframeApi';
import type { CoreSettings } from '../playerCore';
import { startPlayer } from '../playerStart';
import { answerMessage, eventMessage, parsePageMessage, type AppMessage } from '../protocol';
import { PLAYER_ELEMENT_ID, SETTINGS_ELEMENT_ID } from './pageIds';

declare global {
  interface Window {
    ReactNativeWebView?: { postMessage(text: string): void };
  }
}

const post = (message: AppMessage) => window.ReactNativeWebView?.postMessage(JSON.stringify(message));

function startPage() {
  const settings = JSON.parse(document.getElementById(SETTINGS_ELEMENT_ID)?.textContent ?? 'null') as CoreSettings;
  const mount = document.getElementById(PLAYER_ELEMENT_ID)!;
  const player = startPlayer(loadIframeApi, mount, settings, (event) => post(eventMessage(event)));

  // Android's bridge fires the app's messages at the document, from no window. Frames (YouTube's among them) can
  // reach only the page's window, and whatever they send there is not taken.
  document.addEventListener('message', (event) => {
    if (!(event instanceof MessageEvent) || event.source !== null) return;
    const message = parsePageMessage(event.data);
    if (!message) return;
    if (message.kind === 'command') return player.run(message.command);
    const { id, question } = message;
    player.ask(question).then(
      (answer) => post(answerMessage(id, question, answer)),
      () => undefined,
    );
  });
}

startPage();
