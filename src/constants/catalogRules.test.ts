/*
 * Runs the catalog rules against small documents built in memory. One complete video record is the
 * base, and variants of it leave out, add or replace fields. The helpers put a record into an
 * otherwise empty document that has each category, and catalogProblems answers with a list of
 * texts: an empty list for a form that is accepted, or texts that name the broken rule and where
 * it stands. The thumbnail functions, which also build some of the records, are checked against
 * each other at the end.
 */
import { categoryKeys } from './catalog';
import { catalogProblems, thumbnailAddress, thumbnailVideoId } from './catalogRules';

/**
 * The still's address below is built from this id, because a video passes only when the id inside
 * its img equals its videoId.
 */
const videoId = 'r94aqLUO0wo';

/**
 * The order of the properties matters: the check reads Object.keys and compares it with the fixed
 * field order, so moving a line here would turn the accepting cases into failures. Counts are
 * texts, not numbers, and the title's quotes and emoji pass because a title need only be a
 * non-empty text.
 */
const completeVideo = {
  img: `https://i.ytimg.com/vi/${videoId}/sddefault.jpg`,
  title: 'Introduce yourself in German | Super Easy German (1) 🇩🇪 „Hallo“ "hi"',
  channelTitle: 'Easy German',
  videoId,
  viewCount: '12345678',
  likeCount: '10',
  dislikeCount: '0',
  favoriteCount: '0',
  commentCount: '3',
  duration: '00:12:05',
};

/**
 * Rest properties keep the remaining keys in their order, so each variant lacks fields without
 * being out of order. This one still has viewCount, favoriteCount and duration.
 */
const { likeCount, dislikeCount, commentCount, ...videoWithoutLikes } = completeVideo;
/**
 * The fields taken out are renamed here and below because the line above already declares those
 * names in this scope.
 */
const { commentCount: _comments, ...videoWithoutCommentCount } = completeVideo;
const { dislikeCount: _dislikes, ...likesWithoutDislikes } = completeVideo;
const { likeCount: _likes, dislikeCount: _noDislikes, ...commentsWithoutLikes } = completeVideo;
/**
 * The smallest record that passes: the three required fields and nothing else, with the hqdefault
 * still in place of sddefault.
 */
const videoFromSources = { img: thumbnailAddress(videoId), title: 'Folge 1', videoId };

/**
 * The number is 162 while the list holds one video: the two are not compared. The id is PL
 * followed by 32 characters, the longer of the two PL forms.
 */
const playlistWithoutImg = {
  title: 'Super Easy German',
  playlistId: 'PLk1fjOl39-53GxQIn1Hxdouokf0J0SDpl',
  number: 162,
  playlistItems: [completeVideo],
};

/**
 * List items are unknown so that a case can put in records of any form. A category that is not a
 * list at all still needs a cast.
 */
type Document = Record<string, unknown[]>;

// A valid document with one playlist under grammar, changed by `edit`.
function catalogWith(edit: (document: Document, record: Record<string, unknown>) => void = () => {}) {
  // A new record and a new list for each call, since edits delete, add and replace fields in place
  // and would otherwise leak into later cases. Setting playlistItems again after the spread keeps
  // its place as the last key.
  const record: Record<string, unknown> = {
    ...playlistWithoutImg,
    playlistItems: [...playlistWithoutImg.playlistItems],
  };
  // A category that is absent is itself a problem, so each one starts with an empty list of its
  // own.
  const document: Document = Object.fromEntries(categoryKeys.map((key) => [key, []]));
  document.grammar = [record];
  // What the edit returns is ignored, which lets the cases below be single expressions whose value
  // is that of an assignment, a delete or a push.
  edit(document, record);
  return document;
}

/**
 * The video becomes the only one of the first grammar playlist, so its problems are all named from
 * grammar[0].playlistItems[0].
 */
const withVideo = (video: unknown) => catalogWith((_document, record) => (record.playlistItems = [video]));

