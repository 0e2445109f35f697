// Route names, in the order the navigators declare them.
export const Routes = {
  Tab: 'Tab',
  Category: 'Category',
  Playlist: 'Playlist',
  Watch: 'Watch',
  Search: 'Search',
  Home: 'Home',
  History: 'History',
  Favorite: 'Favorite',
} as const;
