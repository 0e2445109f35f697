import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The yardstick for start-up: the same SDK with one text on the screen.
function App() {
  return <Text>Blank</Text>;
}

registerRootComponent(App);
