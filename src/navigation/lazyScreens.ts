import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import { listenerSet } from '../utils/listeners';
import { whenIdle } from '../utils/whenIdle';

// Each screen takes its own route's props.
type Screen = ComponentType<any>;

export interface WarmUpProps {
  onDrawn: () => void;
}

// What a screen needs before it can be drawn: its module, and for Search the index of the catalog,
// which in the browser arrives later in files of its own.
type Load = () => Screen | Promise<Screen>;

const after = (screen: Screen, needed: unknown): Screen | Promise<Screen> =>
  needed instanceof Promise ? needed.then(() => screen) : screen;

/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module runs on its first visit, which an import can't defer */
const loads = {
  category: () => require('../screens/CategoryScreen').default,
  playlist: () => require('../screens/PlaylistScreen').default,
  watch: () => require('../screens/WatchScreen').default,
  warmUp: () => require('../screens/WarmUp').default,
  // The index's code, like the screens', runs only once it is wanted.
  search: () =>
    after(require('../screens/SearchScreen').default, require('../search/searchIndex').prepareSearchIndex()),
  history: () => require('../screens/HistoryScreen').default,
  favorite: () => require('../screens/FavoriteScreen').default,
} satisfies Record<string, Load>;
/* eslint-enable @typescript-eslint/no-require-imports */

type ScreenName = keyof typeof loads;

// One screen, made ready once: at its first visit, or in an idle moment before it.
function lazyScreen(load: Load) {
  let ready: Screen | null = null;
  let readying: Promise<void> | null = null;
  const { subscribe, notify } = listenerSet();

  const start = (): Promise<void> | null => {
    if (ready || readying) return readying;
    const loaded = load();
    if (!(loaded instanceof Promise)) {
      ready = loaded;
      return null;
    }
    readying = loaded.then(
      (screen) => {
        ready = screen;
        notify();
      },
      // What failed to arrive is asked for again at the next visit.
      () => void (readying = null),
    );
    return readying;
  };

  // Stands in for a screen visited before it was ready, and draws it once it is.
  function Arriving(props: object) {
    const Ready = useSyncExternalStore(subscribe, () => ready);
    return Ready ? createElement(Ready, props) : null;
  }

  // The navigator asks on every drawing (which also asks again for what failed to arrive); the answer
  // must not change, or the screen would be drawn anew.
  let given: Screen | null = null;
  const getComponent = (): Screen => {
    start();
    given ??= ready ?? Arriving;
    return given;
  };

  return { getComponent, start, ready: () => ready };
}

const screens = Object.fromEntries(
  (Object.keys(loads) as ScreenName[]).map((name) => [name, lazyScreen(loads[name])]),
) as Record<ScreenName, ReturnType<typeof lazyScreen>>;

// Screens other than Home are made ready when first opened, so start-up runs none of their code
// (nor the player's), reads no catalog and builds no search index...
export const lazyScreens = {
  category: screens.category.getComponent,
  playlist: screens.playlist.getComponent,
  watch: screens.watch.getComponent,
  history: screens.history.getComponent,
  favorite: screens.favorite.getComponent,
  search: screens.search.getComponent,
};

// ...and while the app waits for its first tap, one screen per idle moment, so that tap does not
// wait for them either. The screens a first tap opens come first, then the drawing that warms the
// lists up (see WarmUp) is handed over, and the rest follow.
export function preloadScreens(onLoaded: (warmUp: ComponentType<WarmUpProps>) => void): () => void {
  const pending = Object.keys(loads) as ScreenName[];
  let cancelled = false;
  let cancel = () => {};
  const next = () => {
    const name = pending.shift()!;
    const done = () => {
      if (cancelled) return;
      const warmUp = name === 'warmUp' && screens.warmUp.ready();
      if (warmUp) onLoaded(warmUp);
      if (pending.length > 0) cancel = whenIdle(next);
    };
    const readying = screens[name].start();
    if (readying) readying.then(done);
    else done();
  };
  cancel = whenIdle(next);
  return () => {
    cancelled = true;
    cancel();
  };
}
