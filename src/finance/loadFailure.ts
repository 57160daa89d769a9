import Toast from 'react-native-toast-message';

import { ApiError } from '@/shell/request';

/**
 * A failed money load of the run that is still current: a refused session
 * (401) logs the driver out first, waited for and never failing here; then
 * the screen's error toast at the top.
 */
export async function reportLoadFailure(error: unknown, logout: () => Promise<void>, text: string): Promise<void> {
  if (error instanceof ApiError && error.status === 401) {
    try {
      await logout();
    } catch {
      // The failure toast follows all the same.
    }
  }
  Toast.show({ type: 'error', text1: text });
}
