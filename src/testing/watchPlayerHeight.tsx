import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { StackScreenProps } from '../navigation/types';
import WatchScreen from '../screens/WatchScreen';
import { videos } from './records';
import { renderWithProviders } from './renderWithProviders';

// The height of the view the phone's WebView fills, on a Watch screen drawn at the width the test file set
// (sizes are taken from the window's width once, when the app starts). The test mocks the player view with the
// phone's host and the interstitial request.
export function watchPlayerHeight(width: number): unknown {
  const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
  const route = { key: 'Watch-1', name: 'Watch', params: { videoId: videos[0].videoId, playlistItems: videos } };
  const metrics = { frame: { x: 0, y: 0, width, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <WatchScreen navigation={navigation as never} route={route as StackScreenProps<'Watch'>['route']} />
    </SafeAreaProvider>,
  );
  let view: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('webview');
  while (view && StyleSheet.flatten(view.props.style)?.height === undefined) view = view.parent;
  return StyleSheet.flatten(view?.props.style)?.height;
}
