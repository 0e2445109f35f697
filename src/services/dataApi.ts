import type { ApiError, VideoResource } from './youtube';

// What the Data API's error reasons mean, and which videos the embedded player can play: the same
// for the app's run-time fetch and for the catalog builder.

// The playlist, or the channel holding it, is no longer there.
const goneReasons = ['playlistNotFound', 'channelClosed', 'channelSuspended'];
// The key's quota for the day is spent.
const quotaReasons = ['quotaExceeded', 'dailyLimitExceeded'];
// Too many requests for now; the same key may ask again after a pause.
const rateReasons = ['rateLimitExceeded', 'userRateLimitExceeded'];
// The key itself is refused.
const keyReasons = ['keyInvalid', 'keyExpired', 'accessNotConfigured', 'ipRefererBlocked'];

export const reasonOf = (error: ApiError): string => {
  const reason = Array.isArray(error.errors) ? error.errors[0]?.reason : undefined;
  return typeof reason === 'string' ? reason : '';
};

const hasReason = (error: ApiError, reasons: string[]) => reasons.includes(reasonOf(error));

export const isGone = (error: ApiError) => hasReason(error, goneReasons) || error.code === 404;

export const isQuotaSpent = (error: ApiError) => hasReason(error, quotaReasons);

export const isRateLimited = (error: ApiError) => hasReason(error, rateReasons) || error.code === 429;

// Newer answers give a refused key the reason "badRequest" and name the cause in the details.
export const refusesKey = (error: ApiError) =>
  hasReason(error, keyReasons) ||
  (Array.isArray(error.details) ? error.details : []).some(
    (detail) =>
      typeof detail?.reason === 'string' &&
      (detail.reason.startsWith('API_KEY_') || detail.reason === 'SERVICE_DISABLED'),
  );

// The request is refused for good: the key is refused, missing or may not call the API, or the
// request itself is bad. Asked after the reasons above, which a 403 may also carry.
export const isRefused = (error: ApiError) =>
  refusesKey(error) || reasonOf(error) === 'forbidden' || [400, 401, 403].includes(error.code ?? 0);

// Why the embedded player cannot play a video the API describes, if it cannot: a private video, a
// broadcast that is on now or yet to come (it has no length yet), a video its owner keeps off other sites.
export function unplayable({ snippet, status }: VideoResource): string | undefined {
  if (status?.privacyStatus === 'private') return 'private';
  const broadcast = snippet?.liveBroadcastContent;
  if (broadcast === 'live') return 'a live broadcast';
  if (broadcast === 'upcoming') return 'an upcoming broadcast';
  if (status?.embeddable === false) return 'not embeddable';
  return undefined;
}

// A playlist is paged through for at most this many pages (a page holds up to 50 entries).
export const MAX_PAGES = 20;

// Gives the token of the next page to ask for, or undefined where paging ends: after the last page,
// at a token given before (it would page for ever), or at the page bound.
export function pageTurner() {
  const tokens = new Set<string>();
  return (nextPageToken: string | undefined): string | undefined => {
    if (nextPageToken === undefined || tokens.has(nextPageToken) || tokens.size + 1 >= MAX_PAGES) return undefined;
    tokens.add(nextPageToken);
    return nextPageToken;
  };
}
