import catalogDocument from './catalog.json';

export const categoryKeys = [
  'top_playlist',
  'pronunciation',
  'listening',
  'vocabulary',
  'speaking',
  'grammar',
  'conversation',
  'travel',
  'stories',
  'tip_trick',
  'beginning',
  'advanced',
  'practice',
  'course',
  'idiom',
  'skill',
  'film',
  'funny',
] as const;

export type CategoryKey = (typeof categoryKeys)[number];

export interface VideoRecord {
  img: string;
  title: string;
  channelTitle: string;
  videoId: string;
  viewCount: string;
  likeCount?: string;
  dislikeCount?: string;
  favoriteCount: string;
  commentCount?: string;
  duration: string;
}

export interface PlaylistRecord {
  title: string;
  playlistId: string;
  number: number;
  img?: string;
  playlistItems: VideoRecord[];
}

export type Catalog = Record<CategoryKey, PlaylistRecord[]>;

// The document is the catalog itself: lists and records are handed on as they are, never copied.
export const playlist: Catalog = catalogDocument as unknown as Catalog;
