import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

// The web host starts the app by its registered name in the page's root element.
export function startHost(name: string): void {
  // The tabs not shown are taken out of the page, not only laid behind the shown one, so that the
  // keyboard does not walk through their controls.
  enableScreens(true);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
