import type { PlaylistRecord, VideoRecord } from './catalog';

// What a row can draw without failing: a record with its text id whose shown fields hold no
// object or list (a text view throws on those). Stored lists and route parameters pass through here;
// nothing else about a record is checked, so whatever was stored is kept as it was.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const drawable = (value: unknown) => typeof value !== 'object' || value === null;

const videoShownFields = ['img', 'title', 'channelTitle', 'viewCount', 'duration'];
const playlistShownFields = ['img', 'title', 'number'];

const hasShape = (value: unknown, idField: string, shownFields: string[]) =>
  isRecord(value) && typeof value[idField] === 'string' && shownFields.every((field) => drawable(value[field]));

export const isVideoRecord = (value: unknown): value is VideoRecord => hasShape(value, 'videoId', videoShownFields);

export const isPlaylistRecord = (value: unknown): value is PlaylistRecord =>
  hasShape(value, 'playlistId', playlistShownFields);
