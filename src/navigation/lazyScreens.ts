import type { ComponentType } from 'react';

type Load = () => ComponentType<any>;

// Screens other than Home are required when first opened, so start-up runs none of their code (nor
// the catalog's, nor the player's)...
/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on its first visit, which an import can't defer */
export const lazyScreens = {
  category: (() => require('../screens/CategoryScreen').default) as Load,
  playlist: (() => require('../screens/PlaylistScreen').default) as Load,
  watch: (() => require('../screens/WatchScreen').default) as Load,
  history: (() => require('../screens/HistoryScreen').default) as Load,
  favorite: (() => require('../screens/FavoriteScreen').default) as Load,
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Some browsers (Safari) have no idle callbacks; a short delay stands in for them.
const IDLE_STAND_IN_MS = 200;
const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, IDLE_STAND_IN_MS);
  return () => clearTimeout(handle);
};

// ...and while the app waits for its first tap, one screen per idle moment, so that tap does not
// wait for them either.
export function preloadScreens(): () => void {
  const pending: Load[] = Object.values(lazyScreens);
  let cancel = () => {};
  const next = () => {
    pending.shift()?.();
    if (pending.length > 0) cancel = whenIdle(next);
  };
  cancel = whenIdle(next);
  return () => cancel();
}
