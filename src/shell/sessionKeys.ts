/** Secure-storage key of the session record (`PersistedAuth` as JSON text). */
export const AUTH_STORAGE_KEY = '@tavix-driver:auth';
