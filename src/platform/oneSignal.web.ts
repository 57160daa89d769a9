/**
 * Web build of the push client. The web target only serves development and
 * tests and has no push service, so every call does nothing.
 */

export function initialize(_appId: string): void {}

export async function requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
  return false;
}

export async function login(_externalId: string): Promise<void> {}

export function addAlias(_label: string, _id: string): void {}

export function addTag(_key: string, _value: string): void {}

export async function logout(): Promise<void> {}
