// What a failure says, for the screen and for the log. Thrown values are not
// always Errors (a rejected promise can carry anything), so every reader here
// takes `unknown`.
//
// A backend's error text may repeat what it was sent (a CPF, a bank account,
// a token), so a failure's log line blanks every value its request sent: the
// request function ties them to the error it throws (`markSent`), and a caller
// of a plain request names them itself (`errorText(error, sent)`).

/** The failure's own message, or `fallback` for a failure that has none. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}

/**
 * Every value a request carried (texts and numbers, at any depth of objects
 * and lists), each as text; empty texts, truth values and nulls carry nothing.
 */
export function bodyValues(body: unknown): string[] {
  const values: string[] = [];
  const visit = (value: unknown, depth: number) => {
    if (typeof value === 'string') {
      if (value !== '') values.push(value);
    } else if (typeof value === 'number') {
      if (Number.isFinite(value)) values.push(String(value));
    } else if (value !== null && typeof value === 'object' && depth < 20) {
      for (const member of Object.values(value as Record<string, unknown>)) visit(member, depth + 1);
    }
  };
  visit(body, 0);
  return values;
}

export const BLANKED = '[redacted]';

/** `text` with every one of `values` replaced by `mask`, the longest first so no part of one is left. */
export function blankValues(text: string, values: readonly string[], mask: string = BLANKED): string {
  return [...new Set(values.filter((value) => value !== ''))]
    .sort((a, b) => b.length - a.length)
    .reduce((out, value) => out.split(value).join(mask), text);
}

// Kept beside the error rather than on it, so that printing the error object
// itself can never list them.
const sentByFailure = new WeakMap<object, string[]>();

/** Ties to `error` what its request sent (a body, a token...), so its log line blanks them. */
export function markSent(error: unknown, ...sent: unknown[]): void {
  if (error === null || typeof error !== 'object') return;
  const values = bodyValues(sent);
  if (values.length === 0) return;
  sentByFailure.set(error, [...(sentByFailure.get(error) ?? []), ...values]);
}

function rawText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A failure as one line for the log: an Error's message, anything else as
 * text, with every value its request sent blanked: those the request function
 * tied to it and those given here as `sent` (a body, a token, anything).
 */
export function errorText(error: unknown, ...sent: unknown[]): string {
  const marked = error !== null && typeof error === 'object' ? sentByFailure.get(error) ?? [] : [];
  return blankValues(rawText(error), [...marked, ...bodyValues(sent)]);
}
