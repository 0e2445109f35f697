import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { offlineCatalog, offlinePlaylist } from './offline';
import { catalogText } from './run';
import { readSources, type SourcePlaylist } from './sources';

const root = join(__dirname, '..', '..');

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
    expect(catalogText(offlineCatalog(sources))).toBe(shipped);
  });

  it.each([
    ['the stated count, and only the first 50 videos', 66, 60, 66, 50],
    ['the count offered when no count is stated', undefined, 60, 50, 50],
    ['the count offered of a short list', undefined, 3, 3, 3],
  ])('gives %s', (_case, videoCount, known, number, offered) => {
    const record = offlinePlaylist(source(videoCount, known))!;
    expect(record.number).toBe(number);
    expect(record.playlistItems.map((video) => video.title)).toEqual(
      Array.from({ length: offered }, (_, index) => `Lesson ${index + 1}`),
    );
    expect(record.img).toBe('https://i.ytimg.com/vi/lesson00000/hqdefault.jpg');
  });

  it('leaves a playlist without a known video to the online build', () => {
    expect(offlinePlaylist(source(12, 0))).toBeUndefined();
  });
});
