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

export function isCategoryKey(value: unknown): value is CategoryKey {
  return (categoryKeys as readonly unknown[]).includes(value);
}

// A video of the catalog: its id, title and still, and whatever else is known of it. A record built
// from the maintained sources alone holds only what they give (often the channel too); the online
// build adds the counts the video shows and its length.
export interface VideoRecord {
  img: string;
  title: string;
  channelTitle?: string;
  videoId: string;
  viewCount?: string;
  likeCount?: string;
  dislikeCount?: string;
  favoriteCount?: string;
  commentCount?: string;
  duration?: string;
}

export interface PlaylistRecord {
  title: string;
  playlistId: string;
  // The playlist's count of videos where one is known; absent, the row shows no count.
  number?: number;
  img?: string;
  playlistItems: VideoRecord[];
}

export type Catalog = Record<CategoryKey, PlaylistRecord[]>;
