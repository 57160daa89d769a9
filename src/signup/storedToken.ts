// The sign-up's plain requests (the upload, the resubmission) run outside the
// session provider and read the stored session record themselves.
import * as secureStorage from '@/platform/secureStorage';
import { memberOf } from '@/shell/read';
import { AUTH_STORAGE_KEY } from '@/shell/sessionKeys';

function usableToken(token: unknown): token is string {
  return typeof token === 'string' && token !== '' && token !== 'null' && token !== 'undefined';
}

/** The stored session's token; none for a missing, unreadable or tokenless record. */
export async function storedToken(): Promise<string | null> {
  try {
    const text = await secureStorage.getItem(AUTH_STORAGE_KEY);
    if (text === null) return null;
    const token = memberOf(JSON.parse(text) as unknown, 'token');
    return usableToken(token) ? token : null;
  } catch {
    return null;
  }
}
