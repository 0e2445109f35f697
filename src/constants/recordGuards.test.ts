/*
 * Checks the guards that decide which stored or handed-on records may be used. Beyond what passes
 * or fails, the tests care about identity: a list or playlist that is usable as a whole comes back
 * as the same object, and a list once checked is remembered. That memory is also followed through
 * the restored library and the store's reducer.
 */
import { completeVideo, offlineVideo, playlistWithImg } from '../testing/records';
import { dataReducer, initialLibraryState } from '../store/dataReducer';
import { addHistory } from '../store/actions';
import { usableLibrary } from '../store/persistence/readLibrary';
import { isKnownUsable, isVideoRecord, usablePlaylist, usableVideos } from './recordGuards';

describe('the check of a stored or handed-on record', () => {
  // Only the id is required; the other fields are checked when they are there. Null counts as
  // there, so a null still fails where a missing one would pass.
  it.each([
    ['a whole record', completeVideo, true],
    ['one with only its id', { videoId: 'Q2ZSbUOVRYk' }, true],
    ['a numeric length', { ...completeVideo, duration: 330 }, false],
    ['a length of no hh:mm:ss form', { ...completeVideo, duration: '5 min' }, false],
    ['a title that is a record', { ...completeVideo, title: { de: 'Titel' } }, false],
    ['a channel that is a list', { ...completeVideo, channelTitle: ['Kanal'] }, false],
    ['a count that is a number', { ...completeVideo, viewCount: 12 }, false],
    ['a count that is no whole number', { ...completeVideo, viewCount: '1.2K' }, false],
    ['a numeric id', { ...completeVideo, videoId: 12345678901 }, false],
    ['an empty id', { ...completeVideo, videoId: '' }, false],
    ['a still that is null', { ...completeVideo, img: null }, false],
  ])('a video: %s is usable: %s', (_case, value, usable) => {
    expect(isVideoRecord(value)).toBe(usable);
  });

  it('hands a list of usable videos on as the very same list, and narrows any other', () => {
    const list = [completeVideo, offlineVideo];
    expect(usableVideos(list)).toBe(list);
    expect(usableVideos([completeVideo, { ...offlineVideo, duration: 7 }, 'x'])).toEqual([completeVideo]);
    // An object with numbered keys is not a list, so it gives an empty list and its video is not
    // picked out.
    expect(usableVideos({ 0: completeVideo })).toEqual([]);
  });

  it('checks a list once: a list found usable, or narrowed, is handed on again unchecked', () => {
    const list = [completeVideo, offlineVideo];
    usableVideos(list);
    // The check of a list runs through every, so a list handed on without a call to it was
    // recognised and not checked again.
    const check = jest.spyOn(Array.prototype, 'every');
    try {
      expect(usableVideos(list)).toBe(list);
      expect(check).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the prototype all arrays share, so it is removed even when an expectation
      // fails.
      check.mockRestore();
    }
    const narrowed = usableVideos([completeVideo, 'x']);
    expect(usableVideos(narrowed)).toBe(narrowed);
    // A fresh list holding the same bad record is checked on its own.
    expect(usableVideos([completeVideo, 'x'])).toEqual([completeVideo]);
  });

  it('knows the stored history usable, and the store’s history with a usable video added, but not with another', () => {
    // The stored entry with a numeric id is dropped, and the list that remains is already marked
    // as usable.
    const restored = usableLibrary([], [completeVideo, { videoId: 7 }]).library;
    expect(restored.history).toEqual([completeVideo]);
    expect(isKnownUsable(restored.history)).toBe(true);
    const added = dataReducer(restored, addHistory(offlineVideo));
    expect(isKnownUsable(added.history)).toBe(true);
    // The cast lets a title that is a record past the types. One such entry leaves the new history
    // unmarked, so usableVideos checks it in full and drops only that entry.
    const junk = dataReducer(added, addHistory({ ...offlineVideo, videoId: 'other', title: {} } as never));
    expect(isKnownUsable(junk.history)).toBe(false);
    expect(usableVideos(junk.history)).toEqual(added.history);
    expect(isKnownUsable(dataReducer(initialLibraryState, addHistory(completeVideo)).history)).toBe(true);
  });

  // A bad video costs only itself, but a bad field of the playlist costs the whole playlist, shown
  // as undefined. The count 1e308 is an integer to JavaScript, yet beyond the safe range, so it is
  // refused.
  it.each([
    ['whole', playlistWithImg, playlistWithImg],
    [
      'with a video of the wrong form: kept without it',
      { ...playlistWithImg, playlistItems: [{ ...completeVideo, title: {} }, offlineVideo] },
      { ...playlistWithImg, playlistItems: [offlineVideo] },
    ],
    ['videos that are not a list', { ...playlistWithImg, playlistItems: { 0: completeVideo } }, undefined],
    ['no videos at all', { title: 'x', playlistId: 'PLgrammar01' }, undefined],
    ['a count that is a text', { ...playlistWithImg, number: '162' }, undefined],
    ['a count that is not a whole number', { ...playlistWithImg, number: 1e308 }, undefined],
    ['a title that is a number', { ...playlistWithImg, title: 7 }, undefined],
  ])('a playlist %s', (_case, value, usable) => {
    expect(usablePlaylist(value)).toEqual(usable);
  });

  it('gives a whole playlist back as the very same object', () => {
    // Needs toBe, since toEqual above would accept a copy too.
    expect(usablePlaylist(playlistWithImg)).toBe(playlistWithImg);
  });
});
