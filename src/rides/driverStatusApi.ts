import { API_URL, ApiError } from '@/shell/request';

/**
 * Going online and offline. These are plain requests with a short retry of
 * their own: a shift should not fail to start because of one dropped packet
 * or a server that is briefly busy. They never touch the session; the home
 * screen decides what a 401 means.
 */

const MAX_ATTEMPTS = 3;
const FIRST_WAIT_MS = 500;

function statusHeaders(token: string | null | undefined): Record<string, string> {
  return typeof token === 'string' && token !== '' && token !== 'null'
    ? { Authorization: `Bearer ${token}` }
    : {};
}

function parseAnswer(text: string): unknown {
  try {
    return JSON.parse(text === '' ? 'null' : text);
  } catch {
    return text;
  }
}

function isRetryable(status: number): boolean {
  return status === 429 || status >= 500;
}

function failure(status: number, text: string): ApiError {
  if (status === 401) return new ApiError(text === '' ? 'Unauthorized' : text, 401);
  return new ApiError(text === '' ? `HTTP ${status}` : text, status);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function postStatus(path: string, token: string | null | undefined): Promise<unknown> {
  const url = `${API_URL}${path}`;
  for (let attempt = 0; ; attempt += 1) {
    const last = attempt === MAX_ATTEMPTS - 1;
    const delay = FIRST_WAIT_MS * 2 ** attempt;

    let status: number;
    let text: string;
    try {
      const response = await fetch(url, { method: 'POST', headers: statusHeaders(token) });
      status = response.status;
      text = await response.text();
    } catch (error) {
      // No answer at all, or one whose body could not be read.
      if (last) throw error;
      console.warn(`driverStatus: call failed, retrying in ${delay}ms`, error);
      await wait(delay);
      continue;
    }

    if (status >= 200 && status <= 299) return parseAnswer(text);
    if (!isRetryable(status) || last) throw failure(status, text);
    console.warn(`driverStatus: retryable error ${status}, retrying in ${delay}ms`);
    await wait(delay);
  }
}

/** Tells the backend the driver starts a shift. Fails with `ApiError` (`status` kept). */
export function setDriverOnline(token: string | null | undefined): Promise<unknown> {
  return postStatus('/api/driver/status/online', token);
}

/** Tells the backend the driver ends a shift. Fails with `ApiError` (`status` kept). */
export function setDriverOffline(token: string | null | undefined): Promise<unknown> {
  return postStatus('/api/driver/status/offline', token);
}
