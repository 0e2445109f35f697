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
  | { type: 'playAt'; index: number };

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
  | { type: 'progress'; seconds: number };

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

const isString: Check = (value) => typeof value === 'string';
const isText: Check = (value) => typeof value === 'string' && value.length > 0;
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isIndex: Check = (value) => Number.isInteger(value) && (value as number) >= 0;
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
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);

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
  load: { videoId: isText, startSeconds: isNumber, play: isBoolean },
  play: {},
  pause: {},
  seek: { seconds: isNumber },
  setRate: { rate: isNumber },
  setCaptions: { language: orNull(isText) },
  setLoop: { loop: isBoolean },
  openPlaylist: { playlistId: isText, index: isIndex, play: isBoolean },
  next: {},
  previous: {},
  playAt: { index: isIndex },
};

const playlistFields: Fields = { videoIds: listOf(isText), index: isIndex };
const videoFields: Fields = {
  videoId: isText,
  title: optional(isString),
  author: optional(isString),
  duration: optional(isNumber),
};

const eventFields: Record<PlayerEvent['type'], Fields> = {
  ready: {},
  state: { state: isOneOf(playerStates) },
  error: { code: isNumber, name: isOneOf([...Object.values(playerErrorNames), 'unknown']) },
  rate: { rate: isNumber, available: listOf(isNumber) },
  playlist: playlistFields,
  video: videoFields,
  progress: { seconds: isNumber },
};

const answerChecks: Record<PlayerQuestion, Check> = {
  currentTime: isNumber,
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

export function parsePageMessage(text: unknown): PageMessage | null {
  const message = envelope(text);
  if (message?.kind === 'command') {
    const command = pickTyped<PlayerCommand>(message.command, commandFields);
    return command && { channel: CHANNEL, kind: 'command', command };
  }
  if (message?.kind === 'question' && isIndex(message.id) && questions.includes(message.question as string)) {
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
  if (message?.kind === 'answer' && isIndex(message.id) && questions.includes(message.question as string)) {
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
