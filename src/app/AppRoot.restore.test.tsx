import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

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
  const AppRoot: ComponentType = jest.requireActual('./AppRoot').default;
  render(<AppRoot />);
  fireEvent.press(await screen.findByRole('tab', { name: 'History' }));
  expect(screen.getByRole('tab', { name: 'History', selected: true })).toBeTruthy();
  expect(await screen.findByText(/Erste Lektion/)).toBeTruthy();
});
