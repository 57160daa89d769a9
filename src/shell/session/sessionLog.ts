import { blankValues } from '@/shell/failure';

/**
 * A failure's text for the session's log lines, with the given secrets
 * blanked out. It names an Error's kind and spells out any other thrown value
 * as JSON: a login's field errors are a plain object, which would otherwise
 * read "[object Object]".
 */
export function describeForLog(error: unknown, secrets: readonly string[]): string {
  let text: string;
  if (error instanceof Error) {
    text = `${error.name}: ${error.message}`;
  } else {
    try {
      text = JSON.stringify(error) ?? String(error);
    } catch {
      text = String(error);
    }
  }
  return blankValues(text, secrets);
}
