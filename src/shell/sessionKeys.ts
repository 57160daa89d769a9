/** Secure-storage key of the session record (`PersistedAuth` as JSON text). */
export const AUTH_STORAGE_KEY = '@tavix-driver:auth';

/**
 * Key-value key of the last rejection reason (plain text). It belongs to the
 * driver who was signed in when it was written, so the session removes it when
 * that session ends and when a driver signs in; the resubmission screen keeps it.
 */
export const RESEND_FEEDBACK_KEY = '@tavix-driver:resend-feedback';
