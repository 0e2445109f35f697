import * as fc from 'fast-check';
import { persistedState, playedDay } from '../../testing/libraryArbitraries';
import {
  BACKUP,
  chunkedForm,
  orphanChunks,
  settle,
  storedForm,
  persistedPart,
  storedState,
  type App,
} from '../../testing/persistHarness';
import type { Action, UnknownAction } from 'redux';
import { addFavorite, addHistory, removeFavorite } from '../actions';
import { initialLibraryState } from '../dataReducer';
import { addPlayed, markWatched, savePosition } from '../progress';
import { setGermanCaptions, setPlaybackRate } from '../settings';
import { createAppStore, PERSIST_KEY, rootReducer } from '../store';
import { createFakeStorage, type FakeStorage } from '../../testing/fakeStorage';
import { initialSliceStates, type PersistedState } from './slices';

// How the storage answers the restore's read: 'slow' within the timeout, 'tooSlow' beyond it.
// A read that should be taken gets a timeout far beyond its delay, so a stalled machine can't turn it into one
// that is too slow; one that should not answers long after its short timeout has fired.
const readTimeoutMs = (fault: RestoreFault) => (fault === 'tooSlow' || fault === 'neverAnswers' ? 15 : 10_000);
const restoreFaults = ['none', 'slow', 'throws', 'tooSlow', 'neverAnswers'] as const;
type RestoreFault = (typeof restoreFaults)[number];

// writesLand: how many more writes land before every further one throws (a quota filling up midway).
type Step = { kind: 'dispatch'; action: Action } | { kind: 'writesLand'; count: number } | { kind: 'flush' };

interface Scenario {
  stored: PersistedState | null;
  // The stored form: the single value earlier versions wrote, or chunks.
  chunked: boolean;
  fault: RestoreFault;
  // Reads work again by the time of the first write after the restore.
  recovers: boolean;
  writesFailAtStart: boolean;
  steps: Step[];
}

// Actions on a small pool of records, so that adds collide and removals hit.
const scenario: fc.Arbitrary<Scenario> = persistedState(5).chain((pool) => {
  const records = <T>(list: T[]) => (list.length > 0 ? [fc.constantFrom(...list)] : []);
  const videoIds = [...pool.data.history, ...pool.progress.videos].map((entry) => entry.videoId);
  const action: fc.Arbitrary<Action> = fc.oneof<fc.Arbitrary<Action>[]>(
    ...records(pool.data.favorite).map((record) => record.map(addFavorite)),
    ...records(pool.data.favorite.map((entry) => entry.playlistId)).map((id) => id.map(removeFavorite)),
    ...records(pool.data.history).map((record) => record.map(addHistory)),
    ...records(videoIds).flatMap((id) => [
      fc
        .tuple(id, fc.nat(600), fc.option(fc.nat(900)))
        .map(([videoId, position, duration]) =>
          savePosition({ videoId, position, ...(duration === null ? {} : { duration }) }),
        ),
      id.map(markWatched),
    ]),
    fc.tuple(playedDay, fc.integer({ min: 1, max: 600 })).map(([day, seconds]) => addPlayed({ day, seconds })),
    fc.constantFrom(0.5, 0.75, 1.25).map(setPlaybackRate),
    fc.boolean().map(setGermanCaptions),
    fc.constant(
      addHistory({ img: 'https://i.ytimg.com/vi/onlyhere001/hqdefault.jpg', title: 't', videoId: 'onlyhere001' }),
    ),
  );
  const step: fc.Arbitrary<Step> = fc.oneof(
    { weight: 3, arbitrary: action.map((next) => ({ kind: 'dispatch' as const, action: next })) },
    {
      weight: 1,
      arbitrary: fc.oneof(fc.constant(Infinity), fc.nat(3)).map((count) => ({ kind: 'writesLand' as const, count })),
    },
    { weight: 2, arbitrary: fc.constant({ kind: 'flush' as const }) },
  );
  return fc.record({
    stored: fc.option(fc.constant(pool)),
    chunked: fc.boolean(),
    fault: fc.constantFrom(...restoreFaults),
    recovers: fc.boolean(),
    writesFailAtStart: fc.boolean(),
    steps: fc.array(step, { maxLength: 20 }),
  });
});

function setReadFault(storage: FakeStorage, fault: RestoreFault): void {
  storage.failReads = fault === 'throws';
  storage.neverAnswerReads = fault === 'neverAnswers';
  storage.readDelayMs = { slow: 3, tooSlow: 60 }[fault as string] ?? 0;
}

// Starts the app over the storage; when the restore ends, reads work again if the scenario says so.
function start(storage: FakeStorage, fault: RestoreFault, recovers: boolean): Promise<App> {
  const app = createAppStore(storage, { readTimeoutMs: readTimeoutMs(fault) });
  return new Promise((resolve) => {
    const unsubscribe = app.persistor.subscribe(() => {
      if (!app.persistor.getState().bootstrapped) return;
      unsubscribe();
      if (recovers) setReadFault(storage, 'none');
      resolve(app);
    });
  });
}

