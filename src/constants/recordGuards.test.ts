import { completeVideo, offlineVideo, playlistWithImg } from '../testing/records';
import { isVideoRecord, usablePlaylist, usableVideos } from './recordGuards';

describe('the check of a stored or handed-on record', () => {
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
    expect(usableVideos({ 0: completeVideo })).toEqual([]);
  });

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
    expect(usablePlaylist(playlistWithImg)).toBe(playlistWithImg);
  });
});
