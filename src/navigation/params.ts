import type { VideoRecord } from '../constants';
import { usableVideos } from '../constants/recordGuards';
import type { MainStackParamList } from './types';

export const PRODUCT_NAME = 'Quillora';
export const DEFAULT_CATEGORY = 'top_playlist';

// Parameters arrive from other screens (and, on the web, could be anything); a value of the wrong
// type counts as absent, so the receiver takes its default instead of crashing.
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// The list is handed on as it is; only a list holding records that are not usable as they are is mended.
export const videoList = (value: unknown): VideoRecord[] => usableVideos(value);

export const categoryParam = (params: MainStackParamList['Category']): string | undefined => text(params?.category);
export const titleParam = (params: MainStackParamList['Playlist']): string | undefined => text(params?.title);
export const playlistIdParam = (params: MainStackParamList['Playlist'] | MainStackParamList['Watch']) =>
  text(params?.playlistId);
export const videoIdParam = (params: MainStackParamList['Watch']): string | undefined => text(params?.videoId);
// The playlist a video on Watch is played from, where it is one.
export const sourcePlaylistParam = (params: MainStackParamList['Watch']): string | undefined =>
  text(params?.fromPlaylistId) ?? text(params?.playlistId);
export const queryParam = (params: MainStackParamList['Search']): string => text(params?.query) ?? '';
