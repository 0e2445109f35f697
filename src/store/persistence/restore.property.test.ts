import * as fc from 'fast-check';
import { libraryState, persistedState, videoRecord } from '../../testing/libraryArbitraries';
import {
  BACKUP,
  chunkedForm,
  orphanChunks,
  settle,
  startWith,
  storedData,
  storedForm,
  persistedPart,
  storedSlices,
} from '../../testing/persistHarness';
import { addHistory } from '../actions';
import { initialLibraryState, type LibraryState } from '../dataReducer';
import { PERSIST_KEY } from '../store';
import type { ChunkManifest } from './chunkedForm';
import { createFakeStorage } from '../../testing/fakeStorage';
import { initialSliceStates, sliceNames, type SliceStates } from './slices';

// A stored value together with what a restore must make of it.
interface BadValue {
  value: string;
  expected: LibraryState;
  // The slices stored beside the library; those not given start afresh.
  expectedSlices?: Partial<SliceStates>;
  // Taken in whole, so nothing needs a backup (but the single-value form, before its conversion).
  intact: boolean;
  // The chunked form: the chunks stored beside the manifest, and, when it is not taken whole, what
  // the backup must hold (the manifest and every value it names, null where there is none).
  chunked?: { chunks: Record<string, string>; backup?: Record<string, string | null> };
}

const unreadable = (value: string): BadValue => ({ value, expected: initialLibraryState, intact: false });

const truncated = libraryState().chain((data) => {
  const whole = storedForm(data);
  return fc.nat(whole.length - 1).map((length) => unreadable(whole.slice(0, length)));
});

const notAList = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.string(),
  fc.boolean(),
  fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 2 }),
);
const notARecord = fc.oneof(
  notAList.filter((value) => typeof value !== 'object' || value === null),
  fc.array(fc.jsonValue(), { maxLength: 3 }),
);

// Valid JSON of the wrong shape: nothing usable, or one list usable and the other not a list.
const wrongShape = fc.oneof(
  notARecord.map((top) => unreadable(JSON.stringify(top))),
  fc
    .dictionary(
      fc.string().filter((key) => key !== 'data'),
      fc.jsonValue(),
      { maxKeys: 3 },
    )
    .map((top) => unreadable(JSON.stringify(top))),
  notARecord.map((data) => unreadable(JSON.stringify({ data, _persist: { version: -1, rehydrated: true } }))),
  // Other keys beside data, a prototype key among them, must not reach the root state.
  fc
    .tuple(libraryState(), notAList, fc.boolean(), fc.jsonValue())
    .map(([data, junk, junkFavorites, persist]): BadValue => {
      const expected = junkFavorites ? { ...data, favorite: [] } : { ...data, history: [] };
      const stored = junkFavorites ? { ...data, favorite: junk } : { ...data, history: junk };
      const others = `"_persist":${JSON.stringify(persist)},"__proto__":{"data":${JSON.stringify(junk)}},"extra":${JSON.stringify(junk)}`;
      return { value: `{"data":${JSON.stringify(stored)},${others}}`, expected, intact: false };
    }),
);

// Entries that are not records carrying a text id, or that a row could not draw.
const junkEntry = (idField: string) =>
  fc.oneof(
    notARecord,
    fc.record({ title: fc.string() }),
    fc
      .oneof(fc.integer(), fc.constant(null), fc.array(fc.string(), { maxLength: 2 }), fc.record({ id: fc.string() }))
      .map((id) => ({ [idField]: id, title: 'x' })),
    fc
      .tuple(fc.string(), fc.constantFrom('title', 'img'), fc.oneof(fc.object(), fc.array(fc.jsonValue())))
      .map(([id, field, value]) => ({ [idField]: id, [field]: value })),
  );

function interleave<T>(valid: T[], junk: unknown[], positions: number[]): unknown[] {
  const list: unknown[] = [...valid];
  junk.forEach((entry, index) => list.splice(positions[index] % (list.length + 1), 0, entry));
  return list;
}

