/*
 * Opens Category, Playlist and Watch with parameters that are missing, of the wrong type or partly
 * junk, and checks that each screen falls back to its defaults. A table row pairs the raw
 * parameters with the records that should survive them, while the expected texts are worked out
 * from the same parameters by textParam. Each test opens the app afresh, so libraryUntouched
 * speaks for that one visit. In the Watch test a fake player shows the props it was given and
 * sends the report that the video ended.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { VideoRecord } from '../constants';
import { isCategoryKey } from '../constants/catalog';
import { loadedCatalog } from '../constants/loadCatalog';
import { fallbackVideoId } from '../constants/settings';
import { fakePlayer } from '../testing/FakePlayerView';
import { completeVideo, offlineVideo, videos } from '../testing/records';
import { openApp } from '../testing/openApp';
import { playlistRowName, videoRowName } from '../testing/rowNames';

jest.mock('../platform/player/YouTubePlayerView', () => jest.requireActual('../testing/FakePlayerView'));
jest.mock('../platform/ads/interstitial', () => ({ requestInterstitial: jest.fn(() => Promise.resolve(false)) }));
jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));
jest.mock('../platform/toast/showToast');

// Non-records, records without their id, and records a row could not draw.
const junkEntries = [
  null,
  3,
  'aaaaaaaaaaa',
  [completeVideo],
  { title: 'no id' },
  { videoId: 5, title: 'id of the wrong type' },
  { ...completeVideo, videoId: 'objTitle001', title: { text: 'a title in a record' } },
  { ...completeVideo, videoId: 'listDurat01', duration: ['00:01:00'] },
];

// Parameters no screen of the app sends, each with the parameter the receiver should find in it.
const badParams: [string, unknown, { text?: string; videos: VideoRecord[] }][] = [
  ['missing', undefined, { videos: [] }],
  ['null', null, { videos: [] }],
  ['a text instead of a record', 'grammar', { videos: [] }],
  ['a list instead of a record', [completeVideo], { videos: [] }],
  [
    'every field of the wrong type',
    { category: 7, title: ['x'], videoId: { id: 'x' }, playlistItems: 'nope' },
    { videos: [] },
  ],
  ['a list of records of the wrong kind', { playlistItems: { 0: completeVideo, length: 1 } }, { videos: [] }],
  [
    'a list holding non-records among records',
    { playlistItems: [...junkEntries, offlineVideo] },
    { videos: [offlineVideo] },
  ],
  [
    'ids found nowhere',
    { category: 'nowhere', title: 'Nirgendwo', videoId: 'nowhere0000', playlistItems: videos },
    { text: 'nowhere', videos },
  ],
  [
    'names of built-in properties',
    { category: '__proto__', title: 'constructor', videoId: 'toString', playlistItems: [] },
    { text: 'constructor', videos: [] },
  ],
];

/**
 * The query gives an empty array when no button is found, so a screen without rows compares equal
 * to an empty list instead of throwing.
 */
const rowNames = (): string[] => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
/**
 * In the order they are drawn, since the Watch test compares the whole list, followed by the video
 * rows. Repeat and Light are missing because they are drawn as switches and not found under the
 * button role.
 */
const controls = [
  'Back',
  'Seek back 30 seconds',
  'Play',
  'Seek forward 30 seconds',
  'Replay 5 seconds',
  'Playback speed',
  'Set loop start',
];

describe.each(badParams)('screens opened with parameters: %s', (_name, params, found) => {
  // Gives the field only when it is a string, so a category of 7 counts as no category. The null
  // check is needed because typeof null is 'object'; an array passes both checks but has no such
  // field.
  const textParam = (field: string) =>
    typeof params === 'object' && params !== null && typeof (params as Record<string, unknown>)[field] === 'string'
      ? (params as Record<string, string>)[field]
      : undefined;

  it('Category shows the list of its key, or of top_playlist without one, under the key upper-cased, and writes nothing', () => {
    const app = openApp();
    app.open('Category', params);
    const key = textParam('category');
    expect(app.navigation.getCurrentOptions()).toMatchObject({ title: (key ?? 'Quillora').toUpperCase() });
    const listed = key ?? 'top_playlist';
    // The key is checked before the catalog is indexed, because an ordinary object answers
    // '__proto__' with its prototype rather than undefined.
    const shown = isCategoryKey(listed) ? loadedCatalog()[listed] : [];
    expect(rowNames().filter((label) => !label.endsWith('favorites'))).toEqual(shown.map(playlistRowName));
    expect(app.libraryUntouched()).toBe(true);
  });

  it('Playlist lists the records it was given, under their title or Quillora, and writes nothing', () => {
    const app = openApp();
    app.open('Playlist', params);
    expect(app.navigation.getCurrentOptions()).toMatchObject({ title: textParam('title') ?? 'Quillora' });
    expect(rowNames()).toEqual(found.videos.map(videoRowName));
    expect(app.libraryUntouched()).toBe(true);
  });

  it('Watch plays the id it was given or the built-in one, lists the records, writes nothing, and goes back', () => {
    const app = openApp();
    app.open('Watch', params);
    expect(fakePlayer.props?.videoId).toBe(textParam('videoId') ?? fallbackVideoId);
    expect(rowNames()).toEqual([...controls, ...found.videos.map(videoRowName)]);
    fakePlayer.report('ended');
    // At the end of a video Watch moves on and records the next one, so the library changes
    // exactly when there is a list. With 'nowhere0000' the index is -1, which makes the first
    // record the next.
    expect(app.libraryUntouched()).toBe(found.videos.length === 0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual(['Tab']);
  });
});
