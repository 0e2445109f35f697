import type { ComponentType } from 'react';
import { whenIdle } from '../utils/whenIdle';

type Load = () => ComponentType<any>;

export interface WarmUpProps {
  onDrawn: () => void;
}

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
const loadWarmUp = () => require('../screens/WarmUp').default as ComponentType<WarmUpProps>;
/* eslint-enable @typescript-eslint/no-require-imports */

// ...and while the app waits for its first tap, one screen per idle moment, so that tap does not
// wait for them either; then the drawing that warms the lists up (see WarmUp) is handed over.
export function preloadScreens(onLoaded: (warmUp: ComponentType<WarmUpProps>) => void): () => void {
  const pending: (() => void)[] = [...Object.values(lazyScreens), () => onLoaded(loadWarmUp())];
  let cancel = () => {};
  const next = () => {
    pending.shift()?.();
    if (pending.length > 0) cancel = whenIdle(next);
  };
  cancel = whenIdle(next);
  return () => cancel();
}