// Lists holding junk (and repeats of an id already seen) among valid entries, which survive in order.
const pollutedLists = fc
  .record({
    data: libraryState(),
    favoriteJunk: fc.array(junkEntry('playlistId'), { maxLength: 4 }),
    historyJunk: fc.array(junkEntry('videoId'), { maxLength: 4 }),
    positions: fc.array(fc.nat(), { minLength: 8, maxLength: 8 }),
    repeatFirst: fc.boolean(),
  })
  .map(({ data, favoriteJunk, historyJunk, positions, repeatFirst }): BadValue => {
    const repeat = repeatFirst && data.history.length > 0 ? [{ ...data.history[0], title: 'a later copy' }] : [];
    const history = [...interleave(data.history, historyJunk, positions.slice(4)), ...repeat];
    const favorite = interleave(data.favorite, favoriteJunk, positions);
    const intact = favoriteJunk.length + historyJunk.length + repeat.length === 0;
    return { value: storedForm({ favorite, history }), expected: data, intact };
  });

const utf8AsLatin1 = (text: string) => Buffer.from(text, 'utf8').toString('latin1');
const utf16BytesAsLatin1 = (text: string, bigEndian: boolean) => {
  const bytes = Buffer.from(text, 'utf16le');
  return (bigEndian ? bytes.swap16() : bytes).toString('latin1');
};

// The same valid state in the wrong encoding.
const wrongEncoding = libraryState().chain((data) =>
  fc.constantFrom(
    // A byte-order mark in front hides nothing: everything is read, and the original kept.
    { value: `\uFEFF${storedForm(data)}`, expected: data, intact: false },
    // UTF-8 read as Latin-1 is still JSON: its ids are ASCII, so every entry survives, with garbled texts as stored.
    ((value: string) => ({ value, expected: JSON.parse(value).data as LibraryState, intact: true }))(
      utf8AsLatin1(storedForm(data)),
    ),
    // UTF-16 bytes read as single bytes can't be understood; they are only kept.
    unreadable(utf16BytesAsLatin1(storedForm(data), false)),
    unreadable(utf16BytesAsLatin1(storedForm(data), true)),
  ),
);

const hugeValues = fc.oneof(
  fc
    .tuple(libraryState(2), videoRecord, fc.integer({ min: 200_000, max: 1_000_000 }))
    .map(([data, video, length]): BadValue => {
      const huge = { ...video, title: '„ü“🇩🇪'.repeat(length / 6) };
      const expected = { ...data, history: [huge, ...data.history.filter((entry) => entry.videoId !== video.videoId)] };
      return { value: storedForm(expected), expected, intact: true };
    }),
  fc
    .integer({ min: 1_000_000, max: 3_000_000 })
    .map((length) => unreadable(`{"data":{"favorite":["${'x'.repeat(length)}`)),
);

// The chunked form of a valid state with its slices, as the app writes it.
const chunkedState = persistedState().map(({ data, ...slices }) => {
  const { [PERSIST_KEY]: root, ...chunks } = chunkedForm(data, PERSIST_KEY, slices);
  const manifest = JSON.parse(root) as ChunkManifest;
  const sliceChunks = {
    settings: manifest.slices?.settings ?? [],
    progress: manifest.slices?.progress ?? [],
    playlists: manifest.slices?.playlists ?? [],
  };
  return { data, slices, root, chunks, manifest, sliceChunks };
});
const chunkKey = (name: string) => `${PERSIST_KEY}:chunk:${name}`;

const wholeChunks = chunkedState.map(({ data, slices, root, chunks }): BadValue => ({
  value: root,
  expected: data,
  expectedSlices: slices,
  intact: true,
  chunked: { chunks },
}));

