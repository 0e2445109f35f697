/*
 * Pins down how video positions, watched marks and the seconds played each local day change and
 * survive storage. Most cases hand a literal state to the bare reducer, or literal records to
 * `read`, and compare the whole result, so they share no state and can run in any order. Only the
 * last suite builds a store, because it follows one selector's result across several dispatches.
 * Where `toBe` compares a state or a set, getting the very same object back is the point.
 */
import { selectWatchedIds } from './selectors';
import { makeStore } from './store';
import { daysBefore } from '../utils/localDays';
import {
  addPlayed,
  markWatched,
  MAX_SECONDS,
  progressSlice,
  savePosition,
  type PlayedDays,
  type ProgressState,
  type VideoProgress,
} from './progress';

const reduce = progressSlice.reducer;
/**
 * The length of 600 is within `MAX_SECONDS`, so it is believed, and any position from 0 to 600
 * passes unchanged.
 */
const entry = (videoId: string, position = 0, watched = false) => ({ videoId, position, duration: 600, watched });
const ofVideos = (videos: VideoProgress[], days: PlayedDays = {}): ProgressState => ({ videos, days });
const videosAfter = (state: ProgressState, action: Parameters<typeof reduce>[1]) => reduce(state, action).videos;

describe('video progress', () => {
  // The unwatched video is first and the watched one behind it, so a case shows both whether an
  // entry moved and whether its mark survived.
  const played = ofVideos([entry('bbbbbbbbbbb', 30), entry('aaaaaaaaaaa', 60, true)]);

  it.each([
    [
      'a new video goes first',
      savePosition({ videoId: 'ccccccccccc', position: 5, duration: 300 }),
      [{ videoId: 'ccccccccccc', position: 5, duration: 300, watched: false }, ...played.videos],
    ],
    [
      'a video further back moves first, keeping its watched mark and length',
      savePosition({ videoId: 'aaaaaaaaaaa', position: 90 }),
      [entry('aaaaaaaaaaa', 90, true), entry('bbbbbbbbbbb', 30)],
    ],
    [
      'a video at its end is watched and starts again from 0',
      markWatched('bbbbbbbbbbb'),
      [entry('bbbbbbbbbbb', 0, true), entry('aaaaaaaaaaa', 60, true)],
    ],
    [
      'a video never saved is watched at its end',
      markWatched('ccccccccccc'),
      [{ videoId: 'ccccccccccc', position: 0, duration: 0, watched: true }, ...played.videos],
    ],
    [
      'the playlist it is played from is noted',
      savePosition({ videoId: 'bbbbbbbbbbb', position: 40, playlistId: 'PLfrom' }),
      [{ ...entry('bbbbbbbbbbb', 40), playlistId: 'PLfrom' }, entry('aaaaaaaaaaa', 60, true)],
    ],
    [
      'a position past the end is put at the end',
      savePosition({ videoId: 'bbbbbbbbbbb', position: 1e308 }),
      [entry('bbbbbbbbbbb', 600), entry('aaaaaaaaaaa', 60, true)],
    ],
    [
      'a length beyond a day is not believed, and the position stays within a day',
      savePosition({ videoId: 'ccccccccccc', position: 1e9, duration: 1e12 }),
      [{ videoId: 'ccccccccccc', position: MAX_SECONDS, duration: 0, watched: false }, ...played.videos],
    ],
    [
      'a position that is not a number is 0',
      savePosition({ videoId: 'ccccccccccc', position: Number.NaN, duration: 300 }),
      [{ videoId: 'ccccccccccc', position: 0, duration: 300, watched: false }, ...played.videos],
    ],
  ])('%s', (_case, action, expected) => {
    // Comparing the whole list also proves the old entry was removed when its video moved first.
    // Clamping uses the length known after the save: 1e308 in a video of 600 becomes 600, while a
    // told length of 1e12 counts as 0, so 1e9 stops at 86,400.
    expect(videosAfter(played, action)).toEqual(expected);
  });

  it('a save from outside a playlist keeps the playlist the video was played from', () => {
    const fromPlaylist = reduce(played, savePosition({ videoId: 'aaaaaaaaaaa', position: 70, playlistId: 'PLfrom' }));
    // The second save names no playlist, so its change carries no `playlistId` key at all; a key
    // set to undefined would overwrite the known one.
    expect(videosAfter(fromPlaylist, savePosition({ videoId: 'aaaaaaaaaaa', position: 80 }))[0]).toMatchObject({
      position: 80,
      playlistId: 'PLfrom',
    });
  });

  it('the same position of the newest video again changes nothing, so nothing is written', () => {
    // Both conditions matter: the entry is already first and its position is still 30. The same
    // position saved for the second video would still move it to the front.
    expect(reduce(played, savePosition({ videoId: 'bbbbbbbbbbb', position: 30 }))).toBe(played);
  });

  // The bound as the README gives it.
  it('keeps the 1,000 most recent videos', () => {
    const full = Array.from({ length: 1000 }, (_, index) => entry(`video${index}`, index));
    const next = videosAfter(ofVideos(full), savePosition({ videoId: 'newest00001', position: 12 }));
    expect(next).toHaveLength(1000);
    expect(next[0].videoId).toBe('newest00001');
    // Of video0 to video999 the last is the oldest, so video999 falls out and video998 ends the
    // list.
    expect(next.at(-1)).toEqual(full.at(-2));
    // Moving one already kept drops none.
    expect(
      videosAfter(ofVideos(full), savePosition({ videoId: 'video900', position: 1 }))
        .map((e) => e.videoId)
        .sort(),
    ).toEqual(full.map((e) => e.videoId).sort());
  });

  it.each([
    ['kept whole', [entry('aaaaaaaaaaa', 60)], [entry('aaaaaaaaaaa', 60)], true],
    [
      'entries that are not progress dropped',
      [null, entry('aaaaaaaaaaa'), { videoId: 7 }, { ...entry('bbbbbbbbbbb'), position: -1 }, 'x'],
      [entry('aaaaaaaaaaa')],
      false,
    ],
    [
      'positions past the length, or past a day where the length is not known or not believable, brought back',
      [
        entry('aaaaaaaaaaa', 1e308),
        { ...entry('bbbbbbbbbbb', 1e308), duration: 0 },
        { ...entry('ccccccccccc', 90_000), duration: 1e308 },
        { ...entry('ddddddddddd', 30), duration: 'long' },
      ],
      [
        entry('aaaaaaaaaaa', 600),
        { ...entry('bbbbbbbbbbb', MAX_SECONDS), duration: 0 },
        { ...entry('ccccccccccc', MAX_SECONDS), duration: 0 },
        { ...entry('ddddddddddd', 30), duration: 0 },
      ],
      false,
    ],
    [
      'a repeated video: its first entry kept',
      [entry('aaaaaaaaaaa', 1), entry('aaaaaaaaaaa', 2)],
      [entry('aaaaaaaaaaa', 1)],
      false,
    ],
    [
      'more than the bound: the most recent kept',
      Array.from({ length: 1001 }, (_, index) => entry(`video${index}`)),
      Array.from({ length: 1000 }, (_, index) => entry(`video${index}`)),
      false,
    ],
    [
      'a playlist that is not a text: the entry dropped',
      [entry('aaaaaaaaaaa'), { ...entry('bbbbbbbbbbb'), playlistId: ['PLx'] }],
      [entry('aaaaaaaaaaa')],
      false,
    ],
  ])('read back from storage: %s', (_case, records, videos, intact) => {
    // `intact` turns false once anything is dropped or altered. Reading is stricter than saving: a
    // stored position of -1 loses the entry, where `savePosition` would make it 0. The length is
    // settled before the position, so 90,000 with a length of 1e308 gives length 0 and then
    // 86,400.
    expect(progressSlice.read(records)).toEqual({ value: ofVideos(videos), intact });
  });
});

