/*
 * Renders an element under a Redux store, with a navigation container inside it on request, and
 * returns that store beside the render result so a test can dispatch to it or read it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { initialLibraryState, type LibraryState } from '../store/dataReducer';
import type { SliceStates } from '../store/persistence/slices';
import { makeStore, type AppStore } from '../store/store';

interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedLibrary?: Partial<LibraryState>;
  preloadedSlices?: Partial<SliceStates>;
  /**
   * When given, the preloaded library and slices are ignored, since they feed only the default
   * store.
   */
  store?: AppStore;
  // Screens that read navigation hooks need a container around them.
  withNavigation?: boolean;
}

export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  // The default store is built only when none is passed, so each such call starts from its own;
  // the partial library is laid over the initial one to keep its other fields.
  const {
    preloadedLibrary,
    preloadedSlices,
    store = makeStore({ data: { ...initialLibraryState, ...preloadedLibrary }, ...preloadedSlices }),
    withNavigation = false,
    ...renderOptions
  } = options;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}
    </Provider>
  );
  return { store, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}