// One chunk damaged: its records are lost unless the damage leaves them readable.
const allChunks = ({ manifest, sliceChunks }: { manifest: ChunkManifest; sliceChunks: SliceChunks }) => [
  ...manifest.favorite,
  ...manifest.history,
  ...sliceChunks.settings,
  ...sliceChunks.progress,
  ...sliceChunks.playlists,
];
type SliceChunks = Record<keyof SliceStates, string[]>;
const withChunks = chunkedState.filter((state) => allChunks(state).length > 0);

const damagedChunk = withChunks
  .chain((state) =>
    fc.record({
      state: fc.constant(state),
      name: fc.constantFrom(...allChunks(state)),
      damage: fc.constantFrom('missing', 'truncated', 'notAList', 'junkAmongRecords', 'byteOrderMark'),
      cut: fc.nat(),
    }),
  )
  .map(({ state: { data, slices, root, chunks, manifest, sliceChunks }, name, damage, cut }): BadValue => {
    const text = chunks[chunkKey(name)];
    const damaged: Record<string, string> = { ...chunks };
    if (damage === 'missing') delete damaged[chunkKey(name)];
    else if (damage === 'truncated') damaged[chunkKey(name)] = text.slice(0, cut % text.length);
    else if (damage === 'notAList') damaged[chunkKey(name)] = JSON.stringify({ records: JSON.parse(text) });
    else if (damage === 'junkAmongRecords') damaged[chunkKey(name)] = `[null,${text.slice(1, -1)},7]`;
    else damaged[chunkKey(name)] = `\uFEFF${text}`;
    const readable = damage === 'junkAmongRecords' || damage === 'byteOrderMark';
    const lost = new Set(
      readable
        ? []
        : (JSON.parse(text) as { playlistId?: string; videoId?: string; day?: string }[]).map(
            (record) => record.videoId ?? record.playlistId ?? record.day,
          ),
    );
    // Lost from the list the chunk belongs to only: a video's progress and its history entry share its id.
    const lostFrom = (names: string[]) => (names.includes(name) ? lost : new Set());
    const expected = {
      favorite: data.favorite.filter((record) => !lostFrom(manifest.favorite).has(record.playlistId)),
      history: data.history.filter((record) => !lostFrom(manifest.history).has(record.videoId)),
    };
    const settingsLost = !readable && sliceChunks.settings.includes(name);
    const expectedSlices = {
      settings: settingsLost ? initialSliceStates().settings : slices.settings,
      progress: {
        videos: slices.progress.videos.filter((entry) => !lostFrom(sliceChunks.progress).has(entry.videoId)),
        days: Object.fromEntries(
          Object.entries(slices.progress.days).filter(([day]) => !lostFrom(sliceChunks.progress).has(day)),
        ),
      },
      playlists: Object.fromEntries(
        Object.entries(slices.playlists).filter(([playlistId]) => !lostFrom(sliceChunks.playlists).has(playlistId)),
      ),
    };
    return {
      value: root,
      expected,
      expectedSlices,
      intact: false,
      chunked: { chunks: damaged, backup: { [PERSIST_KEY]: root, ...damaged } },
    };
  });

