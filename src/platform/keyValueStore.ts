import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's plain key-value store, for state that holds no secret (the
 * active ride, the navigation-app choice, the online flag, the sign-up draft
 * steps other than the password). Secrets go to secureStorage instead.
 */

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export function getAllKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

export function multiRemove(keys: readonly string[]): Promise<void> {
  return AsyncStorage.multiRemove(keys);
}
