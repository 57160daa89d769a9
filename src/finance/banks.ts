// The public list of Brazilian banks that the bank sheet searches: loaded
// with a plain request (no backend token), kept only where an entry has a
// code and a short name, sorted by code.
import { config } from '@/shell/config';
import { isObject, memberOf } from '@/shell/read';
import { sendRequest } from '@/shell/request';

export interface BankListEntry {
  code: number;
  /** The code as three digits ("001"); longer codes whole. */
  codeText: string;
  name: string;
  fullName: string;
}

export const bankCodeText = (code: number) => String(code).padStart(3, '0');

/** The code of an entry; an entry without the member counts as 0; null or anything unreadable drops it. */
function codeOf(entry: unknown): number | null {
  if (!isObject(entry) || !Object.prototype.hasOwnProperty.call(entry, 'code')) return 0;
  const code = memberOf(entry, 'code');
  if (typeof code === 'number' && Number.isInteger(code) && code >= 0) return code;
  if (typeof code === 'string' && /^\d+$/.test(code)) return Number(code);
  return null;
}

/** The entries the sheet can show, smallest code first. */
export function keepBanks(answer: unknown): BankListEntry[] {
  if (!Array.isArray(answer)) throw new Error('A lista de bancos não é uma lista');
  const kept: BankListEntry[] = [];
  for (const entry of answer as unknown[]) {
    if (!isObject(entry) || Array.isArray(entry)) continue;
    const name = memberOf(entry, 'name');
    const code = codeOf(entry);
    if (typeof name !== 'string' || name === '' || code === null) continue;
    const fullName = memberOf(entry, 'fullName');
    kept.push({ code, codeText: bankCodeText(code), name, fullName: typeof fullName === 'string' ? fullName : '' });
  }
  return kept.sort((a, b) => a.code - b.code);
}

/** Lower-cased, not trimmed, accents kept: a name, a full name or a code holding the text passes. */
export function searchBanks(banks: readonly BankListEntry[], text: string): BankListEntry[] {
  if (text === '') return [...banks];
  const wanted = text.toLowerCase();
  return banks.filter(
    (bank) =>
      bank.name.toLowerCase().includes(wanted) ||
      bank.fullName.toLowerCase().includes(wanted) ||
      bank.codeText.includes(wanted),
  );
}

/** The list as the service answers it, whatever the status; fails without a JSON list. */
export async function fetchBanks(): Promise<BankListEntry[]> {
  const answer = await sendRequest(`${config.banksApiUrl}/api/banks/v1`);
  return keepBanks(answer.json);
}
