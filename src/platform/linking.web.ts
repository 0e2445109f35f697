import { appLinking } from '../navigation/linking';

// The browser's address and history follow the app's screens.
export const linking = appLinking;
