import * as fc from 'fast-check';
import type { PlaylistRecord, VideoRecord } from '../constants';
import {
  emptyModel,
  modelAddFavorite,
  modelAddHistory,
  modelRemoveFavorite,
  type LibraryModel,
} from '../testing/libraryModel';
import { addFavorite, addHistory, removeFavorite } from './actions';
import { ADD_FAVORITE, ADD_HISTORY, REMOVE_FAVORITE } from './actionTypes';
import { dataReducer, type LibraryState } from './dataReducer';

type AnyAction = { type: string; payload?: unknown };

const RUNS = 3000;

// A few ids that collide often, differ only in case, or are missing altogether.
const id = fc.option(fc.constantFrom('PLa', 'PLA', 'pla', 'PLb', 'x', 'X', ''), { nil: undefined, freq: 8 });

const withId = <T extends object>(field: string, value: string | undefined, rest: T) =>
  value === undefined ? rest : { ...rest, [field]: value };

const playlist = fc
  .record({ id, title: fc.string({ maxLength: 8 }), number: fc.nat(50) })
  .map(
    ({ id: playlistId, title, number }) =>
      withId('playlistId', playlistId, { title, number, playlistItems: [] }) as unknown as PlaylistRecord,
  );

const video = fc
  .record({ id, title: fc.string({ maxLength: 8 }) })
  .map(({ id: videoId, title }) => withId('videoId', videoId, { img: 'i', title }) as unknown as VideoRecord);

const knownTypes: string[] = [ADD_FAVORITE, REMOVE_FAVORITE, ADD_HISTORY];
const unknownType = fc
  .oneof(
    fc.constantFrom('add_favorite', 'Add_History', 'REMOVE_FAVORITE ', '@@redux/INIT', 'persist/REHYDRATE'),
    fc.string(),
  )
  .filter((type) => !knownTypes.includes(type));

const action: fc.Arbitrary<AnyAction> = fc.oneof(
  { weight: 3, arbitrary: playlist.map(addFavorite) },
  { weight: 2, arbitrary: id.map((playlistId) => removeFavorite(playlistId as string)) },
  { weight: 3, arbitrary: video.map(addHistory) },
  { weight: 1, arbitrary: fc.record({ type: unknownType, payload: fc.anything() }) },
);

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

function model(actions: AnyAction[], start: LibraryModel): LibraryModel {
  return actions.reduce((library, { type, payload }) => {
    if (type === ADD_FAVORITE) return modelAddFavorite(library, payload as PlaylistRecord);
    if (type === REMOVE_FAVORITE) return modelRemoveFavorite(library, payload as string);
    if (type === ADD_HISTORY) return modelAddHistory(library, payload as VideoRecord);
    return library;
  }, start);
}

// A stored library may hold an id more than once; an action never makes an id more frequent than
// it was, but for the one entry an add brings in.
function noNewRepeats(before: unknown[], after: unknown[]): boolean {
  const times = (ids: unknown[]) =>
    ids.reduce<Map<unknown, number>>((map, id) => map.set(id, (map.get(id) ?? 0) + 1), new Map());
  const earlier = times(before);
  return [...times(after)].every(([id, count]) => count <= Math.max(1, earlier.get(id) ?? 0));
}

const ids = (library: LibraryState | undefined) => ({
  favorite: (library?.favorite ?? []).map((entry) => entry.playlistId),
  history: (library?.history ?? []).map((entry) => entry.videoId),
});

// Lists as stored data may hold them: ids repeated or differing only in case.
const storedState: fc.Arbitrary<LibraryState> = fc.record({
  favorite: fc.array(playlist, { maxLength: 6 }),
  history: fc.array(video, { maxLength: 6 }),
});

// Same entries, the very same records, in the same order.
const sameEntries = <T>(actual: T[], expected: T[]) =>
  actual.length === expected.length && actual.every((entry, index) => entry === expected[index]);

describe('dataReducer under random action sequences', () => {
  it('matches the model, never repeats an id and never touches what it is given, from empty or a stored state', () => {
    fc.assert(
      fc.property(fc.option(storedState, { nil: undefined }), fc.array(action, { maxLength: 40 }), (start, actions) => {
        let state = start && deepFreeze(start);
        for (const next of actions.map(deepFreeze)) {
          const before = state;
          const after = dataReducer(deepFreeze(state), next);
          if (!knownTypes.includes(next.type)) {
            // The very same state, so nothing redraws; on the first run, the initial state.
            if (before !== undefined && after !== before) return false;
          } else if (before !== undefined) {
            const changed = next.type === ADD_HISTORY ? 'history' : 'favorite';
            const kept = changed === 'history' ? 'favorite' : 'history';
            // A handled action always yields a new list, and leaves the other list as it was.
            if (after === before || after[changed] === before[changed] || after[kept] !== before[kept]) return false;
          }
          if (!noNewRepeats(ids(before).favorite, ids(after).favorite)) return false;
          if (!noNewRepeats(ids(before).history, ids(after).history)) return false;
          // History entries never move: the old list is the tail of the new one.
          const previous = before?.history ?? [];
          if (!sameEntries(after.history.slice(after.history.length - previous.length), previous)) return false;
          state = after;
        }
        const expected = model(actions, start ?? emptyModel());
        const final = state ?? dataReducer(undefined, { type: '@@INIT' });
        return sameEntries(final.favorite, expected.favorite) && sameEntries(final.history, expected.history);
      }),
      { numRuns: RUNS },
    );
  });

  it('returns the identical state for any action it does not handle, whatever the state', () => {
    fc.assert(
      fc.property(storedState, fc.record({ type: unknownType, payload: fc.anything() }), (given, other) => {
        const frozen = deepFreeze(given);
        return dataReducer(frozen, other) === frozen;
      }),
      { numRuns: RUNS },
    );
  });
});
