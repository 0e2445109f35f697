import type { ApiAnswer, ApiError } from '../../src/services/youtube';

// Reasons after which the build stops, keeping what it has; others may pass after a pause.
const quotaReasons = ['quotaExceeded', 'dailyLimitExceeded'];
const transientReasons = ['rateLimitExceeded', 'userRateLimitExceeded', 'backendError'];

// The run cannot go on; what was fetched so far is kept.
export class BuildStop extends Error {}

// The API answered with an error that waiting will not mend (a missing playlist, a bad key).
export class ApiRefusal extends BuildStop {
  constructor(
    readonly what: string,
    readonly error: ApiError,
  ) {
    super(
      `${what}: the Data API refused (${error.code ?? 'no code'} ${reasonOf(error) ?? ''}): ${error.message ?? ''}`,
    );
  }
}

const reasonOf = (error: ApiError): string | undefined => error.errors?.[0]?.reason;

export interface RetryOptions {
  attempts: number;
  firstDelayMs: number;
  sleep: (ms: number) => Promise<void>;
  // Told of each failure that will be tried again.
  onRetry?: (message: string) => void;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Undefined for a good answer, a text for a failure worth another try; throws to stop the run.
function transientFailure(what: string, { error }: ApiAnswer<unknown>): string | undefined {
  if (!error) return undefined;
  const reason = reasonOf(error);
  if (reason !== undefined && quotaReasons.includes(reason)) {
    throw new BuildStop(
      `${what}: the Data API quota of the keys is exhausted (${reason}); run again once it is renewed.`,
    );
  }
  if ((error.code ?? 0) >= 500 || (reason !== undefined && transientReasons.includes(reason))) {
    return `error ${error.code ?? ''} ${reason ?? ''}`.replace(/ +/g, ' ').trim();
  }
  throw new ApiRefusal(what, error);
}

// The client never retries; the builder does, doubling the pause after each transient failure:
// a failed transfer, a body that is not JSON, a server error or a rate limit.
export async function withRetry<Item>(
  what: string,
  request: () => Promise<ApiAnswer<Item>>,
  { attempts, firstDelayMs, sleep: pause, onRetry }: RetryOptions,
): Promise<ApiAnswer<Item>> {
  for (let attempt = 1; ; attempt += 1) {
    let answer: ApiAnswer<Item> | undefined;
    let failure: string | undefined;
    try {
      answer = await request();
    } catch (caught) {
      failure = caught instanceof Error ? caught.message : String(caught);
    }
    if (failure === undefined) {
      failure =
        typeof answer === 'object' && answer !== null
          ? transientFailure(what, answer)
          : 'an answer that is not a JSON object';
      if (failure === undefined) return answer as ApiAnswer<Item>;
    }
    if (attempt >= attempts) throw new BuildStop(`${what}: gave up after ${attempts} attempts (${failure}).`);
    onRetry?.(`${what}: ${failure}; trying again (${attempt + 1} of ${attempts})`);
    await pause(firstDelayMs * 2 ** (attempt - 1));
  }
}
