// What a failed sign-up request shows and logs: the error's own message with
// every secret of the moment (the chosen password, a token) blanked out, since
// a backend may echo what it was sent. Never a request or answer body.
import { blankValues } from '@/shell/failure';

export interface Failure {
  /** The message, secrets blanked; empty when the error carried none. */
  text: string;
  /** The HTTP status, when the failure came from an answer. */
  status?: number;
}

export function blankSecrets(text: string, secrets: readonly (string | null | undefined)[]): string {
  return blankValues(
    text,
    secrets.filter((secret): secret is string => typeof secret === 'string'),
    '***',
  );
}

export function failureOf(error: unknown, secrets: readonly (string | null | undefined)[]): Failure {
  const message =
    error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const status =
    typeof error === 'object' && error !== null && typeof (error as { status?: unknown }).status === 'number'
      ? (error as { status: number }).status
      : undefined;
  return { text: blankSecrets(message, secrets), ...(status === undefined ? {} : { status }) };
}
