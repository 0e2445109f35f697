import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { VideoRecord } from '../constants';

export type MainTabsParamList = {
  Home: undefined;
  History: undefined;
  Favorite: undefined;
};

// Every parameter may be missing; receivers read it with a default.
export type MainStackParamList = {
  Tab: NavigatorScreenParams<MainTabsParamList> | undefined;
  Category: { category?: string } | undefined;
  Playlist: { playlistItems?: VideoRecord[]; title?: string; playlistId?: string } | undefined;
  // With `playlistId`, Watch plays that playlist as the player knows it; `title` names its videos
  // until the player tells their own titles. `fromPlaylistId` names the playlist that `playlistItems`
  // are the videos of, where they are a playlist's (the history's are not).
  Watch:
    | { videoId?: string; playlistItems?: VideoRecord[]; playlistId?: string; title?: string; fromPlaylistId?: string }
    | undefined;
  // `query` is the text the field opens with.
  Search: { query?: string } | undefined;
};

export type StackScreenProps<Route extends keyof MainStackParamList> = NativeStackScreenProps<
  MainStackParamList,
  Route
>;

export type TabScreenProps<Route extends keyof MainTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabsParamList, Route>,
  NativeStackScreenProps<MainStackParamList>
>;
