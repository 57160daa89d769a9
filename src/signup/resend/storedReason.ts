// The last rejection reason, kept on the device so the resubmission screen can
// show it again when it is opened without one. Plain text, no secret; it
// lasts as long as the driver's session (the session removes it). Every
// failure here is ignored.
import * as keyValueStore from '@/platform/keyValueStore';
import { RESEND_FEEDBACK_KEY } from '@/shell/sessionKeys';

export { RESEND_FEEDBACK_KEY };

export async function readStoredReason(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(RESEND_FEEDBACK_KEY);
  } catch {
    return null;
  }
}

export async function writeStoredReason(reason: string): Promise<void> {
  try {
    await keyValueStore.setItem(RESEND_FEEDBACK_KEY, reason);
  } catch {
    // The reason still shows; it is only not remembered.
  }
}

export async function removeStoredReason(): Promise<void> {
  try {
    await keyValueStore.removeItem(RESEND_FEEDBACK_KEY);
  } catch {
    // A stale reason only shows again if the screen opens without one.
  }
}
