import { selectWatchedIds } from './selectors';
import { makeStore } from './store';
import { markWatched, progressSlice, savePosition, type ProgressState } from './progress';

const reduce = progressSlice.reducer;
const entry = (videoId: string, position = 0, watched = false) => ({ videoId, position, duration: 600, watched });

describe('video progress', () => {
  const played: ProgressState = [entry('bbbbbbbbbbb', 30), entry('aaaaaaaaaaa', 60, true)];

  it.each([
    [
      'a new video goes first',
      savePosition({ videoId: 'ccccccccccc', position: 5, duration: 300 }),
      [{ videoId: 'ccccccccccc', position: 5, duration: 300, watched: false }, ...played],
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
      [{ videoId: 'ccccccccccc', position: 0, duration: 0, watched: true }, ...played],
    ],
  ])('%s', (_case, action, expected) => {
    expect(reduce(played, action)).toEqual(expected);
  });

  it('the same position of the newest video again changes nothing, so nothing is written', () => {
    expect(reduce(played, savePosition({ videoId: 'bbbbbbbbbbb', position: 30 }))).toBe(played);
  });

  // The bound as the README gives it.
  it('keeps the 1,000 most recent videos', () => {
    const full = Array.from({ length: 1000 }, (_, index) => entry(`video${index}`, index));
    const next = reduce(full, savePosition({ videoId: 'newest00001', position: 12 }));
    expect(next).toHaveLength(1000);
    expect(next[0].videoId).toBe('newest00001');
    expect(next.at(-1)).toEqual(full.at(-2));
    // Moving one already kept drops none.
    expect(
      reduce(full, savePosition({ videoId: 'video900', position: 1 }))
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
  ])('read back from storage: %s', (_case, records, value, intact) => {
    expect(progressSlice.read(records)).toEqual({ value, intact });
  });
});

describe('the watched videos as the lists read them', () => {
  it('stay the very same set while positions are saved, and are replaced when a video is watched', () => {
    const store = makeStore();
    const watched = () => selectWatchedIds(store.getState());
    store.dispatch(markWatched('aaaaaaaaaaa'));
    const before = watched();
    store.dispatch(savePosition({ videoId: 'bbbbbbbbbbb', position: 12 }));
    store.dispatch(savePosition({ videoId: 'aaaaaaaaaaa', position: 30 }));
    expect(watched()).toBe(before);
    store.dispatch(markWatched('bbbbbbbbbbb'));
    expect([...watched()].sort()).toEqual(['aaaaaaaaaaa', 'bbbbbbbbbbb']);
  });
});
