/*
 * Checks dataReducer case by case, with actions made by the real creators. Most cases fold a list
 * of actions through the reducer and compare the final lists by value; the rest call it once and
 * also compare references, since a handled action must yield a new list while an unhandled one
 * must return the same state.
 */
import type { PlaylistRecord, VideoRecord } from '../constants';
import { addFavorite, addHistory, removeFavorite } from './actions';
import { ADD_FAVORITE, ADD_HISTORY, REMOVE_FAVORITE } from './actionTypes';
import { dataReducer, type LibraryState } from './dataReducer';

const playlistRecord = (playlistId: string, title = playlistId): PlaylistRecord => ({
  title,
  playlistId,
  number: 1,
  playlistItems: [],
});

const videoRecord = (videoId: string, title = videoId): VideoRecord => ({
  img: `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`,
  title,
  channelTitle: 'Channel',
  videoId,
  viewCount: '1',
  favoriteCount: '0',
  duration: '00:00:01',
});

/**
 * Shared by the cases below, so none may alter them; the "newer" cases spread a copy instead.
 */
const A = playlistRecord('PLA');
const B = playlistRecord('PLB');
const X = videoRecord('X');
const Y = videoRecord('Y');

/**
 * Without a start, the first call receives undefined and the reducer falls back to its initial
 * state. The cast needs at least one action or a start, as otherwise the result is undefined.
 */
const run = (actions: { type: string; payload?: unknown }[], start?: LibraryState) =>
  actions.reduce<LibraryState | undefined>((state, action) => dataReducer(state, action), start) as LibraryState;

describe('dataReducer', () => {
  it('starts from two empty lists', () => {
    expect(dataReducer(undefined, { type: '@@INIT' })).toEqual({ favorite: [], history: [] });
  });

  it.each([
    ['favourites append in the order added', [addFavorite(A), addFavorite(B)], { favorite: [A, B], history: [] }],
    [
      'a second add of the same playlist keeps the first record',
      [addFavorite(A), addFavorite({ ...A, title: 'newer' })],
      { favorite: [A], history: [] },
    ],
    ['history puts new videos first', [addHistory(X), addHistory(Y)], { favorite: [], history: [Y, X] }],
    [
      'a video played again keeps its place and first record',
      [addHistory(X), addHistory(Y), addHistory({ ...X, title: 'newer' })],
      { favorite: [], history: [Y, X] },
    ],
    [
      'removing an id that is not there changes nothing',
      [addFavorite(A), removeFavorite('PLZ')],
      { favorite: [A], history: [] },
    ],
    [
      'removing takes out every entry with the id and keeps the others in order',
      [addFavorite(A), addFavorite(B), removeFavorite('PLA')],
      { favorite: [B], history: [] },
    ],
    [
      'ids that differ only in case are different',
      [
        addFavorite(A),
        addFavorite(playlistRecord('pla')),
        addHistory(videoRecord('abc')),
        addHistory(videoRecord('ABC')),
      ],
      { favorite: [A, playlistRecord('pla')], history: [videoRecord('ABC'), videoRecord('abc')] },
    ],
    [
      'a removed playlist added again goes to the end',
      [addFavorite(A), addFavorite(B), removeFavorite('PLA'), addFavorite(A)],
      { favorite: [B, A], history: [] },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toEqual(expected);
  });

  it('removes duplicates of an id that a stored state may hold', () => {
    // Written out by hand because adding A twice would keep one entry. The reducer walks
    // backwards: index 2 goes, 1 stays, 0 goes, so no splice shifts an entry still to be visited.
    const state: LibraryState = { favorite: [A, B, A], history: [] };
    expect(dataReducer(state, removeFavorite('PLA')).favorite).toEqual([B]);
  });

  it.each([
    ['ADD_FAVORITE of a stored id', addFavorite(A), 'favorite'],
    ['ADD_HISTORY of a stored id', addHistory(X), 'history'],
    ['REMOVE_FAVORITE of an absent id', removeFavorite('PLZ'), 'favorite'],
  ] as const)('%s yields a new list and leaves the given state untouched', (_name, action, field) => {
    // Freezing the lists as well as the state makes a push, unshift or splice on them throw rather
    // than pass unnoticed.
    const state = Object.freeze({
      favorite: Object.freeze([A]),
      history: Object.freeze([X]),
    }) as unknown as LibraryState;
    const next = dataReducer(state, action);
    expect(next).not.toBe(state);
    expect(next[field]).not.toBe(state[field]);
    // Equal contents under a new reference: none of these actions has anything to add or remove.
    expect(next[field]).toEqual(state[field]);
    const other = field === 'favorite' ? 'history' : 'favorite';
    expect(next[other]).toBe(state[other]);
  });

  it('gives back the identical state for any other action', () => {
    // A filled state, so falling back to the initial lists would fail too.
    const state = run([addFavorite(A), addHistory(X)]);
    expect(dataReducer(state, { type: 'SOMETHING_ELSE', payload: A })).toBe(state);
  });
});

describe('action creators', () => {
  it.each([
    [addFavorite(A), ADD_FAVORITE, A],
    [removeFavorite('PLA'), REMOVE_FAVORITE, 'PLA'],
    [addHistory(X), ADD_HISTORY, X],
  ])('builds %j', (action, type, payload) => {
    expect(action).toEqual({ type, payload });
    // The check above would accept a copy; this one requires the same record object, by which the
    // chunk writer recognises records it has already serialised.
    expect(action.payload).toBe(payload);
  });
});