async function run({ stored, chunked, fault, recovers, writesFailAtStart, steps }: Scenario): Promise<void> {
  const { data: storedLibrary, ...storedSlices } = stored ?? { data: initialLibraryState };
  // The single value was written before there were slices.
  const storedValues = stored
    ? chunked
      ? chunkedForm(storedLibrary, PERSIST_KEY, storedSlices)
      : { [PERSIST_KEY]: storedForm(storedLibrary) }
    : {};
  const initialState: PersistedState = { data: initialLibraryState, ...initialSliceStates() };
  const storedValue = storedValues[PERSIST_KEY];
  const storage = createFakeStorage(storedValues);
  setReadFault(storage, fault);
  storage.writesBeforeFailing = writesFailAtStart ? 0 : Infinity;
  const { store, persistor } = await start(storage, fault, recovers);

  const taken = fault === 'none' || fault === 'slow';
  // The stored value could not be read at start nor before the first write: it is left alone for the run.
  const blocked = !taken && !recovers;
  let expected: PersistedState =
    taken && stored ? (chunked ? stored : { ...initialState, data: storedLibrary }) : initialState;
  // The cache gives way to the library: what it stores is some of what the app held, never all of it
  // for sure, so it is held apart from the whole states compared.
  const withoutCache = (state: PersistedState) => JSON.stringify({ ...state, playlists: {} });
  const cacheEntries = (state: PersistedState) => Object.entries(state.playlists).map((entry) => JSON.stringify(entry));
  const seen = [withoutCache(expected)];
  const seenCache = new Set(cacheEntries(expected));
  let changedSinceFlush = true;

  const check = (justFlushed: boolean) => {
    expect(persistedPart(store.getState())).toEqual(expected);
    const root = storage.values.get(PERSIST_KEY);
    if (blocked) {
      expect(Object.fromEntries(storage.values)).toEqual(storedValues);
      return;
    }
    // What could not be read at start is kept, in place or in the backup; the chunks of the cache may
    // have left both to make room for it.
    if (storedValue && !taken && root !== storedValue) {
      const backup = storage.values.get(BACKUP);
      if (chunked) expect(JSON.parse(backup ?? 'null')).toEqual(withoutCacheChunks(storedValues, backup));
      else expect(backup).toBe(storedValue);
    }
    if (root === undefined || root === storedValue) return;
    // Whatever is stored is a whole state the app had, or the one stored before, never a part of one.
    const storedNow = storedState(storage) as PersistedState;
    const storedAsRead = stored && (chunked ? stored : { ...initialState, data: storedLibrary });
    expect([...seen, storedAsRead && withoutCache(storedAsRead)]).toContain(withoutCache(storedNow));
    for (const entry of cacheEntries(storedNow)) expect(seenCache).toContain(entry);
    // The first write that goes through stores everything.
    if (justFlushed && storage.writesBeforeFailing === Infinity) {
      expect(withoutCache(storedNow)).toBe(withoutCache(expected));
    }
  };

  for (const step of steps) {
    if (step.kind === 'dispatch') {
      store.dispatch(step.action);
      expected = persistedPart(rootReducer(expected, step.action as UnknownAction));
      seen.push(withoutCache(expected));
      cacheEntries(expected).forEach((entry) => seenCache.add(entry));
      changedSinceFlush = true;
    } else if (step.kind === 'writesLand') {
      storage.writesBeforeFailing = step.count;
    } else {
      await persistor.flush();
      await settle();
    }
    check(step.kind === 'flush' && changedSinceFlush);
    if (step.kind === 'flush') changedSinceFlush = false;
  }

  // Once the storage works again, the next change is stored whole, with no chunk left beside it.
  storage.writesBeforeFailing = Infinity;
  const last = addHistory({
    img: 'https://i.ytimg.com/vi/lastlastlas/hqdefault.jpg',
    title: 'last',
    videoId: 'lastlastlas',
  });
  store.dispatch(last);
  expected = persistedPart(rootReducer(expected, last));
  seen.push(withoutCache(expected));
  await persistor.flush();
  await settle();
  check(true);
  if (!blocked) expect(orphanChunks(storage)).toEqual([]);
  persistor.pause();
}

// The stored values without the cache's chunks where the backup left them out.
function withoutCacheChunks(values: Record<string, string>, backup: string | undefined): Record<string, string> {
  const kept = JSON.parse(backup ?? '{}') as Record<string, string>;
  const names: string[] = JSON.parse(values[PERSIST_KEY]).slices?.playlists ?? [];
  const left = names.map((name) => `${PERSIST_KEY}:chunk:${name}`).filter((key) => !(key in kept));
  return Object.fromEntries(Object.entries(values).filter(([key]) => !left.includes(key)));
}

describe('storage faults under random runs', () => {
  // redux-persist reports each failed write on the error channel.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('the app keeps working in memory, nothing stored is replaced by a part, and the next good write stores all', async () => {
    await fc.assert(fc.asyncProperty(scenario, run), { numRuns: 300 });
  }, 60_000);
});
