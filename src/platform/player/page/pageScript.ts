// The script of the phone's player page: the player core in the WebView, reached through the native bridge.
import { loadIframeApi } from '../iframeApi';
import { createPlayerCore, type CoreSettings, type PlayerCore } from '../playerCore';
import { answerMessage, eventMessage, parsePageMessage, type AppMessage, type PageMessage } from '../protocol';
import { PLAYER_ELEMENT_ID, SETTINGS_ELEMENT_ID } from './pageIds';

declare global {
  interface Window {
    ReactNativeWebView?: { postMessage(text: string): void };
  }
}

const post = (message: AppMessage) => window.ReactNativeWebView?.postMessage(JSON.stringify(message));

function startPage() {
  const settings = JSON.parse(document.getElementById(SETTINGS_ELEMENT_ID)?.textContent ?? 'null') as CoreSettings;
  let core: PlayerCore | null = null;

  // The app sends nothing before the core has reported ready, so a message without a core is not ours to keep.
  const receive = (text: unknown) => {
    const message: PageMessage | null = parsePageMessage(text);
    if (!message || !core) return;
    if (message.kind === 'command') return core.run(message.command);
    const { id, question } = message;
    void core.ask(question).then((answer) => post(answerMessage(id, question, answer)));
  };
  // Android's bridge fires its messages at the document, others at the window; YouTube's frame talks to the window too.
  document.addEventListener('message', (event) => receive((event as MessageEvent).data));
  window.addEventListener('message', (event) => receive(event.data));

  void loadIframeApi().then((YT) => {
    const mount = document.getElementById(PLAYER_ELEMENT_ID)!;
    core = createPlayerCore(YT, mount, settings, (event) => post(eventMessage(event)));
  });
}

startPage();
