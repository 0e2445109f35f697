/*
 * Pins down what readSources accepts, fills in and refuses, using small in-memory documents. One
 * valid playlist is the base, and each row of the refusal table changes a single field of it, so
 * the expected message traces back to that change.
 */
import { readSources } from './sources';

const playlist = {
  category: 'course',
  playlistId: 'PLF9mJC4RrjIhS4MMm0x72-qWEn1LRvPuW',
  title: 'A1 (Free Course)',
  titleVerified: true,
  videos: [{ videoId: 'RuGmc662HDg', title: 'A1 - Lesson 1' }],
};

describe('readSources', () => {
  it('takes a valid list', () => {
    expect(readSources({ playlists: [playlist] }).playlists).toEqual([playlist]);
  });

  it('reads a playlist that leaves its videos out as one without known videos', () => {
    // Takes the key out instead of setting it to undefined: the check asks whether 'videos' is in
    // the entry, and would report an undefined value as not a list.
    const { videos: _videos, ...withoutVideos } = playlist;
    expect(readSources({ playlists: [withoutVideos] }).playlists).toEqual([{ ...withoutVideos, videos: [] }]);
  });

  // toThrow with a string looks for a substring, so a row needs to give just the telling part of
  // the message.
  it.each([
    ['an unknown category', { ...playlist, category: 'Course' }, 'unknown category "Course"'],
    ['a bad playlist id', { ...playlist, playlistId: 'PLshort' }, 'bad playlistId'],
    ['videos that are not a list', { ...playlist, videos: {} }, 'videos is not a list'],
    ['a title flag that is not a boolean', { ...playlist, titleVerified: 'yes' }, 'titleVerified'],
    ['a count that is not whole', { ...playlist, videoCount: '66' }, 'videoCount is not a whole number'],
    ['a bad video id', { ...playlist, videos: [{ videoId: 'RuGmc662HD', title: 'x' }] }, 'videos[0]: bad videoId'],
    ['a video without a title', { ...playlist, videos: [{ videoId: 'RuGmc662HDg' }] }, 'videos[0]: no title'],
    ['a video twice', { ...playlist, videos: [...playlist.videos, ...playlist.videos] }, 'a video occurs twice'],
  ])('refuses %s', (_case, entry, problem) => {
    expect(() => readSources({ playlists: [entry] })).toThrow(problem);
  });

  it('refuses the same playlist twice in one category', () => {
    expect(() => readSources({ playlists: [playlist, playlist] })).toThrow(
      'course PLF9mJC4RrjIhS4MMm0x72-qWEn1LRvPuW occurs twice',
    );
  });
});
