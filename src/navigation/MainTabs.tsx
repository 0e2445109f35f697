/*
 * Draws the bottom tabs: Home, whose module is imported at start, and History and Favorite, whose
 * modules are fetched through lazyScreens when the navigator first needs them. The tab options,
 * glyphs and tab bar are built at module level, so drawing MainTabs again hands the navigator the
 * same objects. Only the Favorite options are put together while drawing, since they take in what
 * usePrivacyChoicesHeader returns. Each screen is wrapped by boundedScreen, so one that throws
 * leaves the tab bar in place.
 */
import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useMemo } from 'react';
import { colors } from '../constants/colors';
import { Glyph, type GlyphName } from '../platform/icons';
import { tabBarFor } from '../platform/tabBar/tabBar';
import HomeScreen from '../screens/HomeScreen';
import { lazyScreens } from './lazyScreens';
import { usePrivacyChoicesHeader } from './privacyChoicesHeader';
import { useSpacePress } from '../utils/spacePress';
import { Routes } from './routes';
import { boundedScreen } from './ScreenBoundary';
import type { MainTabsParamList } from './types';

const Tabs = createBottomTabNavigator<MainTabsParamList>();

// Tab icons are sized in plain units, unlike the screens.
const TAB_ICON_SIZE = 25;

/**
 * Makes a new component type on each call, so it must be called outside drawing: a different type
 * would make React discard the old icon and mount another.
 */
const tabIcon = (name: GlyphName) =>
  function TabIcon({ color }: { color: string }) {
    return <Glyph name={name} size={TAB_ICON_SIZE} color={color} />;
  };

// Each entry is a tab named by its label, with its selected state; the navigator would make it a
// button on iOS. Space selects it as Enter does.
function TabButton(props: BottomTabBarButtonProps) {
  const keys = useSpacePress(props.onPress as (() => void) | undefined);
  // The order of the spreads matters: keys override the navigator's handlers of the same name, and
  // role comes last so that nothing in props replaces it.
  return <PlatformPressable {...props} {...keys} role="tab" />;
}

const tabOptions = (label: string, icon: GlyphName) => ({
  tabBarLabel: label,
  tabBarAccessibilityLabel: label,
  tabBarIcon: tabIcon(icon),
  tabBarButton: TabButton,
});

// Built once: new option objects would redraw the whole tab bar.
const screenOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.lightBlue,
  tabBarInactiveTintColor: colors.white,
  tabBarStyle: { backgroundColor: colors.blue, borderTopWidth: 0 },
};
/**
 * Typed over every key of MainTabsParamList, so a tab added there without a glyph fails to
 * compile.
 */
const tabGlyphs: Record<keyof MainTabsParamList, GlyphName> = {
  [Routes.Home]: 'ios-home',
  [Routes.History]: 'ios-save',
  [Routes.Favorite]: 'ios-cloud-done',
};
const homeOptions = tabOptions(Routes.Home, tabGlyphs.Home);
const historyOptions = tabOptions(Routes.History, tabGlyphs.History);
const favoriteOptions = tabOptions(Routes.Favorite, tabGlyphs.Favorite);
const tabBar = tabBarFor(tabGlyphs);

export default function MainTabs() {
  const privacyChoices = usePrivacyChoicesHeader();
  // The header options are spread last and win over a tab option of the same name. The merged
  // object stays the same for as long as the hook returns the same privacyChoices.
  const favorite = useMemo(() => ({ ...favoriteOptions, ...privacyChoices }), [privacyChoices]);
  return (
    <Tabs.Navigator
      initialRouteName={Routes.Home}
      screenOptions={screenOptions}
      screenLayout={boundedScreen}
      tabBar={tabBar}
    >
      <Tabs.Screen name={Routes.Home} component={HomeScreen} options={homeOptions} />
      <Tabs.Screen name={Routes.History} getComponent={lazyScreens.history} options={historyOptions} />
      <Tabs.Screen name={Routes.Favorite} getComponent={lazyScreens.favorite} options={favorite} />
    </Tabs.Navigator>
  );
}
