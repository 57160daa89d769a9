/**
 * A "tel:" link for a phone number that came from outside the app (the
 * passenger's phone on an offer), or null when there is nothing to dial.
 *
 * Only digits go into the link, with a "+" kept when the number begins with
 * one; every other character (blanks, brackets, dashes, letters, and above all
 * anything that would change what the link means, such as "?", "#" or ";")
 * is dropped. A text without a single digit gives null, so no link is opened.
 */
export function telLink(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const international = /^[^0-9]*\+/.test(phone);
  return `tel:${international ? '+' : ''}${digits}`;
}
