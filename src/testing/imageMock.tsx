import { View } from 'react-native';

// Stands in for expo-image in row tests: records each drawing and the source it was given.
export const Image = jest.fn((props: { source: unknown }) => <View testID="thumbnail" {...props} />);
