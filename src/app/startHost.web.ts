import { AppRegistry } from 'react-native';

// The web host starts the app by its registered name in the page's root element.
export function startHost(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
