/*
 * Checks the catalog that is built with no request to YouTube. One test runs the real
 * catalog/sources.json through readSources, offlineCatalog and catalogText and compares the text
 * with the shipped catalog.json; the others feed small made-up playlists to offlinePlaylist to pin
 * the cut at 50 videos and the handling of a missing count or an empty list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { offlineCatalog, offlinePlaylist } from './offline';
import { catalogText } from './run';
import { readSources, type SourcePlaylist } from './sources';

const root = join(__dirname, '..', '..');

/**
 * An undefined videoCount leaves the key out altogether, as in a source that states none. The
 * padding makes ids such as lesson00000, 11 characters like a real video id.
 */
const source = (videoCount: number | undefined, videos: number): SourcePlaylist => ({
  category: 'course',
  playlistId: 'PLF9mJC4RrjIhS4MMm0x72-qWEn1LRvPuW',
  title: 'A1',
  titleVerified: true,
  ...(videoCount !== undefined && { videoCount }),
  videos: Array.from({ length: videos }, (_, index) => ({
    videoId: `lesson${String(index).padStart(5, '0')}`,
    title: `Lesson ${index + 1}`,
  })),
});

describe('the build from the sources alone', () => {
  it('is what the app ships, byte for byte', () => {
    const sources = readSources(JSON.parse(readFileSync(join(root, 'catalog', 'sources.json'), 'utf8')));
    const shipped = readFileSync(join(root, 'src', 'constants', 'catalog.json'), 'utf8');
    // Compared as text, so key order and whitespace count too: a change to the sources or to how
    // records are built needs catalog.json written again.
    expect(catalogText(offlineCatalog(sources))).toBe(shipped);
  });

  it.each([
    ['the stated count, and only the first 50 videos', 66, 60, 66, 50],
    ['no count when none is stated, though 60 videos are known', undefined, 60, undefined, 50],
    ['no count of a short list without a stated one', undefined, 3, undefined, 3],
  ])('gives %s', (_case, videoCount, known, number, offered) => {
    const record = offlinePlaylist(source(videoCount, known));
    expect(record.number).toBe(number);
    // Reading a missing key also gives undefined, so only this check tells an absent count from
    // one stored as undefined.
    expect('number' in record).toBe(number !== undefined);
    expect(record.playlistItems.map((video) => video.title)).toEqual(
      Array.from({ length: offered }, (_, index) => `Lesson ${index + 1}`),
    );
    expect(record.img).toBe('https://i.ytimg.com/vi/lesson00000/hqdefault.jpg');
  });

  it('keeps a playlist without a known video, with neither still nor made-up count', () => {
    expect(offlinePlaylist(source(undefined, 0))).toEqual({
      title: 'A1',
      playlistId: 'PLF9mJC4RrjIhS4MMm0x72-qWEn1LRvPuW',
      playlistItems: [],
    });
    expect(offlinePlaylist(source(12, 0)).number).toBe(12);
  });
});
