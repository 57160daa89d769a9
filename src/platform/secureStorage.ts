import * as SecureStore from 'expo-secure-store';

/**
 * Secrets on the device (the session record, the sign-up password) live in the
 * platform's secure storage. Callers use the app's own key names, such as
 * "@tavix-driver:auth"; the native store only takes keys of letters, digits,
 * ".", "-" and "_", so each name is translated here and nowhere else.
 */

const KEPT = /[A-Za-z0-9.-]/;

/**
 * Maps an app key name to a key the native store accepts. Letters, digits, "."
 * and "-" are kept; every other UTF-16 unit, "_" included, becomes "_" and its
 * four hex digits. Each "_" therefore opens a fixed-width escape, so the mapping
 * can be read back unambiguously and two different names never share a key.
 * The empty name, which has no characters to escape, becomes a lone "_", a form
 * no other name produces.
 */
export function toNativeKey(name: string): string {
  if (name.length === 0) return '_';
  let out = '';
  for (let i = 0; i < name.length; i += 1) {
    const unit = name[i];
    out += KEPT.test(unit) ? unit : `_${name.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return out;
}

export async function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(toNativeKey(key));
}

export async function setItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(toNativeKey(key), value);
}

export async function removeItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(toNativeKey(key));
}
