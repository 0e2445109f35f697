import { isolatedWithEnv } from '../testing/isolatedWithEnv';
import { createYoutubeClient } from './youtube';

const host = 'https://api.test';

function answering(body: string, status = 200) {
  return jest.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
}

function clientWith(send: jest.Mock, keys = ['key-a']) {
  const drawKey = jest.fn(() => keys.shift() ?? 'key-last');
  return { client: createYoutubeClient({ host, drawKey, fetch: send as unknown as typeof fetch }), drawKey };
}

describe('the Data API client', () => {
  it.each([
    [
      'getPlaylistItems',
      (client: ReturnType<typeof createYoutubeClient>) =>
        client.getPlaylistItems('PLk1fjOl39-53GxQIn1Hxdouokf0J0SDpl', 'contentDetails'),
      '/youtube/v3/playlistItems?part=contentDetails&playlistId=PLk1fjOl39-53GxQIn1Hxdouokf0J0SDpl&key=key-a&maxResults=50',
    ],
    [
      'getVideoDetail',
      (client: ReturnType<typeof createYoutubeClient>) => client.getVideoDetail('_zxq6dkt_xE', 'snippet,statistics'),
      '/youtube/v3/videos?part=snippet%2Cstatistics&id=_zxq6dkt_xE&key=key-a',
    ],
    [
      'getPlaylistItems, a later page',
      (client: ReturnType<typeof createYoutubeClient>) =>
        client.getPlaylistItems('PLk1fjOl39-53GxQIn1Hxdouokf0J0SDpl', 'status', 'EAAaBlBUOkNESQ'),
      '/youtube/v3/playlistItems?part=status&playlistId=PLk1fjOl39-53GxQIn1Hxdouokf0J0SDpl&key=key-a&maxResults=50&pageToken=EAAaBlBUOkNESQ',
    ],
    [
      'getPlaylistInfo',
      (client: ReturnType<typeof createYoutubeClient>) => client.getPlaylistInfo('PL93F091E59FDFDDBF'),
      '/youtube/v3/playlists?part=snippet&id=PL93F091E59FDFDDBF&key=key-a&maxResults=50',
    ],
  ])('%s sends one GET with the fields in order and JSON headers', async (_name, call, address) => {
    const send = answering('{"items":[]}');
    const { client, drawKey } = clientWith(send);
    await expect(call(client)).resolves.toEqual({ items: [] });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(`${host}${address}`, {
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    expect(drawKey).toHaveBeenCalledTimes(1);
  });

  it('draws a fresh key for every request', async () => {
    const send = answering('{}');
    const { client } = clientWith(send, ['key-a', 'key-b']);
    await client.getPlaylistInfo('PL93F091E59FDFDDBF');
    await client.getPlaylistInfo('PL93F091E59FDFDDBF');
    const keys = send.mock.calls.map(([url]) => new URL(url).searchParams.get('key'));
    expect(keys).toEqual(['key-a', 'key-b']);
  });

  it('escapes argument values so that no caller text can add or change a field', async () => {
    const send = answering('{}');
    const { client } = clientWith(send);
    await client.getPlaylistItems('PL&key=stolen#x', 'snippet?maxResults=5');
    const query = new URL(send.mock.calls[0][0]).searchParams;
    expect([...query.entries()]).toEqual([
      ['part', 'snippet?maxResults=5'],
      ['playlistId', 'PL&key=stolen#x'],
      ['key', 'key-a'],
      ['maxResults', '50'],
    ]);
  });

  it('delivers an error answer of the API as the result, whatever the status', async () => {
    const error = { error: { code: 403, message: 'quota', errors: [{ reason: 'quotaExceeded' }] } };
    const { client } = clientWith(answering(JSON.stringify(error), 403));
    await expect(client.getVideoDetail('_zxq6dkt_xE', 'snippet')).resolves.toEqual(error);
  });

  it('fails when the body is not JSON', async () => {
    const { client } = clientWith(answering('<html>Bad gateway</html>', 502));
    await expect(client.getPlaylistInfo('PL93F091E59FDFDDBF')).rejects.toThrow(SyntaxError);
  });

  it('fails when the transfer fails, without trying again', async () => {
    const send = jest.fn(async () => {
      throw new TypeError('network down');
    });
    const { client } = clientWith(send);
    await expect(client.getPlaylistInfo('PL93F091E59FDFDDBF')).rejects.toThrow('network down');
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('the app client', () => {
  const loadWith = (keys: string | undefined): typeof import('./youtube') =>
    isolatedWithEnv({ EXPO_PUBLIC_YOUTUBE_API_KEYS: keys, EXPO_PUBLIC_YOUTUBE_API_HOST: host }, () =>
      jest.requireActual('./youtube'),
    );

  afterEach(() => jest.restoreAllMocks());

  it('asks the configured host with a key of the configured pool', async () => {
    const send = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    await loadWith('only-key').getPlaylistInfo('PL93F091E59FDFDDBF');
    expect(send.mock.calls[0][0]).toBe(
      `${host}/youtube/v3/playlists?part=snippet&id=PL93F091E59FDFDDBF&key=only-key&maxResults=50`,
    );
  });

  it('delivers an empty key pool as a failure, before anything is sent', async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    const pending = loadWith(undefined).getPlaylistItems('PL93F091E59FDFDDBF', 'snippet');
    await expect(pending).rejects.toThrow('key pool is empty');
    expect(send).not.toHaveBeenCalled();
  });
});
