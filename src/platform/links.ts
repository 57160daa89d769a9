import { Linking } from 'react-native';

/**
 * Opens a web page outside the app: the system browser on a device, a new
 * window on the web build. A page that cannot be opened is only logged, so a
 * tap on a link never ends in an unhandled rejection.
 */
export async function openExternalUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.warn('[links] could not open', url, error);
  }
}
