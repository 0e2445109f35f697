import { createNativeStackNavigator } from '@react-navigation/native-stack';
import CategoryScreen from '../screens/CategoryScreen';
import PlaylistScreen from '../screens/PlaylistScreen';
import WatchScreen from '../screens/WatchScreen';
import { categoryHeaderTitle, playlistHeaderTitle } from './headerTitles';
import MainTabs from './MainTabs';
import { Routes } from './routes';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

export default function MainStack() {
  return (
    // Without a back title the back control would be announced by the route below it ("Tab, back").
    <Stack.Navigator initialRouteName={Routes.Tab} screenOptions={{ headerBackTitle: 'Back' }}>
      <Stack.Screen name={Routes.Tab} component={MainTabs} options={{ headerShown: false }} />
      <Stack.Screen
        name={Routes.Category}
        component={CategoryScreen}
        options={({ route }) => ({ title: categoryHeaderTitle(route.params) })}
      />
      <Stack.Screen
        name={Routes.Playlist}
        component={PlaylistScreen}
        options={({ route }) => ({ title: playlistHeaderTitle(route.params) })}
      />
      <Stack.Screen name={Routes.Watch} component={WatchScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
