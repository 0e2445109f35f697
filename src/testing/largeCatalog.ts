import { categoryKeys, type Catalog, type PlaylistRecord, type VideoRecord } from '../constants/catalog';
import { addFavorite, addHistory } from '../store/actions';
import { dataReducer, initialLibraryState, type LibraryState } from '../store/dataReducer';
import type { PlaylistCache } from '../store/playlistCache';
import { picker, type Picker } from './seededRandom';

// A catalog of the shipped one's size and texture (about 1.2 MB of compact JSON, about a hundred
// playlists, a few thousand videos), the same for the same seed: for tests and benchmarks that
// must see the largest library the app can hold.

const PLAYLISTS = 100;
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const HEX = '0123456789ABCDEF';

const words = [
  'Deutsch',
  'lernen',
  'Grammatik',
  'Aussprache',
  'Wortschatz',
  'Präteritum',
  'Konjunktiv',
  'Fußball',
  'Straße',
  'Brötchen',
  'Übung',
  'Hörverstehen',
  'Gespräch',
  'Reise',
  'München',
  'Köln',
  'für',
  'Anfänger',
  'Fortgeschrittene',
  'einfach',
  'erklärt',
  'Teil',
  'Lektion',
  'Alltag',
  'Redewendungen',
  'im',
  'Café',
];
// Typographic quotes and dashes, ASCII double quotes and characters outside the Basic Multilingual Plane.
const flourishes = ['„Grüß Gott“', '– Folge', '"Hallo!"', '🇩🇪', '😀', '☕', '‚so‘', '…', '🎬', '(A1–B2)'];
const channels = [
  'Easy German',
  'Deutsch mit Anna',
  'Learn German with Jenny',
  'Grammatik Kanal',
  'DW Deutsch lernen',
  'Lingoni GERMAN',
  'Deutsch für Euch',
  'Nicos Weg',
  'Sprachschule Köln',
  'Der Deutschlehrer 🇩🇪',
];

const text = (rng: Picker, alphabet: string, length: number) =>
  Array.from({ length }, () => alphabet[rng.int(0, alphabet.length - 1)]).join('');

const digits = (rng: Picker, maxLength: number) =>
  String(rng.int(1, 9)) + text(rng, '0123456789', rng.int(0, maxLength - 1));

function title(rng: Picker, minWords: number, maxWords: number): string {
  const parts = Array.from({ length: rng.int(minWords, maxWords) }, () => rng.pick(words));
  if (rng.chance(0.6)) parts.splice(rng.int(0, parts.length), 0, rng.pick(flourishes));
  return parts.join(' ');
}

const duration = (rng: Picker) =>
  [rng.chance(0.1) ? rng.int(1, 3) : 0, rng.int(0, 59), rng.int(0, 59)]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');

// One of the three shapes a video record takes: all ten fields, all but commentCount, or no like counts.
function video(rng: Picker, videoId: string): VideoRecord {
  const base = {
    img: `https://i.ytimg.com/vi/${videoId}/${rng.chance(0.5) ? 'sddefault' : 'hqdefault'}.jpg`,
    title: title(rng, 5, 14),
    channelTitle: rng.pick(channels),
    videoId,
    viewCount: digits(rng, 8),
  };
  const shape = rng.int(0, 2);
  const likes = shape < 2 ? { likeCount: digits(rng, 6), dislikeCount: digits(rng, 4) } : {};
  const comments = shape === 0 ? { commentCount: digits(rng, 5) } : {};
  return { ...base, ...likes, favoriteCount: '0', ...comments, duration: duration(rng) };
}

const playlistId = (rng: Picker) => (rng.chance(0.8) ? `PL${text(rng, ID_CHARS, 32)}` : `PL${text(rng, HEX, 16)}`);

function playlistRecord(rng: Picker, playlistItems: VideoRecord[]): PlaylistRecord {
  const head = {
    title: title(rng, 2, 6),
    playlistId: playlistId(rng),
    number: playlistItems.length + rng.int(-1, 120),
  };
  if (rng.chance(0.1)) return { ...head, playlistItems };
  const img = playlistItems[0]?.img ?? `https://i.ytimg.com/vi/${text(rng, ID_CHARS, 11)}/hqdefault.jpg`;
  // Both field orders occur in the shipped document.
  return rng.chance(0.5) ? { ...head, img, playlistItems } : { ...head, playlistItems, img };
}

export function generateLargeCatalog(seed = 1): Catalog {
  const rng = picker(seed);
  const seen: VideoRecord[] = [];
  const catalog = Object.fromEntries(categoryKeys.map((key) => [key, [] as PlaylistRecord[]])) as Catalog;
  for (let index = 0; index < PLAYLISTS; index += 1) {
    const items = new Map<string, VideoRecord>();
    const length = rng.int(25, 50);
    while (items.size < length) {
      // Some videos stand in more than one playlist, as in the real catalog.
      const record = seen.length > 0 && rng.chance(0.05) ? rng.pick(seen) : video(rng, text(rng, ID_CHARS, 11));
      items.set(record.videoId, record);
    }
    const playlistItems = [...items.values()];
    seen.push(...playlistItems);
    catalog[categoryKeys[index % categoryKeys.length]].push(playlistRecord(rng, playlistItems));
  }
  return catalog;
}

// Every playlist of the catalog a favourite and every one of its videos in the history, built
// through the reducer in catalog order, as a user who opened everything would leave it.
export function largestLibrary(catalog: Catalog): LibraryState {
  const playlists = categoryKeys.flatMap((key) => catalog[key]);
  let state = playlists.reduce((library, record) => dataReducer(library, addFavorite(record)), initialLibraryState);
  for (const record of playlists.flatMap((entry) => entry.playlistItems))
    state = dataReducer(state, addHistory(record));
  return state;
}

// The run-time cache a long session of browsing leaves: `count` playlists of 50 of the catalog's videos
// each, fetched from the Data API and each opened a minute after the one before (the first is the least
// recent).
export function cachedPlaylists(catalog: Catalog, count: number): PlaylistCache {
  const videos = categoryKeys.flatMap((key) => catalog[key]).flatMap((playlist) => playlist.playlistItems);
  return Object.fromEntries(
    Array.from({ length: count }, (_, index) => {
      const at = Date.UTC(2026, 0, 1) + index * 60_000;
      const playlistId = `PLcached${String(index).padStart(26, '0')}`;
      const list = Array.from({ length: 50 }, (_, place) => videos[(index * 50 + place) % videos.length]);
      return [playlistId, { videos: list, fetchedAt: at, openedAt: at, source: 'api' as const }];
    }),
  );
}
