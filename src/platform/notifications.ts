import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/**
 * The device's notification permission, channel and push token, behind the
 * few calls the app makes; tests replace this one module.
 */

/** Android posts every notification on a channel; the app uses one. */
export const DEFAULT_CHANNEL_ID = 'default';

/** False on emulators and simulators, which cannot receive pushes. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

/**
 * Creates (or updates) the app's notification channel at the maximum
 * importance. Only Android has channels; elsewhere there is nothing to do.
 */
export async function setUpDefaultChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
  });
}

/** Whether the app may show notifications, without asking the driver. */
export async function hasPermission(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

/** Asks the driver (the system prompt, when the platform still shows it); true when granted. */
export async function askPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

/**
 * The device's push token for the given project. Fails without a network,
 * without the platform's push service set up in the build, and on the web
 * build, which has no push configuration.
 */
export async function getPushToken(projectId: string): Promise<string> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return token.data;
}
