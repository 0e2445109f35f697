import { Dimensions } from 'react-native';

// On the phone the column is the window.
export const columnWidth = (): number => Dimensions.get('window').width;