// The manifest damaged (its chunks are still kept in the backup): cut short, a list that is not a list of
// names, a chunk named twice, behind a byte-order mark (read past, so nothing is lost, but not as written).
const damagedManifest = withChunks.chain(({ data, slices, root, chunks, manifest }) => {
  // A manifest stored as value, with every chunk beside it as written.
  const keptWhole = (value: string, expected: LibraryState, expectedSlices?: Partial<SliceStates>): BadValue => ({
    value,
    expected,
    expectedSlices,
    intact: false,
    chunked: { chunks, backup: { [PERSIST_KEY]: value, ...chunks } },
  });
  return fc.oneof(
    // The slices' lists not a record, or naming a slice this app does not know: what it can read it
    // takes, and the stored form is kept.
    fc
      .oneof(
        notARecord.map((junk) => ({ slices: junk, taken: {} })),
        fc.constant({
          slices: { ...manifest.slices, later: Object.values(manifest.slices ?? {}).flat() },
          taken: slices,
        }),
        notAList.map((junk) => ({
          slices: { ...manifest.slices, progress: junk },
          taken: { settings: slices.settings, playlists: slices.playlists },
        })),
      )
      .map(({ slices: junk, taken }) => keptWhole(JSON.stringify({ ...manifest, slices: junk }), data, taken)),
    fc.constant(keptWhole(`\uFEFF${root}`, data, slices)),
    fc.nat(root.length - 1).map((length) => keptWhole(root.slice(0, length), initialLibraryState)),
    fc
      .tuple(notAList, fc.boolean())
      .map(([junk, favorites]) =>
        keptWhole(
          JSON.stringify({ ...manifest, [favorites ? 'favorite' : 'history']: junk }),
          favorites ? { ...data, favorite: [] } : { ...data, history: [] },
          slices,
        ),
      ),
    fc.constant(
      keptWhole(
        JSON.stringify({
          ...manifest,
          history: [...manifest.history, ...manifest.history.slice(0, 1)],
          favorite: [7, ...manifest.favorite],
        }),
        data,
        slices,
      ),
    ),
  );
});

const fresh = { img: 'https://i.ytimg.com/vi/freshfresh1/hqdefault.jpg', title: 'fresh', videoId: 'freshfresh1' };

async function restoreAndWrite({ value, expected, expectedSlices, intact, chunked }: BadValue): Promise<void> {
  const storage = createFakeStorage({ ...chunked?.chunks, [PERSIST_KEY]: value });
  const { store, persistor } = await startWith(storage);
  const { data, ...slices } = persistedPart(store.getState());
  expect(data).toEqual(expected);
  const expectedAllSlices = { ...initialSliceStates(), ...expectedSlices };
  expect(slices).toEqual(expectedAllSlices);
  expect(Object.keys(store.getState()).sort()).toEqual(
    [...new Set(['_persist', 'data', 'playlists', ...sliceNames])].sort(),
  );
  expect(Object.getPrototypeOf(store.getState())).toBe(Object.prototype);
  // The app works: a change is taken and saved whole.
  store.dispatch(addHistory(fresh));
  await persistor.flush();
  await settle();
  expect(storedData(storage)).toEqual({ ...expected, history: [fresh, ...expected.history] });
  expect(storedSlices(storage)).toEqual(expectedAllSlices);
  expect(orphanChunks(storage)).toEqual([]);
  if (chunked && intact) {
    expect(storage.values.has(BACKUP)).toBe(false);
    return;
  }
  const kept = storage.values.get(BACKUP);
  if (chunked) expect(JSON.parse(kept ?? 'null')).toEqual(chunked.backup);
  else expect(kept).toBe(value);
  expect(storage.writes[0]).toBe(BACKUP);
}

jest.setTimeout(30_000);

describe('restore of generated bad stored values', () => {
  it.each([
    ['truncated JSON of a valid state', truncated, 300],
    ['valid JSON of the wrong shape', wrongShape, 300],
    ['lists holding nulls, numbers, records without ids and ids of the wrong type', pollutedLists, 300],
    ['the wrong encoding', wrongEncoding, 200],
    ['huge strings', hugeValues, 10],
    ['the chunked form taken whole', wholeChunks, 100],
    [
      'the chunked form with a chunk missing, cut short, not a list, holding junk or behind a byte-order mark',
      damagedChunk,
      300,
    ],
    [
      'the chunked form with its manifest cut short, a list of it not a list, a chunk named twice, slices it does not know or behind a byte-order mark',
      damagedManifest,
      300,
    ],
  ] as const)(
    '%s: the app starts and works, valid entries survive in order, the original is kept',
    async (_kind, values, numRuns) => {
      await fc.assert(fc.asyncProperty(values, restoreAndWrite), { numRuns });
    },
  );
});
