import { youtubeApiKeys } from '../constants/settings';

// The app's pool: configured keys, fixed for the run.
export const apiKeyPool: readonly string[] = youtubeApiKeys;

// Every draw is fresh: no rotation and no memory of a key that failed.
export function drawKey(pool: readonly string[], random: () => number = Math.random): string {
  if (pool.length === 0) {
    throw new Error('The YouTube Data API key pool is empty: no key is configured.');
  }
  return pool[Math.floor(random() * pool.length)];
}

export function randomAPI(random: () => number = Math.random): string {
  return drawKey(apiKeyPool, random);
}
