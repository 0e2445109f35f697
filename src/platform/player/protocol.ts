import {
  playerErrorNames,
  playerStates,
  type PlayerErrorName,
  type PlayerStateName,
  type PlaylistReport,
  type VideoData,
} from './types';

// What the app asks of the player core, in the browser as a call and on the phone as a message.
export type PlayerCommand =
  // Plays (`play`) or cues the video.
  | { type: 'load'; videoId: string; startSeconds: number; play: boolean }
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'seek'; seconds: number }
  | { type: 'setRate'; rate: number }
  // null: captions off.
  | { type: 'setCaptions'; language: string | null }
  | { type: 'setLoop'; loop: boolean }
  // Plays (`play`) or cues the playlist at the index.
  | { type: 'openPlaylist'; playlistId: string; index: number; play: boolean }
  | { type: 'next' }
  | { type: 'previous' }
  | { type: 'playAt'; index: number }
  | { type: 'exitFullscreen' };

export interface PlayerAnswers {
  currentTime: number;
  playlist: PlaylistReport | null;
  videoData: VideoData | null;
}
export type PlayerQuestion = keyof PlayerAnswers;

// What the player core reports.
export type PlayerEvent =
  | { type: 'ready' }
  | { type: 'state'; state: PlayerStateName }
  | { type: 'error'; code: number; name: PlayerErrorName }
  | { type: 'rate'; rate: number; available: number[] }
  | ({ type: 'playlist' } & PlaylistReport)
  | ({ type: 'video' } & VideoData)
  | { type: 'progress'; seconds: number }
  | { type: 'fullscreen'; on: boolean }
  // The iframe API's script could not be loaded, or the player was not ready in time.
  | { type: 'unreachable' }
  // After being unreachable, the document is online again.
  | { type: 'online' };

// Names the messages of this protocol among anything else a page may hear.
export const CHANNEL = 'quillora-player';

export type AnswerMessage = {
  [Q in PlayerQuestion]: { channel: typeof CHANNEL; kind: 'answer'; id: number; question: Q; answer: PlayerAnswers[Q] };
}[PlayerQuestion];

// From the app to the phone's page.
export type PageMessage =
  | { channel: typeof CHANNEL; kind: 'command'; command: PlayerCommand }
  | { channel: typeof CHANNEL; kind: 'question'; id: number; question: PlayerQuestion };

// From the phone's page to the app.
export type AppMessage = { channel: typeof CHANNEL; kind: 'event'; event: PlayerEvent } | AnswerMessage;

type Check = (value: unknown) => boolean;

// YouTube's limits: its ids' forms, its rates, its playlists of at most 5,000 videos; a position within a day.
export const MAX_SECONDS = 24 * 60 * 60;
export const MIN_RATE = 0.25;
export const MAX_RATE = 2;
export const MAX_PLAYLIST_LENGTH = 5000;
// Titles and channel names are far shorter; anything longer is not the player's.
const MAX_TEXT_LENGTH = 1000;

const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const within =
  (low: number, high: number): Check =>
  (value) =>
    isNumber(value) && (value as number) >= low && (value as number) <= high;
const isSeconds = within(0, MAX_SECONDS);
const isRate = within(MIN_RATE, MAX_RATE);
const isIndex: Check = (value) => Number.isInteger(value) && within(0, MAX_PLAYLIST_LENGTH - 1)(value);
const isMessageId: Check = (value) => Number.isSafeInteger(value) && (value as number) >= 0;
const isString: Check = (value) => typeof value === 'string' && value.length <= MAX_TEXT_LENGTH;
const matches =
  (form: RegExp): Check =>
  (value) =>
    typeof value === 'string' && form.test(value);
export const isVideoId = matches(/^[A-Za-z0-9_-]{11}$/);
export const isPlaylistId = matches(/^[A-Za-z0-9_-]{2,64}$/);
const isBoolean: Check = (value) => typeof value === 'boolean';
const isOneOf =
  (values: readonly unknown[]): Check =>
  (value) =>
    values.includes(value);
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);
const listOf =
  (check: Check, longest: number): Check =>
  (value) =>
    Array.isArray(value) && value.length <= longest && value.every(check);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Fields = Record<string, Check>;

