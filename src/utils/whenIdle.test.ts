import { inIdleSlices, SLICE_MS } from './whenIdle';

describe('work in idle slices', () => {
  let now = 0;
  beforeEach(() => {
    jest.useFakeTimers();
    now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Steps of 1 ms each, `total` of them; records the idle moment each was taken in.
  function work(total: number) {
    const moments: number[] = [];
    let moment = 0;
    const step = () => {
      now += 1;
      moments.push(moment);
      return moments.length < total;
    };
    const nextMoment = () => {
      moment += 1;
      jest.runOnlyPendingTimers();
    };
    return { step, moments, nextMoment };
  }

  it('takes nothing at once, then the steps in idle moments, none holding the page much past a slice', () => {
    const { step, moments, nextMoment } = work(50);
    inIdleSlices(step);
    expect(moments).toHaveLength(0);
    for (let moment = 0; moment < 20 && moments.length < 50; moment += 1) nextMoment();
    expect(moments).toHaveLength(50);
    const perMoment = [...new Set(moments)].map((moment) => moments.filter((taken) => taken === moment).length);
    expect(perMoment.length).toBeGreaterThan(2);
    // A slice looks at the clock every few steps, so it may run a few steps over.
    for (const steps of perMoment) expect(steps).toBeLessThanOrEqual(SLICE_MS + 4);
  });

  it('stops once a step reports nothing left, and when cancelled', () => {
    const finished = work(3);
    inIdleSlices(finished.step);
    for (let moment = 0; moment < 5; moment += 1) finished.nextMoment();
    expect(finished.moments).toHaveLength(3);

    const cancelled = work(50);
    const cancel = inIdleSlices(cancelled.step);
    cancelled.nextMoment();
    const taken = cancelled.moments.length;
    cancel();
    for (let moment = 0; moment < 5; moment += 1) cancelled.nextMoment();
    expect(cancelled.moments).toHaveLength(taken);
    expect(taken).toBeLessThan(50);
  });

  it('without idle callbacks, waits the stand-in once, then lets the slices follow one another', () => {
    const idleCallback = globalThis.requestIdleCallback;
    // @ts-expect-error -- the browsers that lack it
    delete globalThis.requestIdleCallback;
    try {
      const { step, moments } = work(30);
      inIdleSlices(step);
      jest.advanceTimersByTime(199);
      expect(moments).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(moments.length).toBeGreaterThan(0);
      expect(moments.length).toBeLessThan(30);
      // No further stand-in delay: a few milliseconds, far short of another one, finish the work.
      for (let slice = 0; slice < 10; slice += 1) jest.advanceTimersByTime(1);
      expect(moments).toHaveLength(30);
    } finally {
      globalThis.requestIdleCallback = idleCallback;
    }
  });
});
