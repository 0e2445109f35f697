import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { isCategoryKey } from '../constants/catalog';
import { videoIdPattern } from '../constants/catalogRules';
import { Routes } from './routes';
import type { MainStackParamList } from './types';

// Playlist ids come from the catalog, the favourites and the cache; the address only has to be one.
const playlistIdForm = /^[A-Za-z0-9_-]{1,64}$/;

// The one parameter each screen's address carries, and the values it may take. A screen opened by its
// address alone finds the rest itself (a playlist by its id); a Watch without a video has no address
// of its own to come back to.
const addressed: Partial<Record<string, { param: string; valid: (value: unknown) => boolean }>> = {
  [Routes.Category]: { param: 'category', valid: isCategoryKey },
  [Routes.Playlist]: { param: 'playlistId', valid: (value) => typeof value === 'string' && playlistIdForm.test(value) },
  [Routes.Watch]: { param: 'videoId', valid: (value) => typeof value === 'string' && videoIdPattern.test(value) },
};

const config = {
  // An address of a stacked screen opens it over the tabs, so its back control leads home.
  initialRouteName: Routes.Tab,
  screens: {
    [Routes.Tab]: {
      screens: { [Routes.Home]: '', [Routes.History]: 'history', [Routes.Favorite]: 'favorites' },
    },
    [Routes.Category]: 'category/:category',
    [Routes.Playlist]: 'playlist/:playlistId',
    [Routes.Watch]: 'watch/:videoId?',
    [Routes.Search]: 'search',
  },
} as const;

interface Route {
  name: string;
  params?: object;
  state?: State;
}
interface State {
  routes: Route[];
  index?: number;
}

// Each route with its address's parameter only: the lists and titles other screens hand on stay out
// of the address, and an address's query can set nothing else. Null where a value is not one its
// screen takes.
function addressOnly<S extends State>(state: S): S | null {
  const routes: Route[] = [];
  for (const { name, params, state: inner } of state.routes) {
    const route: Route = { name };
    const kept = addressed[name];
    if (kept) {
      const value = (params as Record<string, unknown> | undefined)?.[kept.param];
      if (value !== undefined) route.params = { [kept.param]: value };
    }
    if (inner) {
      const innerState = addressOnly(inner);
      if (!innerState) return null;
      route.state = innerState;
    }
    routes.push(route);
  }
  return { ...state, routes };
}

function validated<S extends State>(state: S): S | null {
  for (const { name, params } of state.routes) {
    const kept = addressed[name];
    if (kept && !kept.valid((params as Record<string, unknown> | undefined)?.[kept.param])) return null;
  }
  return state;
}

// In the browser the address follows the screens: each has a path, Back goes to the screen before,
// a reload opens the same one, and an address that names no screen opens Home.
export const appLinking: LinkingOptions<MainStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath(path, options) {
    // Home, where nearly every start is, is the navigators' own first state: nothing to read then.
    if (path === '/') return undefined;
    const state = stateFromPath(path, options);
    const kept = state && addressOnly(state as State);
    return (kept && validated(kept)) ?? undefined;
  },
  getPathFromState: (state, options) => pathFromState(addressOnly(state as State) as typeof state, options),
};
