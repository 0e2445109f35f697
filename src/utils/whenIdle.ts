// Some browsers (Safari) have no idle callbacks; a short delay stands in for them.
const IDLE_STAND_IN_MS = 200;
// The longest stretch work done in slices holds the page: a tap that comes meanwhile waits for no
// more than one slice.
export const SLICE_MS = 8;
// Steps taken between two looks at the clock.
const STEPS_PER_LOOK = 4;

const idleOr = (standInMs: number) =>
  function (run: () => void): () => void {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run);
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(run, standInMs);
    return () => clearTimeout(handle);
  };

// Runs `run` once the app has nothing else to do; returns what cancels it.
export const whenIdle = idleOr(IDLE_STAND_IN_MS);

// The same for the next piece of work already under way in idle time: without idle callbacks it only
// lets what waits (a tap) go first, rather than wait the stand-in's delay once more for every piece.
export const whenIdleAgain = idleOr(0);

// Takes `step` until it reports nothing left, in idle moments, a slice of at most SLICE_MS in each;
// returns what cancels the steps not yet taken.
export function inIdleSlices(step: () => boolean): () => void {
  let cancel = () => {};
  const slice = () => {
    const until = performance.now() + SLICE_MS;
    do {
      for (let taken = 0; taken < STEPS_PER_LOOK; taken += 1) if (!step()) return;
    } while (performance.now() < until);
    cancel = whenIdleAgain(slice);
  };
  cancel = whenIdle(slice);
  return () => cancel();
}
