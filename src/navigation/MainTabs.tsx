import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { colors } from '../constants/colors';
import { Glyph, type GlyphName } from '../platform/icons';
import HomeScreen from '../screens/HomeScreen';
import { lazyScreens } from './lazyScreens';
import { usePrivacyChoicesHeader } from './privacyChoicesHeader';
import { Routes } from './routes';
import type { MainTabsParamList } from './types';

const Tabs = createBottomTabNavigator<MainTabsParamList>();

// Tab icons are sized in plain units, unlike the screens.
const TAB_ICON_SIZE = 25;

const tabIcon = (name: GlyphName) =>
  function TabIcon({ color }: { color: string }) {
    return <Glyph name={name} size={TAB_ICON_SIZE} color={color} />;
  };

// Each entry is a tab named by its label, with its selected state; the navigator would make it a
// button on iOS.
const TabButton = (props: BottomTabBarButtonProps) => <PlatformPressable {...props} role="tab" />;

const tabOptions = (label: string, icon: GlyphName) => ({
  tabBarLabel: label,
  tabBarAccessibilityLabel: label,
  tabBarIcon: tabIcon(icon),
  tabBarButton: TabButton,
});

export default function MainTabs() {
  const privacyChoices = usePrivacyChoicesHeader();
  return (
    <Tabs.Navigator
      initialRouteName={Routes.Home}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.lightBlue,
        tabBarInactiveTintColor: colors.white,
        tabBarStyle: { backgroundColor: colors.blue, borderTopWidth: 0 },
      }}
    >
      <Tabs.Screen name={Routes.Home} component={HomeScreen} options={tabOptions(Routes.Home, 'ios-home')} />
      <Tabs.Screen
        name={Routes.History}
        getComponent={lazyScreens.history}
        options={tabOptions(Routes.History, 'ios-save')}
      />
      <Tabs.Screen
        name={Routes.Favorite}
        getComponent={lazyScreens.favorite}
        options={{ ...tabOptions(Routes.Favorite, 'ios-cloud-done'), ...privacyChoices }}
      />
    </Tabs.Navigator>
  );
}
