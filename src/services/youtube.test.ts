/*
 * Pins down the HTTP side of the client: the exact address of each request, how keys are drawn and
 * values escaped, and how each kind of answer is delivered. Most tests build a client around a
 * mocked send function and a list of keys, then look at what was sent or how the call settled. A
 * failing status resolves to an answer with an error, while a malformed success, a body that is
 * not JSON, a failed transfer and a timeout reject. The last group loads the module under chosen
 * environment values to check the app's own client.
 */
import { isolatedWithEnv } from '../testing/isolatedWithEnv';
import { createYoutubeClient, MalformedAnswer, RequestTimeout } from './youtube';

const host = 'https://api.test';

/**
 * Builds a new Response per call, since a body can be read only once and some tests send two
 * requests. The unused parameters give mock.calls its types.
 */
function answering(body: string, status = 200) {
  return jest.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
}

function clientWith(send: jest.Mock, keys = ['key-a']) {
  // Hands out the keys in order and removes them from the caller's array; once they run out it
  // gives key-last, so an unexpected extra draw shows in the address.
  const drawKey = jest.fn(() => keys.shift() ?? 'key-last');
  return { client: createYoutubeClient({ host, drawKey, fetch: send as unknown as typeof fetch }), drawKey };
}

describe('the Data API client', () => {
  // Addresses are compared as whole strings, so the order of the fields counts too. The videos
  // request has no maxResults, and the comma between parts is escaped as %2C.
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
    // An empty list satisfies the id check of the video and playlist requests, so one body serves
    // all four cases.
    const send = answering('{"items":[]}');
    const { client, drawKey } = clientWith(send);
    await expect(call(client)).resolves.toEqual({ items: [] });
    expect(send).toHaveBeenCalledTimes(1);
    // The signal is matched by type only, as each request makes its own AbortController.
    expect(send).toHaveBeenCalledWith(`${host}${address}`, {
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      signal: expect.any(AbortSignal),
    });
    expect(drawKey).toHaveBeenCalledTimes(1);
  });

  it('draws a fresh key for every request', async () => {
    const send = answering('{"items":[]}');
    const { client } = clientWith(send, ['key-a', 'key-b']);
    await client.getPlaylistInfo('PL93F091E59FDFDDBF');
    await client.getPlaylistInfo('PL93F091E59FDFDDBF');
    // Reads the key from each address sent, so a key drawn once and reused would show up as key-a
    // twice.
    const keys = send.mock.calls.map(([url]) => new URL(url).searchParams.get('key'));
    expect(keys).toEqual(['key-a', 'key-b']);
  });

  it('escapes argument values so that no caller text can add or change a field', async () => {
    const send = answering('{"items":[]}');
    const { client } = clientWith(send);
    // Unescaped, the & would add a second key field, and the # would turn the real key and
    // maxResults into a fragment that is not sent.
    await client.getPlaylistItems('PL&key=stolen#x', 'snippet?maxResults=5');
    const query = new URL(send.mock.calls[0][0]).searchParams;
    // Compares the full list of pairs, not single names, so an added or repeated field fails the
    // test.
    expect([...query.entries()]).toEqual([
      ['part', 'snippet?maxResults=5'],
      ['playlistId', 'PL&key=stolen#x'],
      ['key', 'key-a'],
      ['maxResults', '50'],
    ]);
  });

  const quota = { code: 403, message: 'quota', errors: [{ reason: 'quotaExceeded' }] };
  // The code in the body wins if it is a number, otherwise the HTTP status fills in. In the last
  // case 'x' is no number, so the code is 200, and the message 7 is dropped because it is not a
  // text.
  it.each([
    ['an error answer of the API', 403, JSON.stringify({ error: quota }), quota],
    ['a server error with an empty object', 500, '{}', { code: 500 }],
    ['a 429 with a message of its own form', 429, '{"message":"slow down"}', { code: 429 }],
    [
      'a 404 naming no playlist',
      404,
      '{"error":{"errors":[{"reason":"notFound"}]}}',
      { code: 404, errors: [{ reason: 'notFound' }] },
    ],
    ['a failing status with a list answer', 503, '{"items":[{"id":"_zxq6dkt_xE"}]}', { code: 503 }],
    ['a failing status with a page that is not JSON', 502, '<html>Bad gateway</html>', { code: 502 }],
    ['an error in a success', 200, '{"error":{"code":"x","message":7}}', { code: 200 }],
  ])('a failing answer arrives as its error: %s', async (_case, status, body, error) => {
    const { client } = clientWith(answering(body, status));
    // The strict comparison also rejects keys set to undefined, so a missing message has to be
    // absent altogether.
    await expect(client.getVideoDetail('_zxq6dkt_xE', 'snippet')).resolves.toStrictEqual({ error });
  });

  // Uses getVideoDetail because it requires a text id on each item; getPlaylistItems would accept
  // the case with the numeric id. The body null parses without error and is refused only by the
  // object check.
  it.each([
    ['an empty object', '{}'],
    ['items that are not a list', '{"items":{"0":{"id":"_zxq6dkt_xE"}}}'],
    ['a list for a body', '[{"id":"_zxq6dkt_xE"}]'],
    ['null', 'null'],
    ['an item that is not a resource', '{"items":[{"id":"_zxq6dkt_xE"},7]}'],
    ['a video without a text id', '{"items":[{"id":12345678901}]}'],
    ['a page token that is not a text', '{"items":[],"nextPageToken":{"t":1}}'],
  ])('a success without what the request must return is refused: %s', async (_case, body) => {
    const { client } = clientWith(answering(body));
    await expect(client.getVideoDetail('_zxq6dkt_xE', 'snippet')).rejects.toThrow(MalformedAnswer);
  });

  // The title here is an object and still passes: the client checks the items, their ids and the
  // page token, and leaves inner fields to whoever reads them.
  it('hands on a list answer of the right form as it came', async () => {
    const body = { items: [{ id: '_zxq6dkt_xE', snippet: { title: { nested: true } } }], nextPageToken: 'next' };
    const { client } = clientWith(answering(JSON.stringify(body)));
    await expect(client.getVideoDetail('_zxq6dkt_xE', 'snippet')).resolves.toEqual(body);
  });

  // The same HTML with status 502 resolves to an error instead, because only a success body is
  // parsed without a guard.
  it('fails when a success body is not JSON', async () => {
    const { client } = clientWith(answering('<html>Bad gateway</html>'));
    await expect(client.getPlaylistInfo('PL93F091E59FDFDDBF')).rejects.toThrow(SyntaxError);
  });

  describe('a request that does not end', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // In the second case the status arrives but text() hangs. The time limit covers reading the
    // body as well, so both cases must end the same way.
    it.each([
      ['no answer at all', (_url: string, _init?: RequestInit) => new Promise<Response>(() => {})],
      [
        'an answer whose body never ends',
        async () => ({ ok: true, status: 200, text: () => new Promise<string>(() => {}) }) as unknown as Response,
      ],
    ])('fails after 15 s and aborts the transfer: %s', async (_case, hang) => {
      const send = jest.fn(hang);
      const { client } = clientWith(send);
      // Both handlers are attached before the clock moves, so the rejection is handled as soon as
      // it happens and arrives as a plain value to compare.
      const outcome = client.getPlaylistItems('PLk1fjOl39-53GxQIn1Hxdouokf0J0SDpl', 'snippet').then(
        () => 'answered',
        (error: unknown) => error,
      );
      // 14,999 ms is one short of the default limit, and the single millisecond further down
      // reaches 15,000 exactly.
      await jest.advanceTimersByTimeAsync(14_999);
      const signal = send.mock.calls[0][1]!.signal!;
      expect(signal.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBeInstanceOf(RequestTimeout);
      expect(signal.aborted).toBe(true);
    });

    it('leaves no timer behind once answered', async () => {
      const { client } = clientWith(answering('{"items":[]}'));
      await client.getPlaylistItems('PLk1fjOl39-53GxQIn1Hxdouokf0J0SDpl', 'snippet');
      // Without the clearTimeout in the finally block, the 15 s timer would still be counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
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
  // The app client is built while its module loads, from the settings of that moment, so each test
  // loads the module again under its own values instead of using the import above.
  const loadWith = (keys: string | undefined): typeof import('./youtube') =>
    isolatedWithEnv({ EXPO_PUBLIC_YOUTUBE_API_KEYS: keys, EXPO_PUBLIC_YOUTUBE_API_HOST: host }, () =>
      jest.requireActual('./youtube'),
    );

  // Puts the global fetch back after the spies of these tests.
  afterEach(() => jest.restoreAllMocks());

  it('asks the configured host with a key of the configured pool', async () => {
    // The spy is reached because the client's default send looks up the global fetch at the time
    // of the call.
    const send = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"items":[]}'));
    // With a single key in the pool, the draw has one possible result and the whole address can be
    // compared.
    await loadWith('only-key').getPlaylistInfo('PL93F091E59FDFDDBF');
    expect(send.mock.calls[0][0]).toBe(
      `${host}/youtube/v3/playlists?part=snippet&id=PL93F091E59FDFDDBF&key=only-key&maxResults=50`,
    );
  });

  it('delivers an empty key pool as a failure, before anything is sent', async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    // The key is drawn while the query fields are put together, before anything is sent. Because
    // the method is async, the error becomes a rejection; thrown directly, it would end the test
    // on this line.
    const pending = loadWith(undefined).getPlaylistItems('PL93F091E59FDFDDBF', 'snippet');
    await expect(pending).rejects.toThrow('key pool is empty');
    expect(send).not.toHaveBeenCalled();
  });
});
