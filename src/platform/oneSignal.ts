/**
 * The few calls of the push service's client that the session makes.
 *
 * The client is loaded on first use rather than with this module: its native
 * part may be missing (a development build without it, the test runner), and
 * that must surface as a failed push call, which the session only logs, not as
 * an app that cannot start. The client's own calls hand their work to the
 * native side and return at once; login and logout are given as promises so
 * the session can wait for them whatever the client returns.
 */

type PushClient = (typeof import('react-native-onesignal'))['OneSignal'];

let client: PushClient | null = null;

function pushClient(): PushClient {
  if (client === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('react-native-onesignal') as typeof import('react-native-onesignal');
    client = library.OneSignal;
  }
  return client;
}

export function initialize(appId: string): void {
  pushClient().initialize(appId);
}

/** Asks for the notification permission; `fallbackToSettings` opens the system settings when it was refused before. */
export function requestPermission(fallbackToSettings: boolean): Promise<boolean> {
  return pushClient().Notifications.requestPermission(fallbackToSettings);
}

export async function login(externalId: string): Promise<void> {
  await pushClient().login(externalId);
}

export function addAlias(label: string, id: string): void {
  pushClient().User.addAlias(label, id);
}

export function addTag(key: string, value: string): void {
  pushClient().User.addTag(key, value);
}

export async function logout(): Promise<void> {
  await pushClient().logout();
}
