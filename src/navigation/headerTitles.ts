/*
 * Turns route parameters into header titles, falling back to the product name when the parameter
 * is absent or not a string.
 */
import { categoryParam, PRODUCT_NAME, titleParam } from './params';
import type { MainStackParamList } from './types';

export const categoryHeaderTitle = (params: MainStackParamList['Category']): string =>
  (categoryParam(params) ?? PRODUCT_NAME).toUpperCase();

export const playlistHeaderTitle = (params: MainStackParamList['Playlist']): string =>
  titleParam(params) ?? PRODUCT_NAME;

export const SEARCH_TITLE = 'Search';
