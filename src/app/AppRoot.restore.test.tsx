/*
 * Checks how the app opens over stored data: first with a library left by an earlier run, then
 * with the restore already over before anything is rendered. The app and its store are required
 * inside the tests, because loading them starts the restore and the storage has to be filled
 * before that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import type { Persistor } from 'redux-persist';

const storedLibrary = JSON.stringify({
  data: {
    favorite: [],
    history: [
      {
        img: 'https://i.ytimg.com/vi/aaaaaaaaaaa/hqdefault.jpg',
        title: 'Erste Lektion',
        channelTitle: 'Kanal',
        videoId: 'aaaaaaaaaaa',
        viewCount: '5',
        favoriteCount: '0',
        duration: '00:01:00',
      },
    ],
  },
  _persist: { version: -1, rehydrated: true },
});

it('a start after an earlier run shows the restored history on the first visit of its tab', async () => {
  // Stored before the store module loads, as an earlier run would have left it.
  jest.requireMock<typeof import('react-native-mmkv')>('react-native-mmkv').createMMKV().set('root', storedLibrary);
  // A static import at the top would run before the storage is filled, and the store would then
  // restore nothing.
  const AppRoot: ComponentType = jest.requireActual('./AppRoot').default;
  render(<AppRoot />);
  fireEvent.press(await screen.findByRole('tab', { name: 'History' }));
  expect(screen.getByRole('tab', { name: 'History', selected: true })).toBeTruthy();
  expect(await screen.findByText(/Erste Lektion/)).toBeTruthy();
});

it('where the storage has answered before the first drawing, the one mount commit already holds the tabs', async () => {
  const { persistor }: { persistor: Persistor } = jest.requireActual('../store/store');
  const ended = () => persistor.getState().bootstrapped;
  await act(
    () =>
      new Promise<void>((resolve) => {
        // The persistor notifies on changes only, so a restore that is already over has to be
        // caught before subscribing, or the promise might never settle.
        if (ended()) return resolve();
        const stop = persistor.subscribe(() => {
          if (!ended()) return;
          stop();
          resolve();
        });
      }),
  );
  const AppRoot: ComponentType = jest.requireActual('./AppRoot').default;
  const commits: string[] = [];
  render(
    <Profiler id="app" onRender={(_id, phase) => commits.push(phase)}>
      <AppRoot />
    </Profiler>,
  );
  // A gate that opened from an effect would add an update commit after the mount, and this list
  // would be longer.
  expect(commits).toEqual(['mount']);
  expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
});
