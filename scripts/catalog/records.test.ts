import { apiVideoRecord } from './records';
import { videoResource } from './fakeDataApi';

const videoId = 'r94aqLUO0wo';
const base = videoResource(videoId, 'Introduce yourself in German');
const withStatistics = (statistics: Record<string, string>) => ({ ...base, statistics });

describe('a video record from the Data API', () => {
  const head = ['img', 'title', 'channelTitle', 'videoId', 'viewCount'];
  it.each([
    [
      'likes, dislikes and comments',
      { viewCount: '9', likeCount: '3', dislikeCount: '1', favoriteCount: '0', commentCount: '2' },
      [...head, 'likeCount', 'dislikeCount', 'favoriteCount', 'commentCount', 'duration'],
    ],
    [
      'likes and dislikes',
      { viewCount: '9', likeCount: '3', dislikeCount: '1', favoriteCount: '0' },
      [...head, 'likeCount', 'dislikeCount', 'favoriteCount', 'duration'],
    ],
    [
      'likes without dislikes, as the API gives today',
      { viewCount: '9', likeCount: '3', favoriteCount: '0', commentCount: '2' },
      [...head, 'favoriteCount', 'duration'],
    ],
    [
      'comments alone',
      { viewCount: '9', favoriteCount: '0', commentCount: '2' },
      [...head, 'favoriteCount', 'duration'],
    ],
  ])('with %s keeps the counts that form one of the allowed shapes', (_case, statistics, fields) => {
    const built = apiVideoRecord(videoId, withStatistics(statistics));
    expect(built?.complete).toBe(true);
    expect(Object.keys(built!.record)).toEqual(fields);
    expect(built!.record.duration).toBe('00:05:30');
  });

  it.each([
    ['the standard still', base.snippet.thumbnails, `https://i.ytimg.com/vi/${videoId}/sddefault.jpg`],
    [
      'the high still when there is no standard one',
      { high: base.snippet.thumbnails.high },
      `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
    ],
    [
      "the video's own high still when the answer names another video",
      { standard: { url: 'https://i.ytimg.com/vi/S8ukFF6SdGk/sddefault.jpg' } },
      `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
    ],
    [
      "the video's own high still when the answer has none",
      undefined,
      `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
    ],
  ])('takes %s', (_case, thumbnails, img) => {
    expect(apiVideoRecord(videoId, { ...base, snippet: { ...base.snippet, thumbnails } })?.record.img).toBe(img);
  });

  it('keeps only what is known when the answer lacks statistics or a length', () => {
    const { statistics: _statistics, ...withoutStatistics } = base;
    expect(apiVideoRecord(videoId, withoutStatistics)).toEqual({
      record: {
        img: `https://i.ytimg.com/vi/${videoId}/sddefault.jpg`,
        title: base.snippet.title,
        channelTitle: 'Easy German',
        videoId,
      },
      complete: false,
    });
    expect(apiVideoRecord(videoId, { ...base, contentDetails: {} })?.complete).toBe(false);
  });

  it('gives nothing for a video without a title', () => {
    expect(apiVideoRecord(videoId, { id: videoId })).toBeUndefined();
  });
});
