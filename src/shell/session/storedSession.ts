// The session as the device keeps it: the record in secure storage, and the
// last rejection reason that belongs to the session it was kept in.

import * as keyValueStore from '@/platform/keyValueStore';
import * as secureStorage from '@/platform/secureStorage';
import { AUTH_STORAGE_KEY, RESEND_FEEDBACK_KEY } from '@/shell/sessionKeys';
import type { PersistedAuth } from '@/shell/types';

/** The stored record's text, or null when none is stored. */
export function readRecordText(): Promise<string | null> {
  return secureStorage.getItem(AUTH_STORAGE_KEY);
}

export function writeRecord(record: PersistedAuth): Promise<void> {
  return secureStorage.setItem(AUTH_STORAGE_KEY, JSON.stringify(record));
}

export function removeRecord(): Promise<void> {
  return secureStorage.removeItem(AUTH_STORAGE_KEY);
}

/**
 * The last rejection reason belongs to the driver whose session it was kept
 * in: on a shared phone the next driver must never be shown it, nor asked for
 * that document. Every other stored key outlives the session. Never fails.
 */
export async function forgetRejectionReason(): Promise<void> {
  try {
    await keyValueStore.removeItem(RESEND_FEEDBACK_KEY);
  } catch (error) {
    console.warn('[AuthContext] Falha ao remover o motivo de reprovação salvo', error);
  }
}