describe('catalogProblems', () => {
  // Optional fields may be missing in different combinations as long as the rest stay in order.
  // The hours take two digits or more, so 100:00:00 passes.
  it.each([
    ['a complete record', completeVideo],
    ['a record without commentCount', videoWithoutCommentCount],
    ['a record without likes, dislikes and comments', videoWithoutLikes],
    ['a record from the sources', videoFromSources],
    [
      'a record from the sources with its channel',
      { img: videoFromSources.img, title: 'Folge 1', channelTitle: 'DW', videoId },
    ],
    ['an hqdefault still', { ...completeVideo, img: thumbnailAddress(videoId) }],
    ['a length of a day or more', { ...completeVideo, duration: '100:00:00' }],
    // The API gives no dislikes, and a video may hide its likes or its counts.
    ['likes without dislikes', likesWithoutDislikes],
    ['comments without likes', commentsWithoutLikes],
    ['a length without counts', { ...videoFromSources, duration: '00:01:00' }],
  ])('accepts %s', (_case, video) => {
    expect(catalogProblems(withVideo(video))).toEqual([]);
  });

  // Each field must stand later in the fixed order than the one before it. With likeCount added
  // after duration the places end in 9, 5, which fails; an unknown field has the place -1 and
  // fails as well.
  it.each([
    ['fields out of order', Object.fromEntries(Object.entries(completeVideo).reverse()), 'in its order'],
    ['a count after the length', { ...videoWithoutLikes, likeCount: '1' }, 'in its order'],
    ['an unknown field', { ...completeVideo, extra: '1' }, 'in its order'],
    ['no still', { title: 'Folge 1', videoId }, 'in its order'],
    ['no title', { img: videoFromSources.img, videoId }, 'in its order'],
    [
      'a still of another video',
      { ...completeVideo, img: thumbnailAddress('S8ukFF6SdGk') },
      'not a thumbnail of this video',
    ],
    [
      'a still of another size',
      { ...completeVideo, img: completeVideo.img.replace('sd', 'mq') },
      'not a thumbnail of this video',
    ],
    [
      'a still on another host',
      { ...completeVideo, img: completeVideo.img.replace('i.ytimg', 'img.youtube') },
      'not a thumbnail of this video',
    ],
    ['a short video id', { ...completeVideo, videoId: 'r94aqLUO0w' }, 'is not a video id'],
    ['a grouped count', { ...completeVideo, viewCount: '1,234' }, 'is not a count text'],
    ['a count with a leading zero', { ...completeVideo, likeCount: '07' }, 'is not a count text'],
    ['a count as a number', { ...completeVideo, favoriteCount: 0 }, 'is not a count text'],
    ['sixty minutes', { ...completeVideo, duration: '00:60:00' }, 'is not an hh:mm:ss text'],
    ['a one-digit hour', { ...completeVideo, duration: '1:02:03' }, 'is not an hh:mm:ss text'],
    ['an empty title', { ...completeVideo, title: '' }, 'title: not a non-empty text'],
    ['an empty channel', { ...completeVideo, channelTitle: '' }, 'channelTitle: not a non-empty text'],
  ])('finds a video record with %s', (_case, video, problem) => {
    // One wrong value can break two rules: the ten-character id fails the id pattern and also no
    // longer equals the id in the still. So the expected text only has to be among the problems.
    const problems = catalogProblems(withVideo(video));
    expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
    // The playlist around the video must stay free of problems of its own.
    expect(problems.every((text) => text.startsWith('grammar[0].playlistItems[0]'))).toBe(true);
  });

  it.each([
    [
      'an 18-character playlist id',
      (_d: Document, r: Record<string, unknown>) => (r.playlistId = 'PL93F091E59FDFDDBF'),
    ],
    [
      'a playlist still',
      (_d: Document, r: Record<string, unknown>) => {
        // String keys keep the order in which they were added. Taking playlistItems out and adding
        // it again puts it after img; without that, img would come last, which is the shape of the
        // next case.
        const videos = r.playlistItems;
        delete r.playlistItems;
        Object.assign(r, { img: completeVideo.img, playlistItems: videos });
      },
    ],
    [
      'img after playlistItems',
      (_d: Document, r: Record<string, unknown>) => (r.img = thumbnailAddress('S8ukFF6SdGk')),
    ],
    [
      "a channel's uploads list",
      (_d: Document, r: Record<string, unknown>) => (r.playlistId = 'UUsYMk_FCTGBxmwKFiCynFwg'),
    ],
    [
      "a channel's uploads list without shorts",
      (_d: Document, r: Record<string, unknown>) => (r.playlistId = 'UULF1xaY8XtSMaJN38RYJoGGCg'),
    ],
    ['a count above the videos offered', (_d: Document, r: Record<string, unknown>) => (r.number = 500)],
    ['no videos', (_d: Document, r: Record<string, unknown>) => (r.playlistItems = [])],
    ['no count', (_d: Document, r: Record<string, unknown>) => delete r.number],
    [
      'no count and a still',
      (_d: Document, r: Record<string, unknown>) => {
        // Leaves title, playlistId, playlistItems, img: the shape without a count and with the
        // still at the end.
        delete r.number;
        r.img = completeVideo.img;
      },
    ],
  ])('accepts a playlist with %s', (_case, edit) => {
    expect(catalogProblems(catalogWith(edit))).toEqual([]);
  });

  // The PL forms take either 32 characters or 16 hexadecimal ones in upper case, so the 16 in
  // lower case fit neither. An uploads list needs 22 characters after UU or UULF, and the short
  // one here has 20 after UU.
  it.each([
    ['a missing category', (d: Document) => delete d.funny, 'category funny is missing'],
    ['an unknown category', (d: Document) => (d.Grammar = []), 'Grammar is not a category'],
    ['a category that is not a list', (d: Document) => ((d as Record<string, unknown>).film = {}), 'film: not a list'],
    ['the same playlist twice', (d: Document) => d.grammar.push(d.grammar[0]), 'occurs more than once'],
    [
      'a lower-case hexadecimal id',
      (_d: Document, r: Record<string, unknown>) => (r.playlistId = 'PL93f091e59fdfddbf'),
      'is not a playlist id',
    ],
    [
      'an uploads list longer than a channel id',
      (_d: Document, r: Record<string, unknown>) => (r.playlistId = 'UUk1fjOl39-53GxQIn1Hxdouokf0J0SDpl'),
      'is not a playlist id',
    ],
    [
      'an uploads list shorter than a channel id',
      (_d: Document, r: Record<string, unknown>) => (r.playlistId = 'UULF1xaY8XtSMaJN38RYJo'),
      'is not a playlist id',
    ],
    [
      'a channel id in place of its uploads list',
      (_d: Document, r: Record<string, unknown>) => (r.playlistId = 'UCsYMk_FCTGBxmwKFiCynFwg'),
      'is not a playlist id',
    ],
    [
      'a mix of a video',
      (_d: Document, r: Record<string, unknown>) => (r.playlistId = 'RDr94aqLUO0wo'),
      'is not a playlist id',
    ],
    [
      'a count as a text',
      (_d: Document, r: Record<string, unknown>) => (r.number = '162'),
      'number: "162" is not a whole number',
    ],
    ['a fractional count', (_d: Document, r: Record<string, unknown>) => (r.number = 1.5), 'is not a whole number'],
    ['a negative count', (_d: Document, r: Record<string, unknown>) => (r.number = -1), 'is not a whole number'],
    [
      'a count left as null',
      (_d: Document, r: Record<string, unknown>) => (r.number = null),
      'number: null is not a whole number',
    ],
    [
      'img before number',
      (_d: Document, r: Record<string, unknown>) => {
        // Assigning to a key that exists would leave it where it is, so number is removed first
        // and then lands after img.
        delete r.number;
        r.img = completeVideo.img;
        r.number = 1;
      },
      'not one of the record shapes',
    ],
    [
      'a still that is not a thumbnail',
      (_d: Document, r: Record<string, unknown>) => (r.img = 'https://example.com/a.jpg'),
      'is not a thumbnail address',
    ],
    [
      '51 videos',
      (_d: Document, r: Record<string, unknown>) =>
        (r.playlistItems = Array.from({ length: 51 }, (_, i) => {
          // The prefix has 6 characters and the padded number 5, which makes the 11 a video id
          // needs: video-00000 to video-00050. With ids that differ and a matching still for each,
          // the length of the list is the only rule broken.
          const id = `video-${String(i).padStart(5, '0')}`;
          return { ...videoFromSources, videoId: id, img: thumbnailAddress(id) };
        })),
      '51 videos, more than 50',
    ],
    [
      'the same video twice',
      (_d: Document, r: Record<string, unknown>) => (r.playlistItems = [completeVideo, completeVideo]),
      'videoId "r94aqLUO0wo" occurs more than once',
    ],
  ])('finds %s', (_case, edit, problem) => {
    // Unlike the video cases, exactly one problem is expected, so each edit must break a single
    // rule. A repeated id is reported at its second occurrence only, hence one text for two equal
    // entries.
    expect(catalogProblems(catalogWith(edit))).toEqual([expect.stringContaining(problem)]);
  });

  // Each inner list is one row of arguments, so the second row passes an empty list. The check
  // returns before it looks for categories, which is why no missing category is reported beside
  // this one text.
  it.each([[null], [[]], ['{}']])('refuses a document that is not a record (%j)', (document) => {
    expect(catalogProblems(document)).toEqual(['catalog: not a record keyed by category']);
  });
});

describe('thumbnail addresses', () => {
  it('names the video that the address is for', () => {
    // An id may begin with a hyphen. The address made from it must be read back to the same id,
    // while a still of a size other than sd or hq names no video.
    expect(thumbnailVideoId(thumbnailAddress('-3TFXzLlJ38'))).toBe('-3TFXzLlJ38');
    expect(thumbnailVideoId('https://i.ytimg.com/vi/-3TFXzLlJ38/maxresdefault.jpg')).toBeUndefined();
  });
});
