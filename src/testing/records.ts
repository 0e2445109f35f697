/*
 * Holds sample videos and playlists that differ in which optional fields they carry, so tests meet
 * both full and sparse records. The records are shared by reference, so changing one in place
 * changes it for everything else that uses it in the same test file.
 */
import type { PlaylistRecord, VideoRecord } from '../constants';

const thumbnail = (videoId: string) => `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`;

// Every field the Data API gives, with an eight-digit count shown as stored.
export const completeVideo: VideoRecord = {
  img: thumbnail('vidComplete'),
  title: 'Der, die, das – „Artikel“ einfach erklärt 🇩🇪',
  channelTitle: 'Deutsch mit Anna',
  videoId: 'vidComplete',
  viewCount: '12345678',
  likeCount: '4321',
  dislikeCount: '12',
  favoriteCount: '0',
  commentCount: '987',
  duration: '01:02:03',
};

/**
 * The like and dislike counts are absent here too.
 */
export const videoWithoutCommentCount: VideoRecord = {
  img: thumbnail('vidNoComm01'),
  title: 'Perfekt oder Präteritum?',
  channelTitle: 'Grammatik Kanal',
  videoId: 'vidNoComm01',
  viewCount: '1520',
  favoriteCount: '0',
  duration: '00:09:41',
};

// As the offline build writes it: no counts, no duration, no channel.
export const offlineVideo: VideoRecord = {
  img: thumbnail('vidOffline1'),
  title: 'Lektion 3: Im Café ☕',
  videoId: 'vidOffline1',
};

/**
 * This very array is also the playlistItems of playlistWithImg, so sorting or pushing to it alters
 * that playlist.
 */
export const videos: VideoRecord[] = [completeVideo, videoWithoutCommentCount, offlineVideo];

/**
 * The number is 162 while three items are held, so the two must not be taken for one another.
 */
export const playlistWithImg: PlaylistRecord = {
  title: 'Deutsche Grammatik – „Schritt für Schritt“',
  playlistId: 'PLgrammar01',
  number: 162,
  img: thumbnail('vidComplete'),
  playlistItems: videos,
};

export const playlistWithoutImg: PlaylistRecord = {
  title: 'Hörverstehen 🎧 für Anfänger',
  playlistId: 'PLlisten002',
  number: 1,
  playlistItems: [offlineVideo],
};

/**
 * Zero is a real count: playlistRowName drops only an undefined number, so this row is named "Bald
 * verfügbar, 0 videos".
 */
export const emptyPlaylist: PlaylistRecord = {
  title: 'Bald verfügbar',
  playlistId: 'PLempty0003',
  number: 0,
  playlistItems: [],
};
