import { API_URL, ApiError, isSuccess, jsonOrText, sendRequest, type RetryPolicy } from '@/shell/request';

/**
 * Going online and offline. These are plain requests with a short retry of
 * their own: a shift should not fail to start because of one dropped packet
 * or a server that is briefly busy. They never touch the session; the home
 * screen decides what a 401 means.
 */

const RETRY: RetryPolicy = {
  attempts: 3,
  firstWaitMs: 500,
  retryable: (status) => status === 429 || status >= 500,
  label: 'driverStatus',
};

function failure(status: number, text: string): ApiError {
  if (status === 401) return new ApiError(text === '' ? 'Unauthorized' : text, 401);
  return new ApiError(text === '' ? `HTTP ${status}` : text, status);
}

async function postStatus(path: string, token: string | null | undefined): Promise<unknown> {
  const answer = await sendRequest(`${API_URL}${path}`, { method: 'POST', token, retry: RETRY });
  if (!isSuccess(answer.status)) throw failure(answer.status, answer.text);
  return jsonOrText(answer);
}

/** Tells the backend the driver starts a shift. Fails with `ApiError` (`status` kept). */
export function setDriverOnline(token: string | null | undefined): Promise<unknown> {
  return postStatus('/api/driver/status/online', token);
}

/** Tells the backend the driver ends a shift. Fails with `ApiError` (`status` kept). */
export function setDriverOffline(token: string | null | undefined): Promise<unknown> {
  return postStatus('/api/driver/status/offline', token);
}
