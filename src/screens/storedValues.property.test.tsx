/*
 * Generates a whole set of stored slices, runs it through usableLibrary and each slice's own read,
 * and mounts the app on the outcome. One mounted app then walks through the six screens, and after
 * each move expectDrawn looks for the boundary's fallback text and for calls to console.error. The
 * console spy is shared by all runs of the property, so a run clears it first and unmounts its app
 * last.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { SCREEN_FAILED_TEXT } from '../navigation/ScreenBoundary';
import { usableLibrary } from '../store/persistence/readLibrary';
import { sliceNames, sliceOf, type SliceStates } from '../store/persistence/slices';
import { MAX_SECONDS } from '../store/progress';
import { fakePlayer } from '../testing/FakePlayerView';
import { openApp } from '../testing/openApp';

jest.mock('../platform/player/YouTubePlayerView', () => jest.requireActual('../testing/FakePlayerView'));
// The mock gives no interstitialsExist, so usePlaybackGate reads undefined, starts with adOver
// true and ignores the promise's answer.
jest.mock('../platform/ads/interstitial', () => ({ requestInterstitial: jest.fn(() => Promise.resolve(false)) }));
jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));
jest.mock('../platform/toast/showToast');

// Stored records of every wrong kind (wrong types, NaN, huge numbers, long texts and lists), read
// through the app's own readers as a restore reads them; the app then draws every screen over them.
// Each record has the fields that make it one, so that enough of them are taken in to be drawn.

const videoIds = ['Q2ZSbUOVRYk', 'fakeVideo01', 'fakeVideo02'];
const playlistIds = ['PLgrammar01', 'PLk1fjOl39-53GxQIn1Hxdouokf0J0SDpl'];

/**
 * JSON has no NaN or Infinity, so these are listed by hand, beside 2 ** 53, one past the largest
 * safe integer.
 */
const junk = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(Number.NaN, Infinity, -Infinity, 1e308, -1, 2 ** 53, '', 'x'.repeat(5000)),
  fc.object({ maxDepth: 1 }),
);
/**
 * Weight 2 against junk's 1 keeps about two of three values well formed.
 */
const maybe = <T,>(arbitrary: fc.Arbitrary<T>) => fc.oneof({ arbitrary, weight: 2 }, junk);
/**
 * noNaN still lets infinities, negatives and fractions through, and 86_401 is one second more than
 * a day.
 */
const seconds = fc.oneof(
  fc.integer({ min: 0, max: 1e6 }),
  fc.constantFrom(1e308, 86_401),
  fc.double({ noNaN: true }),
  junk,
);

const video = fc.record(
  {
    img: maybe(fc.constant('https://i.ytimg.com/vi/Q2ZSbUOVRYk/hqdefault.jpg')),
    title: maybe(fc.string({ maxLength: 20 })),
    channelTitle: maybe(fc.string({ maxLength: 20 })),
    videoId: maybe(fc.constantFrom(...videoIds)),
    viewCount: maybe(fc.nat().map(String)),
    likeCount: maybe(fc.nat().map(String)),
    duration: maybe(fc.constantFrom('00:04:05', '100:00:00', '00:00:00')),
  },
  { requiredKeys: ['videoId'] },
);
const videos = fc.oneof(fc.array(fc.oneof(video, junk), { maxLength: 5 }), junk);

const playlist = fc.record(
  {
    title: maybe(fc.string({ maxLength: 20 })),
    playlistId: maybe(fc.constantFrom(...playlistIds)),
    number: maybe(fc.nat(500)),
    img: maybe(fc.constant('https://i.ytimg.com/vi/Q2ZSbUOVRYk/sddefault.jpg')),
    playlistItems: videos,
  },
  { requiredKeys: ['playlistId', 'playlistItems'] },
);

const progress = fc.record(
  {
    videoId: maybe(fc.constantFrom(...videoIds)),
    position: seconds,
    duration: seconds,
    watched: maybe(fc.boolean()),
  },
  { requiredKeys: ['videoId', 'position', 'watched'] },
);

