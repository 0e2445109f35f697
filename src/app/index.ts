/*
 * Registers the root component, then starts the host under the same name; the web host runs it at
 * once, so registration has to come first.
 */
import 'expo';
import { AppRegistry } from 'react-native';
import AppRoot from './AppRoot';
import { appRecord } from './appRecord';
import { startHost } from './startHost';

AppRegistry.registerComponent(appRecord.name, () => AppRoot);
startHost(appRecord.name);