describe('seconds played each day', () => {
  const today = '2026-03-01';
  // Today gets 60, yesterday 61 and so on, so each day has its own value and a mixed-up day would
  // show. The keys run newest first, opposite to the order the reducer keeps.
  const yearOfDays = (count: number): PlayedDays =>
    Object.fromEntries(Array.from({ length: count }, (_, back) => [daysBefore(today, back), 60 + back]));

  it.each([
    ['a first day', {}, addPlayed({ day: today, seconds: 4.5 }), { [today]: 4.5 }],
    ['more on the same day adds up', { [today]: 60 }, addPlayed({ day: today, seconds: 4.5 }), { [today]: 64.5 }],
    [
      'the next day starts afresh, the day before kept',
      { '2026-02-28': 60 },
      addPlayed({ day: today, seconds: 3 }),
      { '2026-02-28': 60, [today]: 3 },
    ],
    ['never more than a day holds', { [today]: 86_399 }, addPlayed({ day: today, seconds: 5 }), { [today]: 86_400 }],
  ])('%s', (_case, days, action, expected) => {
    expect(reduce(ofVideos([], days), action).days).toEqual(expected);
  });

  it.each([
    ['nothing played', addPlayed({ day: today, seconds: 0 })],
    ['a negative count', addPlayed({ day: today, seconds: -3 })],
    ['not a number', addPlayed({ day: today, seconds: Number.NaN })],
    ['a day that does not exist', addPlayed({ day: '2026-02-30', seconds: 5 })],
  ])('%s changes nothing', (_case, action) => {
    // NaN is refused along with 0 and -3 because the reducer asks for `seconds > 0`, which is
    // false for NaN.
    const state = ofVideos([], { [today]: 60 });
    expect(reduce(state, action)).toBe(state);
  });

  it("keeps the last 400 days up to the day played, across a year's end", () => {
    const full = yearOfDays(400);
    // Today is one of the 400 days, so the oldest kept lies 399 days back, on 2025-01-26.
    const oldest = daysBefore(today, 400 - 1);
    expect(Object.keys(full)).toContain('2025-12-31');
    expect(Object.keys(reduce(ofVideos([], full), addPlayed({ day: today, seconds: 1 })).days).sort()).toEqual(
      Object.keys(full).sort(),
    );
    const next = reduce(ofVideos([], full), addPlayed({ day: '2026-03-02', seconds: 1 })).days;
    expect(Object.keys(next)).toHaveLength(400);
    expect(next).not.toHaveProperty(oldest);
    // A count of -1 steps one day forward, to 2025-01-27, which is now the oldest day kept and
    // must still have its seconds.
    expect(next).toMatchObject({ '2026-03-02': 1, [daysBefore(oldest, -1)]: full[daysBefore(oldest, -1)] });
    // After a long pause only the new day is left.
    expect(reduce(ofVideos([], full), addPlayed({ day: '2028-01-01', seconds: 1 })).days).toEqual({
      '2028-01-01': 1,
    });
  });

  it('are stored beside the videos, a month to a chunk, and read back whole', () => {
    const state = ofVideos([entry('aaaaaaaaaaa', 60)], { '2026-02-27': 61, '2026-02-28': 62, [today]: 63 });
    const records = progressSlice.records(state);
    // Chunks take the flat records, and a day is told from a video by its `day` key. The first
    // seven characters name the month, so the two February days share a chunk and March has its
    // own.
    expect(progressSlice.chunks(records)).toEqual([
      [entry('aaaaaaaaaaa', 60)],
      [
        { day: '2026-02-27', seconds: 61 },
        { day: '2026-02-28', seconds: 62 },
      ],
      [{ day: today, seconds: 63 }],
    ]);
    expect(progressSlice.read(records)).toEqual({ value: state, intact: true });
  });

  it.each([
    ['a day that does not exist', { day: '2026-04-31', seconds: 60 }],
    ['a day in another form', { day: '1.3.2026', seconds: 60 }],
    ['a day that is not a text', { day: 20260301, seconds: 60 }],
    ['more seconds than a day holds', { day: today, seconds: 86_401 }],
    ['negative seconds', { day: today, seconds: -1 }],
    ['seconds that are a text', { day: today, seconds: '60' }],
  ])('read back from storage: %s is dropped, the rest kept', (_case, record) => {
    const kept = { day: '2026-02-28', seconds: 60 };
    // A record that fails as a day is tried as a video and dropped there for want of a `videoId`.
    // Too many seconds are not capped here as `addPlayed` would cap them.
    expect(progressSlice.read([entry('aaaaaaaaaaa'), record, kept])).toEqual({
      value: ofVideos([entry('aaaaaaaaaaa')], { '2026-02-28': 60 }),
      intact: false,
    });
  });

  it('read back from storage: of more than 400 days, the latest are kept', () => {
    // The 402 days are handed over newest first, so `read` has to sort them before it cuts, or the
    // wrong two would go.
    const stored = yearOfDays(400 + 2);
    const records = Object.entries(stored).map(([day, seconds]) => ({ day, seconds }));
    const { value, intact } = progressSlice.read(records);
    expect(intact).toBe(false);
    expect(value.days).toEqual(yearOfDays(400));
  });
});

describe('the watched videos as the lists read them', () => {
  it('stay the very same set while positions are saved, and are replaced when a video is watched', () => {
    // With no persistence given, the plain root reducer runs and nothing is saved or restored.
    const store = makeStore();
    const watched = () => selectWatchedIds(store.getState());
    store.dispatch(markWatched('aaaaaaaaaaa'));
    const before = watched();
    store.dispatch(savePosition({ videoId: 'bbbbbbbbbbb', position: 12 }));
    store.dispatch(savePosition({ videoId: 'aaaaaaaaaaa', position: 30 }));
    // Both saves made a new video list, but the joined watched ids are still the text
    // 'aaaaaaaaaaa', so the selector returns its earlier set.
    expect(watched()).toBe(before);
    store.dispatch(markWatched('bbbbbbbbbbb'));
    expect([...watched()].sort()).toEqual(['aaaaaaaaaaa', 'bbbbbbbbbbb']);
  });
});
