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

/**
 * Whether an app on the device takes this link (an app's own scheme answers
 * false when that app is missing). The web build always answers true. Fails
 * when the platform cannot tell; the caller decides what that means.
 */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/**
 * Hands a link to the app that takes it (another app, or the browser). Unlike
 * `openExternalUrl` it fails when the link cannot be opened, for callers that
 * tell the driver about it.
 */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
