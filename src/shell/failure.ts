// What a failure says, for the screen and for the log. Thrown values are not
// always Errors (a rejected promise can carry anything), so every reader here
// takes `unknown`.

/** The failure's own message, or `fallback` for a failure that has none. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}

/** A failure as one line for the log: an Error's message, anything else as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
