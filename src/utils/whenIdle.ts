// Some browsers (Safari) have no idle callbacks; a short delay stands in for them.
const IDLE_STAND_IN_MS = 200;

// Runs `run` once the app has nothing else to do; returns what cancels it.
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, IDLE_STAND_IN_MS);
  return () => clearTimeout(handle);
}
