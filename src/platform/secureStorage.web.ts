/**
 * Web build of the secure storage. The web target only serves development and
 * tests, so the session lives in the tab's sessionStorage and goes with the tab.
 * Where sessionStorage cannot be reached (disabled storage, a sandboxed frame,
 * a non-browser runtime) the values are kept in memory for the page's life.
 */

const memory = new Map<string, string>();

function sessionStore(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    // Reading the property itself throws when the browser blocks storage.
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  const store = sessionStore();
  if (!store) return memory.get(key) ?? null;
  return store.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  const store = sessionStore();
  if (!store) {
    memory.set(key, value);
    return;
  }
  store.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  const store = sessionStore();
  if (!store) {
    memory.delete(key);
    return;
  }
  store.removeItem(key);
}
