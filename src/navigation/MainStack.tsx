import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { stackHeaderOptions } from '../platform/header/stackHeader';
import { categoryHeaderTitle, playlistHeaderTitle, SEARCH_TITLE } from './headerTitles';
import { lazyScreens, preloadScreens, type WarmUpProps } from './lazyScreens';
import MainTabs from './MainTabs';
import { Routes } from './routes';
import { boundedScreen } from './ScreenBoundary';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();
const searchOptions = { title: SEARCH_TITLE };
const stackOptions = { headerBackTitle: 'Back', ...stackHeaderOptions };

// The screens made ready while Home waits, then their lists warmed up; its own component, so that
// drawing and removing the warm-up does not draw the navigators again.
function IdleWarmUp() {
  const [WarmUp, setWarmUp] = useState<ComponentType<WarmUpProps> | null>(null);
  useEffect(() => preloadScreens((component) => setWarmUp(() => component)), []);
  const _onWarmedUp = useCallback(() => setWarmUp(null), []);
  return WarmUp ? <WarmUp onDrawn={_onWarmedUp} /> : null;
}

export default function MainStack() {
  return (
    <>
      {/* Without a back title the back control would be announced by the route below it ("Tab, back"). */}
      <Stack.Navigator initialRouteName={Routes.Tab} screenOptions={stackOptions} screenLayout={boundedScreen}>
        <Stack.Screen name={Routes.Tab} component={MainTabs} options={{ headerShown: false }} />
        <Stack.Screen
          name={Routes.Category}
          getComponent={lazyScreens.category}
          options={({ route }) => ({ title: categoryHeaderTitle(route.params) })}
        />
        <Stack.Screen
          name={Routes.Playlist}
          getComponent={lazyScreens.playlist}
          options={({ route }) => ({ title: playlistHeaderTitle(route.params) })}
        />
        <Stack.Screen name={Routes.Watch} getComponent={lazyScreens.watch} options={{ headerShown: false }} />
        <Stack.Screen name={Routes.Search} getComponent={lazyScreens.search} options={searchOptions} />
      </Stack.Navigator>
      <IdleWarmUp />
    </>
  );
}
