import { isCategoryKey, type CategoryKey } from '../../src/constants/catalog';
import { playlistIdPattern, videoIdPattern } from '../../src/constants/catalogRules';

// catalog/sources.json: the maintained list of what the catalog offers, each entry with its evidence.

export interface SourceVideo {
  videoId: string;
  title: string;
  channelTitle?: string;
}

export interface SourcePlaylist {
  category: CategoryKey;
  playlistId: string;
  title: string;
  // false: a lister's label, to be replaced by YouTube's own title online.
  titleVerified: boolean;
  // The playlist's count of videos where a source states it.
  videoCount?: number;
  // Known videos, in playlist order; the file may leave the list out where none is known.
  videos: SourceVideo[];
}

export interface Sources {
  playlists: SourcePlaylist[];
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

function videoProblems(video: Record<string, unknown>, at: string): string[] {
  return [
    !(isText(video.videoId) && videoIdPattern.test(video.videoId)) && `${at}: bad videoId`,
    !isText(video.title) && `${at}: no title`,
    'channelTitle' in video && !isText(video.channelTitle) && `${at}: empty channelTitle`,
  ].filter((problem): problem is string => typeof problem === 'string');
}

function playlistProblems(playlist: Record<string, unknown>, at: string): string[] {
  const videos = Array.isArray(playlist.videos) ? (playlist.videos as Record<string, unknown>[]) : [];
  const ids = videos.map((video) => video.videoId);
  return [
    !isCategoryKey(playlist.category) && `${at}: unknown category ${JSON.stringify(playlist.category)}`,
    !(isText(playlist.playlistId) && playlistIdPattern.test(playlist.playlistId)) && `${at}: bad playlistId`,
    !isText(playlist.title) && `${at}: no title`,
    typeof playlist.titleVerified !== 'boolean' && `${at}: titleVerified is not true or false`,
    'videoCount' in playlist &&
      !(Number.isInteger(playlist.videoCount) && (playlist.videoCount as number) >= 0) &&
      `${at}: videoCount is not a whole number`,
    'videos' in playlist && !Array.isArray(playlist.videos) && `${at}: videos is not a list`,
    new Set(ids).size !== ids.length && `${at}: a video occurs twice`,
    ...videos.flatMap((video, index) => videoProblems(video, `${at}.videos[${index}]`)),
  ].filter((problem): problem is string => typeof problem === 'string');
}

// Checks the parsed file and gives it typed; throws with every problem found.
export function readSources(document: unknown): Sources {
  const playlists = (document as { playlists?: unknown })?.playlists;
  if (!Array.isArray(playlists)) throw new Error('sources: no list of playlists');
  const keys = playlists.map((playlist) => `${playlist?.category} ${playlist?.playlistId}`);
  const problems = [
    ...playlists.flatMap((playlist, index) => playlistProblems(playlist ?? {}, `playlists[${index}]`)),
    ...keys.filter((key, index) => keys.indexOf(key) !== index).map((key) => `sources: ${key} occurs twice`),
  ];
  if (problems.length > 0) throw new Error(`sources are not valid:\n${problems.join('\n')}`);
  return {
    playlists: (playlists as SourcePlaylist[]).map((playlist) =>
      playlist.videos ? playlist : { ...playlist, videos: [] },
    ),
  };
}
