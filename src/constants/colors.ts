import tabBarColors from './tabBarColors.json';

// The tab bar's palette, kept as JSON so the app config can paint the icon and splash with it too.
export const colors: { readonly lightBlue: string; readonly white: string; readonly blue: string } = tabBarColors;

// Every other colour the app draws with, named for what it paints.
export const screenColors = {
  background: 'white',
  sectionBand: '#48dbfb',
  sectionTitle: 'white',
  tileLabel: 'gray',
  playlistTitle: 'black',
  addsFavorite: 'red',
  removesFavorite: 'gray',
  buttonGlyph: 'white',
  badgeBackground: 'black',
  controlBarLight: '#00a8ff',
  controlBarDark: 'black',
  controlGlyph: 'white',
  repeatOn: '#eb4d4b',
  // The learning bar's switched-on chip, and a video's progress under its thumbnail.
  chipOn: 'white',
  chipOnText: '#00a8ff',
  progressTrack: 'rgba(0, 0, 0, 0.4)',
  progressFill: '#eb4d4b',
  watchedMark: '#2ecc71',
  watchedText: '#27ae60',
  lightOffCover: 'rgba(0, 0, 0, 0.9)',
  player: 'black',
  toast: 'rgba(34, 34, 34, 0.92)',
  toastText: '#fff',
  // What a screen says in place of, or above, its list, and the buttons beside it.
  noticeText: '#333',
  noticeButton: '#4a69bd',
  noticeButtonText: 'white',
  // Home's search control and the Search screen's field.
  searchField: '#f1f2f6',
  searchText: '#57606f',
  // Around the phone-wide column on a wide browser window.
  page: '#dfe6e9',
  column: '#fff',
} as const;

// A video row's colours: every row of a plain list, and the current row of the Watch screen's list.
export const videoRowColors = {
  plain: { background: 'white', badge: 'white', title: 'black', channel: 'black', views: 'black' },
  current: { background: '#30336b', badge: 'red', title: '#ff7979', channel: 'white', views: 'white' },
} as const;
