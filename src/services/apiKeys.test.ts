/*
 * Checks how a random draw picks a key and how the pool is read from the configuration. The random
 * source is passed in, so each draw has a known result.
 */
import { drawKey } from './apiKeys';
import { isolatedWithEnv } from '../testing/isolatedWithEnv';

const pool = Array.from({ length: 15 }, (_, index) => `key-${String(index).padStart(2, '0')}`);

/**
 * The pool is fixed when the module loads, so each configuration needs a copy loaded under its own
 * environment.
 */
const loadWithKeys = (keys: string | undefined): typeof import('./apiKeys') =>
  isolatedWithEnv({ EXPO_PUBLIC_YOUTUBE_API_KEYS: keys }, () => jest.requireActual('./apiKeys'));

describe('drawKey', () => {
  // The index is the draw times 15, rounded down: 0.0666 gives 0.999 and so 0, 0.0667 gives 1.0005
  // and so 1.
  it.each([
    [0, 0],
    [0.0666, 0],
    [0.0667, 1],
    [0.5, 7],
    [0.9999999, 14],
  ])('with the draw %p gives the key at index %i of a pool of 15', (draw, index) => {
    expect(drawKey(pool, () => draw)).toBe(pool[index]);
  });

  it('draws anew on every call, so the same key may come twice in a row', () => {
    const random = jest.fn().mockReturnValueOnce(0.2).mockReturnValueOnce(0.2).mockReturnValueOnce(0.9);
    expect([drawKey(pool, random), drawKey(pool, random), drawKey(pool, random)]).toEqual([pool[3], pool[3], pool[13]]);
    expect(random).toHaveBeenCalledTimes(3);
  });

  it('says plainly that an empty pool has no key', () => {
    expect(() => drawKey([], () => 0)).toThrow('The YouTube Data API key pool is empty');
  });
});

describe('randomAPI', () => {
  it('draws from the keys of the configuration, in their order', () => {
    // Spaces around a key are trimmed and the empty entry is dropped, so 0.99 times 3 gives index
    // 2, the last key.
    const { apiKeyPool, randomAPI } = loadWithKeys(' first , second,,third ');
    expect(apiKeyPool).toEqual(['first', 'second', 'third']);
    expect(randomAPI(() => 0.99)).toBe('third');
    expect(randomAPI(() => 0)).toBe('first');
  });

  it('has an empty pool and says so when no key is configured', () => {
    const { apiKeyPool, randomAPI } = loadWithKeys(undefined);
    expect(apiKeyPool).toEqual([]);
    expect(() => randomAPI()).toThrow('no key is configured');
  });
});
