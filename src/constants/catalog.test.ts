import { shuffleArray } from '../utils/shuffleArray';
import { categoryPlaylists, isCategoryKey, playlist } from './catalog';
import { catalogProblems } from './catalogRules';

describe('the shipped catalog', () => {
  it('keeps every form and invariant of the catalog', () => {
    expect(catalogProblems(playlist)).toEqual([]);
  });
});

describe('looking a category up', () => {
  it("gives the catalog's own list, so a shuffle of it is seen by the next lookup", () => {
    const list = categoryPlaylists('course');
    expect(list).toBe(playlist.course);
    const records = [...list];
    shuffleArray(list, () => 0);
    expect(categoryPlaylists('course')).toBe(list);
    expect(new Set(categoryPlaylists('course'))).toEqual(new Set(records));
  });

  it.each([
    ['top_playlist', true],
    ['funny', true],
    ['Grammar', false],
    ['grammar ', false],
    ['toString', false],
    [undefined, false],
  ])('counts %p as a category key: %p', (value, expected) => {
    expect(isCategoryKey(value)).toBe(expected);
  });
});
