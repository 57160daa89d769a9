// Pending e-mail verification codes of the sign-up, and the addresses whose
// code was confirmed. Kept apart from the seeded users: nobody has an account
// while verifying an address.
import { randomInt } from 'node:crypto';
import { normalizeEmail } from './state';

export class VerifyEmailCodes {
  /** normalised e-mail -> the pending four-digit code */
  private readonly pending = new Map<string, string>();
  private readonly confirmed = new Set<string>();

  /** A new code replaces the previous one of that address. */
  issue(email: string): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.pending.set(normalizeEmail(email), code);
    return code;
  }

  codeFor(email: string): string | undefined {
    return this.pending.get(normalizeEmail(email));
  }

  /** Spends the code when it is the pending one. */
  confirm(email: string, code: string): boolean {
    const key = normalizeEmail(email);
    if (this.pending.get(key) !== code) return false;
    this.pending.delete(key);
    this.confirmed.add(key);
    return true;
  }

  isVerified(email: string): boolean {
    return this.confirmed.has(normalizeEmail(email));
  }

  clear(): void {
    this.pending.clear();
    this.confirmed.clear();
  }
}
