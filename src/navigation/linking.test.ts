/*
 * Runs appLinking in both directions without drawing any screen: addresses into navigation states,
 * and states back into addresses. The first tables cover which addresses are accepted and which
 * give undefined, the last one what a stack is written as. Together they hold the rule that an
 * address carries at most one parameter per screen.
 */
import { findFocusedRoute } from '@react-navigation/native';
import { appLinking } from './linking';

const { getStateFromPath, getPathFromState, config } = appLinking;
const parse = (path: string) => getStateFromPath!(path, config);

describe('the browser address', () => {
  it.each([
    ['/history', 'History', undefined],
    ['/favorites', 'Favorite', undefined],
    ['/search', 'Search', undefined],
    ['/category/grammar', 'Category', { category: 'grammar' }],
    ['/playlist/PLk1fjOl39-53GxQIn1Hxdouokf0J0SDpl', 'Playlist', { playlistId: 'PLk1fjOl39-53GxQIn1Hxdouokf0J0SDpl' }],
    ['/watch/dQw4w9WgXcQ', 'Watch', { videoId: 'dQw4w9WgXcQ' }],
    // A query sets nothing a screen would take from the screen before it.
    ['/playlist/PLx?title=Other&playlistItems=3', 'Playlist', { playlistId: 'PLx' }],
    ['/search?query=Hallo', 'Search', undefined],
  ])('%s opens %s with %j', (path, screen, params) => {
    const state = parse(path)!;
    // The whole route is compared, so a parameter let in from the query, such as title=Other,
    // would fail the row.
    expect(findFocusedRoute(state)).toEqual({ name: screen, ...(params ? { params } : {}) });
    // A stacked screen lies over the tabs, so its back control leads home.
    if (!['Home', 'History', 'Favorite'].includes(screen)) expect(state.routes[0].name).toBe('Tab');
  });

  it("Home's address opens the navigators' own first state", () => expect(parse('/')).toBeUndefined());

  // Some of these match a path pattern and are refused only by the value check: "/playlist/a%20b"
  // decodes to an id with a space, and "/watch" fits the optional videoId but leaves it undefined.
  it.each(['/nonsense', '/category', '/category/nope', '/watch', '/watch/short', '/playlist/a%20b', '/history/x'])(
    '%s names no screen',
    (path) => expect(parse(path)).toBeUndefined(),
  );

  // The shape a screen opened over the tabs has: index 1 makes the second route the focused one,
  // which is the one the address is taken from.
  const stacked = (name: string, params: object) => ({
    index: 1,
    routes: [
      { name: 'Tab', state: { index: 0, routes: [{ name: 'Home' }] } },
      { name, params },
    ],
  });
  it.each([
    [stacked('Category', { category: 'grammar' }), '/category/grammar'],
    [stacked('Playlist', { playlistId: 'PLx', title: 'T', playlistItems: [{ videoId: 'a' }] }), '/playlist/PLx'],
    [
      stacked('Watch', { videoId: 'dQw4w9WgXcQ', playlistItems: [{ videoId: 'a' }], playlistId: 'PLx' }),
      '/watch/dQw4w9WgXcQ',
    ],
    // Play all before any video of the playlist is known.
    [stacked('Watch', { playlistId: 'PLx', title: 'T' }), '/watch'],
    [stacked('Search', { query: 'Hallo' }), '/search'],
    [
      { index: 0, routes: [{ name: 'Tab', state: { index: 1, routes: [{ name: 'Home' }, { name: 'History' }] } }] },
      '/history',
    ],
  ])('a stack of %j has the address %s, without what screens hand on', (state, path) => {
    // Parameters with no place in the path would be written as a query, so these rows fail if
    // addressOnly lets a title or a list through.
    expect(getPathFromState!(state as never, config)).toBe(path);
  });
});