const cachedPlaylist = fc.record(
  {
    playlistId: maybe(fc.constantFrom(...playlistIds)),
    videos,
    fetchedAt: maybe(fc.nat()),
    openedAt: maybe(fc.nat()),
    source: maybe(fc.constantFrom('api', 'player')),
  },
  { requiredKeys: ['playlistId', 'videos', 'fetchedAt', 'openedAt', 'source'] },
);

const settings = fc.record(
  { playbackRate: maybe(fc.constantFrom(0.5, 1, 1.5)), germanCaptions: maybe(fc.boolean()) },
  { requiredKeys: [] },
);

/**
 * About half the time junk takes the place of the whole list; otherwise about one entry in five is
 * junk.
 */
const list = <T,>(arbitrary: fc.Arbitrary<T>) =>
  fc.oneof(fc.array(fc.oneof({ arbitrary, weight: 4 }, junk), { maxLength: 6 }), junk);

/**
 * The second kind of history has 300 to 400 entries, none of them plain junk, though their fields
 * may be.
 */
const stored = fc.record({
  favorite: list(playlist),
  history: fc.oneof(list(video), fc.array(video, { minLength: 300, maxLength: 400 })),
  settings: list(settings),
  progress: list(progress),
  playlists: list(cachedPlaylist),
});

/**
 * A slice's read is handed a list, so a lone value such as null becomes [null]; usableLibrary gets
 * its two values unwrapped.
 */
const asRecords = (value: unknown) => (Array.isArray(value) ? value : [value]);

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

function expectDrawn(where: string) {
  // An error caught by a boundary never reaches the test as a throw, so both the fallback text and
  // the log are looked at.
  if (screen.queryByText(SCREEN_FAILED_TEXT) || logged.mock.calls.length > 0) {
    throw new Error(`${where} failed to draw: ${String(logged.mock.calls[0]?.[1] ?? logged.mock.calls[0]?.[0])}`);
  }
}

describe('the app over arbitrary stored values', () => {
  it('draws Home, Category, Playlist, Watch, History and Favorites without an error', () => {
    fc.assert(
      fc.property(stored, (raw) => {
        // beforeEach runs once for the whole property, not for each generated input, so calls left
        // by an earlier run would fail this one.
        logged.mockClear();
        const { library } = usableLibrary(raw.favorite, raw.history);
        const slices = Object.fromEntries(
          sliceNames.map((name) => [name, sliceOf(name).read(asRecords(raw[name])).value]),
        ) as SliceStates;
        const app = openApp(library, slices);
        try {
          expectDrawn('Home');
          app.open('Category', { category: 'grammar' });
          expectDrawn('Category');
          const favorite = library.favorite[0];
          const cachedId = Object.keys(slices.playlists)[0];
          // usePlaylistRoute looks an id up only when titleParam finds no title, so the fallback
          // brings one along.
          app.open('Playlist', favorite ?? { playlistId: cachedId ?? playlistIds[0], title: 'Grammatik' });
          expectDrawn('Playlist');
          // The video with a stored position, where there is one, else the latest watched.
          const videoId = slices.progress.videos[0]?.videoId ?? library.history[0]?.videoId ?? videoIds[0];
          // With no playlistId among the parameters, the history itself serves as the route's list
          // of videos.
          app.open('Watch', { videoId, playlistItems: library.history });
          expectDrawn('Watch');
          // A position, however it was stored, starts the player within a day.
          const start = fakePlayer.props?.startSeconds ?? 0;
          expect(Number.isFinite(start) && start >= 0 && start <= MAX_SECONDS).toBe(true);
          fireEvent.press(screen.getByRole('button', { name: 'Back' }));
          app.open('Tab', { screen: 'History' });
          expectDrawn('History');
          app.open('Tab', { screen: 'Favorite' });
          expectDrawn('Favorite');
        } finally {
          // After a failure fast-check goes on with smaller inputs, so a failed run has to take
          // its app down too.
          app.unmount();
        }
      }),
      { numRuns: 25 },
    );
  });
});
