import type { PlaylistRecord, VideoRecord } from './catalog';
import { countFields, countPattern, durationPattern } from './catalogRules';

// The one check of a record that comes from outside (a stored list, a route's parameters, the record
// built from an answer of the Data API): a record without its text id, or with a field a screen reads
// in another form or range (a title that is a record, a length that is a number), is no record. Only a
// playlist's own videos are narrowed to the usable ones, so one bad video does not cost the playlist.
// A record that passes whole is given back as the very same object, so a caller can tell what changed.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// As much of a text as a row can show.
export const MAX_SHOWN_TEXT = 300;

// Cut without splitting a character made of two code units.
export function shownText(text: string): string {
  if (text.length <= MAX_SHOWN_TEXT) return text;
  const end = /[\uD800-\uDBFF]/.test(text[MAX_SHOWN_TEXT - 1]) ? MAX_SHOWN_TEXT - 1 : MAX_SHOWN_TEXT;
  return text.slice(0, end);
}

// Counts and lengths are texts of bounded size: no count has more digits, no video lasts 1,000 hours.
export const isCount = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= 20 && countPattern.test(value);

export const isDuration = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= 9 && durationPattern.test(value);

// An id is a text of a size an id has; a number or a record is no id. A record's own guard may ask more.
const MAX_ID_LENGTH = 64;

export const isId = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= MAX_ID_LENGTH;

// A still's address, no longer than an address of YouTube's.
const isAddress = (value: unknown): value is string => typeof value === 'string' && value.length <= 2048;

const isText = (value: unknown): value is string => typeof value === 'string';

// Each field a row reads, where the record has it, and the form it must have.
const videoFields: [string, (value: unknown) => boolean][] = [
  ['img', isAddress],
  ['title', isText],
  ['channelTitle', isText],
  ...countFields.map((field): [string, (value: unknown) => boolean] => [field, isCount]),
  ['duration', isDuration],
];

const isNumber = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;
const playlistFields: [string, (value: unknown) => boolean][] = [
  ['img', isAddress],
  ['title', isText],
  ['number', isNumber],
  ['playlistItems', Array.isArray],
];

const hasForms = (value: Record<string, unknown>, fields: [string, (value: unknown) => boolean][]) =>
  fields.every(([field, valid]) => value[field] === undefined || valid(value[field]));

export const isVideoRecord = (value: unknown): value is VideoRecord =>
  isRecord(value) && isId(value.videoId) && hasForms(value, videoFields);

// Lists of video records known to be usable as they are: one found so, or one the store made of usable
// records. The app never changes a list in place, so a list once checked need not be checked again
// when it is handed on (a history of thousands, say, each time Watch opens on it).
const usableLists = new WeakSet<VideoRecord[]>();

export function markUsable(list: VideoRecord[]): VideoRecord[] {
  usableLists.add(list);
  return list;
}

export const isKnownUsable = (list: VideoRecord[]): boolean => usableLists.has(list);

// The usable records of a list, in order; the very same list where every record is usable.
export function usableVideos(value: unknown): VideoRecord[] {
  if (!Array.isArray(value)) return [];
  if (usableLists.has(value)) return value;
  return markUsable(value.every(isVideoRecord) ? value : value.filter(isVideoRecord));
}

// A playlist needs its list of videos; the videos in it that are not usable are left out.
export function usablePlaylist(value: unknown): PlaylistRecord | undefined {
  if (!isRecord(value) || !isId(value.playlistId) || !Array.isArray(value.playlistItems)) return undefined;
  if (!hasForms(value, playlistFields)) return undefined;
  const playlistItems = usableVideos(value.playlistItems);
  const playlist = value as unknown as PlaylistRecord;
  return playlistItems === value.playlistItems ? playlist : { ...playlist, playlistItems };
}
