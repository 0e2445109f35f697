import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import MainStack from '../navigation/MainStack';
import type { MainStackParamList } from '../navigation/types';
import type { LibraryState } from '../store/dataReducer';
import type { SliceStates } from '../store/persistence/slices';
import { renderWithProviders } from './renderWithProviders';

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The whole navigation tree over a test store, with a handle to open routes with any parameters at all.
// Tests that use it mock the player view, the interstitial request, the pictures, glyphs and toasts.
export function openApp(library: Partial<LibraryState> = {}, slices: Partial<SliceStates> = {}) {
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const rendered = renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <MainStack />
      </NavigationContainer>
    </SafeAreaProvider>,
    { preloadedLibrary: library, preloadedSlices: slices },
  );
  const libraryAtStart = rendered.store.getState().data;
  return {
    ...rendered,
    navigation,
    open: (route: keyof MainStackParamList, params: unknown) =>
      act(() => navigation.dispatch(CommonActions.navigate(route, params as object))),
    // Route names of the stack, bottom first.
    stack: () => navigation.getRootState()?.routes.map((route) => route.name),
    // Any handled action replaces the state, so the very same state means nothing was dispatched.
    libraryUntouched: () => rendered.store.getState().data === libraryAtStart,
  };
}
