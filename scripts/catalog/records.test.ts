/*
 * Checks how one video resource of the Data API becomes a catalog record, and which videos count
 * as unplayable. The cases start from one complete fake resource and replace or remove a single
 * part, so a failure points at that part: the counts, the still, the length or the broadcast
 * state. The online build relies on both results, since it leaves out a video that has no record
 * or has a reason not to play.
 */
import { videoResource } from './fakeDataApi';
import { unplayable } from '../../src/services/dataApi';
import { apiVideoRecord } from './records';

const videoId = 'r94aqLUO0wo';
const base = videoResource(videoId, { title: 'Introduce yourself in German', channelTitle: 'Easy German' });
/**
 * Replaces the statistics as a whole rather than merging them, so a count that a case does not
 * list is truly absent.
 */
const withStatistics = (statistics: Record<string, string>) => ({ ...base, statistics });

describe('a video record from the Data API', () => {
  const head = ['img', 'title', 'channelTitle', 'videoId'];
  it.each([
    [
      'likes, dislikes and comments',
      { viewCount: '9', likeCount: '3', dislikeCount: '1', favoriteCount: '0', commentCount: '2' },
      ['viewCount', 'likeCount', 'dislikeCount', 'favoriteCount', 'commentCount'],
    ],
    [
      'likes without dislikes, as the API gives today',
      { viewCount: '9', likeCount: '3', favoriteCount: '0', commentCount: '2' },
      ['viewCount', 'likeCount', 'favoriteCount', 'commentCount'],
    ],
    [
      'no favourites, a count the API may drop',
      { viewCount: '9', likeCount: '3', commentCount: '2' },
      ['viewCount', 'likeCount', 'commentCount'],
    ],
    [
      'likes hidden by the owner',
      { viewCount: '9', favoriteCount: '0', commentCount: '2' },
      ['viewCount', 'favoriteCount', 'commentCount'],
    ],
    ['views alone', { viewCount: '9' }, ['viewCount']],
  ])('with %s keeps each count there, in the catalog order', (_case, statistics, counts) => {
    const built = apiVideoRecord(videoId, withStatistics(statistics));
    expect(built?.complete).toBe(true);
    // Compares the keys as an ordered list, because the record is written out in this order;
    // toMatchObject below ignores order and checks the values only.
    expect(Object.keys(built!.record)).toEqual([...head, ...counts, 'duration']);
    expect(built!.record).toMatchObject({ ...statistics, duration: '00:05:30' });
  });

  it.each([
    ['the standard still', base.snippet.thumbnails, `https://i.ytimg.com/vi/${videoId}/sddefault.jpg`],
    [
      'the high still when there is no standard one',
      { high: base.snippet.thumbnails?.high },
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
    // A still is taken from the answer only if the id in its address equals videoId. With
    // S8ukFF6SdGk in the address the comparison fails, and the address is built from the video's
    // own id instead, just as when there are no thumbnails.
    expect(apiVideoRecord(videoId, { ...base, snippet: { ...base.snippet, thumbnails } })?.record.img).toBe(img);
  });

  it('keeps what is known, and says it is not complete, when the answer lacks statistics or a length', () => {
    // Takes the statistics out of a copy, leaving the shared base intact for the other tests.
    // Without viewCount the record is still built, but complete turns false.
    const { statistics: _statistics, ...withoutStatistics } = base;
    expect(apiVideoRecord(videoId, withoutStatistics)).toEqual({
      record: {
        img: `https://i.ytimg.com/vi/${videoId}/sddefault.jpg`,
        title: base.snippet.title,
        channelTitle: 'Easy German',
        videoId,
        duration: '00:05:30',
      },
      complete: false,
    });
    // With no duration to convert, the key is left out instead of being written as a zero length.
    const withoutLength = apiVideoRecord(videoId, { ...base, contentDetails: {} });
    expect(withoutLength?.complete).toBe(false);
    expect(withoutLength?.record).not.toHaveProperty('duration');
  });

  it('gives nothing for a video without a title', () => {
    // A resource with an id alone has no snippet, hence no title; fetchVideos notes such a video
    // as private or deleted.
    expect(apiVideoRecord(videoId, { id: videoId })).toBeUndefined();
  });
});

describe('a video the player cannot play', () => {
  it.each([
    ['a live broadcast', { liveBroadcastContent: 'live' as const }, 'a live broadcast'],
    ['an upcoming broadcast', { liveBroadcastContent: 'upcoming' as const }, 'an upcoming broadcast'],
    ['a video that does not embed', { embeddable: false }, 'not embeddable'],
    ['an ordinary video', {}, undefined],
    ['a broadcast that has ended', { liveBroadcastContent: 'none' as const }, undefined],
  ])('%s: %p', (_case, video, reason) => {
    // The exact wording matters, as the online build puts it in its progress note; undefined is
    // what lets a video into the playlist.
    expect(unplayable(videoResource(videoId, { title: 'Folge 1', ...video }))).toBe(reason);
  });
});
