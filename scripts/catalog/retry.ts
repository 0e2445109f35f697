import { isGone, isQuotaSpent, isRateLimited, reasonOf, refusesKey } from '../../src/services/dataApi';
import type { ApiAnswer, ApiError } from '../../src/services/youtube';
import type { KeyPool } from './keyPool';

// What an error answer means for the build. A spent quota or a refused key is about that key only:
// the key leaves the pool and another one asks again. A rate limit or a server error may pass after
// a pause. A refusal of one playlist (it is gone, or may not be listed) leaves that playlist out; any
// other refusal stops the run.
const playlistRefusals = ['playlistForbidden', 'playlistItemsNotAccessible'];

// The run cannot go on; what was fetched so far is kept.
export class BuildStop extends Error {}

// The API answered with an error that waiting will not mend (a missing playlist, a bad request).
export class ApiRefusal extends BuildStop {
  constructor(
    readonly what: string,
    readonly error: ApiError,
  ) {
    super(`${what}: the Data API refused (${error.code ?? 'no code'} ${reasonOf(error)}): ${error.message ?? ''}`);
  }

  // Not found, or refused for that playlist alone: the run goes on without it.
  get aboutOnePlaylist(): boolean {
    return isGone(this.error) || playlistRefusals.includes(reasonOf(this.error));
  }
}

export interface RetryOptions {
  attempts: number;
  firstDelayMs: number;
  sleep: (ms: number) => Promise<void>;
  keys: KeyPool;
  // Told of each failure that will be tried again, and of each key that leaves the pool.
  onRetry?: (message: string) => void;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Verdict = { kind: 'answer' } | { kind: 'dropKey' | 'again'; why: string } | { kind: 'refused'; error: ApiError };

const describe = (error: ApiError) => `error ${error.code ?? ''} ${reasonOf(error)}`.replace(/ +/g, ' ').trim();

function judge({ error }: ApiAnswer<unknown>): Verdict {
  if (!error) return { kind: 'answer' };
  const reason = reasonOf(error);
  if (isQuotaSpent(error)) return { kind: 'dropKey', why: `its quota is exhausted (${reason})` };
  if (refusesKey(error)) return { kind: 'dropKey', why: `it was refused (${error.message ?? describe(error)})` };
  if (isRateLimited(error) || (error.code ?? 0) >= 500 || reason === 'backendError') {
    return { kind: 'again', why: describe(error) };
  }
  return { kind: 'refused', error };
}

// The client never retries; the builder does. Each attempt draws a key of the pool. A failed
// transfer, a body that is not JSON, a server error or a rate limit is tried again after a pause
// that doubles each time; a key that is spent or refused is dropped at once and costs no attempt.
export async function withRetry<Item>(
  what: string,
  request: (key: string) => Promise<ApiAnswer<Item>>,
  { attempts, firstDelayMs, sleep: pause, keys, onRetry }: RetryOptions,
): Promise<ApiAnswer<Item>> {
  for (let attempt = 1; ;) {
    if (keys.size === 0) {
      throw new BuildStop(`${what}: no Data API key is left (${keys.lastDropped ?? 'none was given'}).`);
    }
    const key = keys.draw();
    let failure: string;
    try {
      const answer = await request(key);
      const verdict =
        typeof answer === 'object' && answer !== null
          ? judge(answer)
          : ({ kind: 'again', why: 'an answer that is not a JSON object' } as const);
      if (verdict.kind === 'answer') return answer;
      if (verdict.kind === 'refused') throw new ApiRefusal(what, verdict.error);
      if (verdict.kind === 'dropKey') {
        keys.drop(key, verdict.why);
        onRetry?.(`${what}: ${keys.lastDropped}; ${keys.size} left`);
        continue;
      }
      failure = verdict.why;
    } catch (caught) {
      if (caught instanceof BuildStop) throw caught;
      failure = caught instanceof Error ? caught.message : String(caught);
    }
    if (attempt >= attempts) throw new BuildStop(`${what}: gave up after ${attempts} attempts (${failure}).`);
    onRetry?.(`${what}: ${failure}; trying again (${attempt + 1} of ${attempts})`);
    await pause(firstDelayMs * 2 ** (attempt - 1));
    attempt += 1;
  }
}