// A copy with the named fields alone, or null when one of them fails its check.
function pick(value: unknown, fields: Fields): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  const copy: Record<string, unknown> = {};
  for (const [name, check] of Object.entries(fields)) {
    if (!check(value[name])) return null;
    if (value[name] !== undefined) copy[name] = value[name];
  }
  return copy;
}

// A record of one of the named types, with that type's fields.
function pickTyped<T>(value: unknown, types: Record<string, Fields>): T | null {
  if (!isRecord(value) || typeof value.type !== 'string' || !Object.prototype.hasOwnProperty.call(types, value.type))
    return null;
  const fields = pick(value, types[value.type]);
  return fields && ({ type: value.type, ...fields } as T);
}

const commandFields: Record<PlayerCommand['type'], Fields> = {
  load: { videoId: isVideoId, startSeconds: isSeconds, play: isBoolean },
  play: {},
  pause: {},
  seek: { seconds: isSeconds },
  setRate: { rate: isRate },
  setCaptions: { language: orNull(matches(/^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})?$/)) },
  setLoop: { loop: isBoolean },
  openPlaylist: { playlistId: isPlaylistId, index: isIndex, play: isBoolean },
  next: {},
  previous: {},
  playAt: { index: isIndex },
  exitFullscreen: {},
};

const playlistFields: Fields = { videoIds: listOf(isVideoId, MAX_PLAYLIST_LENGTH), index: isIndex };
const videoFields: Fields = {
  videoId: isVideoId,
  title: optional(isString),
  author: optional(isString),
  duration: optional(within(0, Number.MAX_VALUE)),
};

const eventFields: Record<PlayerEvent['type'], Fields> = {
  ready: {},
  state: { state: isOneOf(playerStates) },
  error: { code: isNumber, name: isOneOf([...Object.values(playerErrorNames), 'unknown']) },
  rate: { rate: isRate, available: listOf(isRate, 16) },
  playlist: playlistFields,
  video: videoFields,
  progress: { seconds: isSeconds },
  fullscreen: { on: isBoolean },
  unreachable: {},
  online: {},
};

const answerChecks: Record<PlayerQuestion, Check> = {
  currentTime: isSeconds,
  playlist: (value) => value === null || pick(value, playlistFields) !== null,
  videoData: (value) => value === null || pick(value, videoFields) !== null,
};
const questions = Object.keys(answerChecks);

// The message in a text received, if it is one of this protocol's; anything else gives null, never throws.
function envelope(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) && value.channel === CHANNEL ? value : null;
}

// The command, if it is one with every value in range.
const parseCommand = (value: unknown): PlayerCommand | null => pickTyped<PlayerCommand>(value, commandFields);

export function parsePageMessage(text: unknown): PageMessage | null {
  const message = envelope(text);
  if (message?.kind === 'command') {
    const command = parseCommand(message.command);
    return command && { channel: CHANNEL, kind: 'command', command };
  }
  if (message?.kind === 'question' && isMessageId(message.id) && questions.includes(message.question as string)) {
    return {
      channel: CHANNEL,
      kind: 'question',
      id: message.id as number,
      question: message.question as PlayerQuestion,
    };
  }
  return null;
}

export function parseAppMessage(text: unknown): AppMessage | null {
  const message = envelope(text);
  if (message?.kind === 'event') {
    const event = pickTyped<PlayerEvent>(message.event, eventFields);
    return event && { channel: CHANNEL, kind: 'event', event };
  }
  if (message?.kind === 'answer' && isMessageId(message.id) && questions.includes(message.question as string)) {
    const question = message.question as PlayerQuestion;
    if (!answerChecks[question](message.answer)) return null;
    return { channel: CHANNEL, kind: 'answer', id: message.id, question, answer: message.answer } as AnswerMessage;
  }
  return null;
}

export const commandMessage = (command: PlayerCommand): PageMessage => ({ channel: CHANNEL, kind: 'command', command });
export const questionMessage = (id: number, question: PlayerQuestion): PageMessage => ({
  channel: CHANNEL,
  kind: 'question',
  id,
  question,
});
export const eventMessage = (event: PlayerEvent): AppMessage => ({ channel: CHANNEL, kind: 'event', event });
export const answerMessage = <Q extends PlayerQuestion>(id: number, question: Q, answer: PlayerAnswers[Q]) =>
  ({ channel: CHANNEL, kind: 'answer', id, question, answer }) as AnswerMessage;
