import { Linking } from 'react-native';

/**
 * Opens the app's own page in the system settings. Not awaited by callers and
 * never failing: a page that cannot be opened is only logged.
 */
export function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) => {
    console.warn('[appSettings] could not open the app settings', error);
  });
}
