/*
 * Checks that route parameters are read defensively: a value of the wrong type counts as absent,
 * and the header title or list falls back to its default. The malformed values are cast with "as
 * never", since the parameter types would not let them compile.
 */
import type { VideoRecord } from '../constants';
import { categoryHeaderTitle, playlistHeaderTitle } from './headerTitles';
import { categoryParam, playlistIdParam, videoIdParam, videoList } from './params';

describe('header titles', () => {
  // Only the case changes, so the underscore in "top_playlist" stays. The fallback goes through
  // the same step, which is why "Quillora" is expected in capitals here but not for Playlist.
  it.each([
    [{ category: 'top_playlist' }, 'TOP_PLAYLIST'],
    [{ category: 'tip_trick' }, 'TIP_TRICK'],
    [{ category: 'advanced' }, 'ADVANCED'],
    [undefined, 'QUILLORA'],
    [{}, 'QUILLORA'],
    [{ category: 42 }, 'QUILLORA'],
  ])('Category with %j reads %s', (params, title) => {
    expect(categoryHeaderTitle(params as never)).toBe(title);
  });

  it.each([
    [{ title: 'Deutsch lernen: „Präpositionen“ 🇩🇪' }, 'Deutsch lernen: „Präpositionen“ 🇩🇪'],
    [{ title: 'lower case stays' }, 'lower case stays'],
    [undefined, 'Quillora'],
    [{ title: ['not', 'text'] }, 'Quillora'],
  ])('Playlist with %j reads %s', (params, title) => {
    expect(playlistHeaderTitle(params as never)).toBe(title);
  });
});

describe('route parameters read with defaults', () => {
  const record = { videoId: 'aaaaaaaaaaa', title: 'A' } as VideoRecord;

  it('hands a list of records on as the very same list', () => {
    const list = [record];
    // toBe asks for the same array, not an equal one: a copy would look like a new list to
    // whatever compares it by identity.
    expect(videoList(list)).toBe(list);
  });

  // Anything but a list gives an empty one. In the mixed list null, 3, the object without a
  // videoId and 'x' are dropped, which leaves just the one record.
  it.each([
    ['absent', undefined, []],
    ['not a list', 'aaaaaaaaaaa', []],
    ['a list holding non-records', [null, 3, record, { title: 'no id' }, 'x'], [record]],
  ])('a video list that is %s gives the records it holds', (_case, value, expected) => {
    expect(videoList(value)).toEqual(expected);
  });

  it('takes a value of the wrong type as absent', () => {
    expect(categoryParam({ category: 7 } as never)).toBeUndefined();
    expect(videoIdParam({ videoId: { id: 'x' } } as never)).toBeUndefined();
    expect(videoIdParam({ videoId: 'bbbbbbbbbbb' })).toBe('bbbbbbbbbbb');
    expect(playlistIdParam({ playlistId: ['PLx'] } as never)).toBeUndefined();
    expect(playlistIdParam({ playlistId: 'PLx' })).toBe('PLx');
  });
});
