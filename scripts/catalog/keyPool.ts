import { drawKey } from '../../src/services/apiKeys';

// The build's keys: each request draws one at random; a key that is spent or refused leaves the
// pool for the rest of the run. Keys are named by their place in the list given, never shown.
export function createKeyPool(keys: readonly string[], random: () => number = Math.random) {
  const given = [...new Set(keys)];
  const live = [...given];
  let lastDropped: string | undefined;
  return {
    draw: () => drawKey(live, random),
    drop(key: string, why: string) {
      const at = live.indexOf(key);
      if (at === -1) return;
      live.splice(at, 1);
      lastDropped = `key ${given.indexOf(key) + 1} of ${given.length} left the pool: ${why}`;
    },
    get size() {
      return live.length;
    },
    get lastDropped() {
      return lastDropped;
    },
  };
}

export type KeyPool = ReturnType<typeof createKeyPool>;
