/*
 * Runs the Playlist screen through its real fetching code and replaces only the two YouTube
 * service calls, the key module and the image component. The playlist answer gives the video ids
 * in order, the detail answer their titles, status and duration, and the test follows both into
 * the rows and the store's cache. Both answers are set before the render, because the screen
 * starts fetching once it is shown.
 */
import { screen } from '@testing-library/react-native';
import type { StackScreenProps } from '../navigation/types';
import { getPlaylistItems, getVideoDetail } from '../services/youtube';
import { initialLibraryState } from '../store/dataReducer';
import { makeStore } from '../store/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import PlaylistScreen from './PlaylistScreen';

jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
// The pool must hold a key, as the screen does not fetch with an empty one.
jest.mock('../services/apiKeys', () => ({ apiKeyPool: ['key-1'], randomAPI: () => 'key-1' }));
// The service's functions as the screen finds them; the rest of the module is its own.
jest.mock('../services/youtube', () => ({
  ...jest.requireActual('../services/youtube'),
  getPlaylistItems: jest.fn(),
  getVideoDetail: jest.fn(),
}));

const playlistId = 'PLservice01';
const ids = ['vidService1', 'vidService2'];

it("fills the Playlist screen through the service's getPlaylistItems and getVideoDetail", async () => {
  jest.mocked(getPlaylistItems).mockResolvedValue({
    items: ids.map((videoId, position) => ({ snippet: { position }, contentDetails: { videoId } })),
    pageInfo: { totalResults: 2, resultsPerPage: 50 },
  });
  jest.mocked(getVideoDetail).mockResolvedValue({
    items: ids.map((id, index) => ({
      id,
      snippet: { title: `Folge ${index + 1}`, channelTitle: 'Kanal', liveBroadcastContent: 'none' },
      status: { privacyStatus: 'public', embeddable: true },
      contentDetails: { duration: 'PT1M' },
    })),
  });
  const props = {
    navigation: { navigate: jest.fn() },
    route: { key: 'Playlist-1', name: 'Playlist', params: { playlistId, title: 'Hören', playlistItems: [] } },
  } as unknown as StackScreenProps<'Playlist'>;
  const store = makeStore({ data: initialLibraryState, playlists: {} });
  renderWithProviders(<PlaylistScreen {...props} />, { store });

  // Waits for the row, which appears only after both answers have arrived; the checks below rely
  // on that.
  expect(await screen.findByText('Folge 2')).toBeOnTheScreen();
  expect(getPlaylistItems).toHaveBeenCalledWith(playlistId, expect.any(String), undefined);
  // Both ids go into one request, joined as "vidService1,vidService2".
  expect(getVideoDetail).toHaveBeenCalledWith(ids.join(','), expect.any(String));
  expect(store.getState().playlists[playlistId].videos.map((video) => video.videoId)).toEqual(ids);
});
