import { categoryKeys, isCategoryKey } from './catalog';

// The forms and invariants of the catalog document, shared by its test and by the builder,
// which checks what it made before writing it.

export const maxPlaylistItems = 50;

export const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;
// A playlist's own id, or a channel's uploads list: UU (or UULF, its videos without shorts and live
// streams) followed by the channel id's 22 characters.
export const playlistIdPattern = /^(?:PL(?:[A-Za-z0-9_-]{32}|[0-9A-F]{16})|UU(?:LF)?[A-Za-z0-9_-]{22})$/;
const thumbnailPattern = /^https:\/\/i\.ytimg\.com\/vi\/([A-Za-z0-9_-]{11})\/(?:sd|hq)default\.jpg$/;
export const countPattern = /^(?:0|[1-9][0-9]*)$/;
export const durationPattern = /^[0-9]{2,}:[0-5][0-9]:[0-5][0-9]$/;

// YouTube keeps this still for every video.
export function thumbnailAddress(videoId: string): string {
  return `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`;
}

// The video that a thumbnail address names, if it has the catalog's form.
export function thumbnailVideoId(address: string): string | undefined {
  return thumbnailPattern.exec(address)?.[1];
}

// A record's fields stand in this order. A video record needs its id, title and still; every other
// field is there when it is known: the sources give a title and often a channel, and the Data API
// gives the counts a video shows (likes may be hidden, dislikes are no longer given) and its length.
const videoFields = [
  'img',
  'title',
  'channelTitle',
  'videoId',
  'viewCount',
  'likeCount',
  'dislikeCount',
  'favoriteCount',
  'commentCount',
  'duration',
];
const videoRequired = ['img', 'title', 'videoId'];
// A playlist's count is there when one is known, its still when there is one; its still may also
// stand after its videos.
const playlistShapes = [
  'title playlistId number img playlistItems',
  'title playlistId number playlistItems img',
  'title playlistId number playlistItems',
  'title playlistId img playlistItems',
  'title playlistId playlistItems img',
  'title playlistId playlistItems',
];

export const countFields = ['viewCount', 'likeCount', 'dislikeCount', 'favoriteCount', 'commentCount'] as const;

type Problems = string[];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function checkShape(record: Record<string, unknown>, shapes: string[], at: string, problems: Problems) {
  const fields = Object.keys(record).join(' ');
  if (!shapes.includes(fields)) problems.push(`${at}: fields "${fields}" are not one of the record shapes`);
}

function checkVideoFields(video: Record<string, unknown>, at: string, problems: Problems) {
  const fields = Object.keys(video);
  const places = fields.map((field) => videoFields.indexOf(field));
  const inOrder = places.every((place, index) => place >= 0 && (index === 0 || place > places[index - 1]));
  const missing = videoRequired.filter((field) => !fields.includes(field));
  if (!inOrder || missing.length > 0) {
    problems.push(`${at}: fields "${fields.join(' ')}" are not a video record's, in its order`);
  }
}

function checkText(value: unknown, at: string, problems: Problems) {
  if (typeof value !== 'string' || value.length === 0) problems.push(`${at}: not a non-empty text`);
}

function checkForm(value: unknown, pattern: RegExp, what: string, at: string, problems: Problems) {
  if (typeof value !== 'string' || !pattern.test(value)) {
    problems.push(`${at}: ${JSON.stringify(value)} is not ${what}`);
  }
}

function checkVideo(video: unknown, at: string, problems: Problems) {
  if (!isRecord(video)) {
    problems.push(`${at}: not a record`);
    return;
  }
  checkVideoFields(video, at, problems);
  checkForm(video.videoId, videoIdPattern, 'a video id', `${at}.videoId`, problems);
  checkText(video.title, `${at}.title`, problems);
  if ('channelTitle' in video) checkText(video.channelTitle, `${at}.channelTitle`, problems);
  if (typeof video.img !== 'string' || thumbnailVideoId(video.img) !== video.videoId) {
    problems.push(`${at}.img: ${JSON.stringify(video.img)} is not a thumbnail of this video`);
  }
  for (const field of countFields.filter((name) => name in video)) {
    checkForm(video[field], countPattern, 'a count text', `${at}.${field}`, problems);
  }
  if ('duration' in video) checkForm(video.duration, durationPattern, 'an hh:mm:ss text', `${at}.duration`, problems);
}

function checkPlaylist(record: unknown, at: string, problems: Problems) {
  if (!isRecord(record)) {
    problems.push(`${at}: not a record`);
    return;
  }
  checkShape(record, playlistShapes, at, problems);
  checkText(record.title, `${at}.title`, problems);
  checkForm(record.playlistId, playlistIdPattern, 'a playlist id', `${at}.playlistId`, problems);
  if ('number' in record && !(Number.isInteger(record.number) && (record.number as number) >= 0)) {
    problems.push(`${at}.number: ${JSON.stringify(record.number)} is not a whole number`);
  }
  if ('img' in record) {
    checkForm(record.img, thumbnailPattern, 'a thumbnail address', `${at}.img`, problems);
  }
  const videos = record.playlistItems;
  if (!Array.isArray(videos)) {
    problems.push(`${at}.playlistItems: not a list`);
    return;
  }
  if (videos.length > maxPlaylistItems) {
    problems.push(`${at}.playlistItems: ${videos.length} videos, more than ${maxPlaylistItems}`);
  }
  videos.forEach((video, index) => checkVideo(video, `${at}.playlistItems[${index}]`, problems));
  checkUnique(videos, 'videoId', `${at}.playlistItems`, problems);
}

function checkUnique(list: unknown[], field: string, at: string, problems: Problems) {
  const seen = new Set<unknown>();
  for (const item of list) {
    const id = isRecord(item) ? item[field] : undefined;
    if (seen.has(id)) problems.push(`${at}: ${field} ${JSON.stringify(id)} occurs more than once`);
    seen.add(id);
  }
}

// Every problem found, each named by where it stands; an empty list means the document is valid.
export function catalogProblems(document: unknown): string[] {
  const problems: Problems = [];
  if (!isRecord(document)) return ['catalog: not a record keyed by category'];
  for (const key of categoryKeys.filter((name) => !(name in document))) {
    problems.push(`catalog: category ${key} is missing`);
  }
  for (const [key, list] of Object.entries(document)) {
    if (!isCategoryKey(key)) {
      problems.push(`catalog: ${key} is not a category`);
    } else if (!Array.isArray(list)) {
      problems.push(`${key}: not a list`);
    } else {
      list.forEach((record, index) => checkPlaylist(record, `${key}[${index}]`, problems));
      checkUnique(list, 'playlistId', key, problems);
    }
  }
  return problems;
}
