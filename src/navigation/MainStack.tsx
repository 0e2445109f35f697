import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { categoryHeaderTitle, playlistHeaderTitle } from './headerTitles';
import MainTabs from './MainTabs';
import { Routes } from './routes';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

// Screens other than Home are loaded when first opened: start-up then runs none of their code
// (nor the catalog's, nor the player's).
const categoryScreen = () => require('../screens/CategoryScreen').default;
const playlistScreen = () => require('../screens/PlaylistScreen').default;
const watchScreen = () => require('../screens/WatchScreen').default;

export default function MainStack() {
  return (
    // Without a back title the back control would be announced by the route below it ("Tab, back").
    <Stack.Navigator initialRouteName={Routes.Tab} screenOptions={{ headerBackTitle: 'Back' }}>
      <Stack.Screen name={Routes.Tab} component={MainTabs} options={{ headerShown: false }} />
      <Stack.Screen
        name={Routes.Category}
        getComponent={categoryScreen}
        options={({ route }) => ({ title: categoryHeaderTitle(route.params) })}
      />
      <Stack.Screen
        name={Routes.Playlist}
        getComponent={playlistScreen}
        options={({ route }) => ({ title: playlistHeaderTitle(route.params) })}
      />
      <Stack.Screen name={Routes.Watch} getComponent={watchScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
