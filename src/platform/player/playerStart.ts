import type { YTNamespace } from './iframeApi';
import { createPlayerCore, type CoreSettings, type PlayerCore } from './playerCore';
import type { PlayerAnswers, PlayerEvent, PlayerQuestion } from './protocol';

// Past this without a ready player, YouTube is taken to be out of reach.
export const READY_TIMEOUT_MS = 15_000;

export class PlayerUnreachable extends Error {
  constructor() {
    super('The player could not be reached.');
  }
}

// One attempt at a player: loads YouTube's API, creates the core on `mount` and waits for it to be ready. When the
// script can't be loaded, or no player is ready within READY_TIMEOUT_MS, it reports 'unreachable' and ends: what it
// was sent is dropped, what it was asked is refused, and once its document is online again it reports 'online' for
// the host to start another. The same code runs in the app's document and in the phone's page.
export function startPlayer(
  loadApi: () => Promise<YTNamespace>,
  mount: HTMLElement,
  settings: CoreSettings,
  emit: (event: PlayerEvent) => void,
): PlayerCore {
  const view = mount.ownerDocument.defaultView!;
  let core: PlayerCore | null = null;
  let over = false;
  // Until the core exists; bounded by the time it has to get ready.
  let early: ((created: PlayerCore) => void)[] = [];
  const refusals = new Set<(reason: Error) => void>();

  const end = () => {
    over = true;
    clearTimeout(deadline);
    view.removeEventListener('online', backOnline);
    early = [];
    refusals.forEach((refuse) => refuse(new PlayerUnreachable()));
    refusals.clear();
    core?.destroy();
    core = null;
  };
  const backOnline = () => {
    view.removeEventListener('online', backOnline);
    emit({ type: 'online' });
  };
  const unreachable = () => {
    if (over) return;
    end();
    view.addEventListener('online', backOnline);
    emit({ type: 'unreachable' });
  };
  const deadline = setTimeout(unreachable, READY_TIMEOUT_MS);

  loadApi().then((YT) => {
    if (over) return;
    core = createPlayerCore(YT, mount, settings, (event) => {
      if (event.type === 'ready') clearTimeout(deadline);
      emit(event);
    });
    early.splice(0).forEach((then) => then(core!));
  }, unreachable);

  const whenCreated = (then: (created: PlayerCore) => void) => {
    if (over) return;
    if (core) then(core);
    else early.push(then);
  };

  return {
    run: (command) => whenCreated((created) => created.run(command)),
    ask: <Q extends PlayerQuestion>(question: Q) =>
      new Promise<PlayerAnswers[Q]>((resolve, reject) => {
        if (over) return reject(new PlayerUnreachable());
        refusals.add(reject);
        whenCreated((created) =>
          created.ask(question).then((answer) => {
            refusals.delete(reject);
            resolve(answer);
          }),
        );
      }),
    iframe: () => core?.iframe() ?? null,
    destroy: end,
  };
}
