import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Pressable, Text } from 'react-native';

// The floor the app's navigation sets: the same stack over tabs, with one text on the first tab and
// an empty screen with a header to push.
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Home({ navigation }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => navigation.navigate('Pushed')}>
      <Text>Blank</Text>
    </Pressable>
  );
}

const Pushed = () => <Text accessibilityLabel="Pushed">Pushed</Text>;

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="History" component={Pushed} />
      <Tabs.Screen name="Favorite" component={Pushed} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Tab" component={MainTabs} options={{ headerShown: false }} />
        <Stack.Screen name="Pushed" component={Pushed} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
