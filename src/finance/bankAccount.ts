// The payout bank account as the list answers it (read into a card), and the
// body the register and edit forms send.
import { maskAccount, maskAgency, maskCPF } from '@/shell/format';
import { isObject, memberOf } from '@/shell/read';

/** The body of a create and of an update: seven texts, in this order. */
export interface BankAccountInput {
  bank: string;
  bankCode: string;
  accountType: string;
  agency: string;
  account: string;
  holderCpf: string;
  holderName: string;
}

export type AccountTypeKey = 'corrente' | 'poupanca';

export const ACCOUNT_TYPES: readonly { key: AccountTypeKey; label: string; sent: string }[] = [
  { key: 'corrente', label: 'Conta corrente', sent: 'Conta Corrente' },
  { key: 'poupanca', label: 'Conta poupança', sent: 'Conta Poupança' },
];

export const accountTypeLabel = (key: AccountTypeKey) => (key === 'poupanca' ? 'Conta poupança' : 'Conta corrente');

/** A member read as text: a text as it is, a finite number written out, anything else empty. */
export function memberText(record: unknown, key: string): string {
  const value = memberOf(record, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A listed account's id as text (`id`, else `_id`), or null when it has none. */
export function accountIdOf(account: unknown): string | null {
  for (const key of ['id', '_id']) {
    const id = memberText(account, key);
    if (id !== '') return id;
  }
  return null;
}

export interface BankAccountCard {
  /** The account's id; null for an account the list gave without one. */
  id: string | null;
  /** Tells the cards apart, also those without an id. */
  key: string;
  bank: string;
  type: string;
  agency: string;
  account: string;
  raw: Record<string, unknown>;
}

function firstText(record: unknown, keys: readonly string[]): string {
  for (const key of keys) {
    const value = memberOf(record, key);
    if (value !== undefined && value !== null) return memberText(record, key);
  }
  return '';
}

/** The cards of a list answer, in its order; anything but a list gives none, and elements that are not objects are skipped. */
export function toBankAccountCards(answer: unknown): BankAccountCard[] {
  if (!Array.isArray(answer)) return [];
  const cards: BankAccountCard[] = [];
  answer.forEach((account: unknown, index) => {
    if (!isObject(account) || Array.isArray(account)) return;
    const id = accountIdOf(account);
    cards.push({
      id,
      key: id === null ? `no-id-${index}` : `id-${id}`,
      bank: firstText(account, ['bank', 'institution']),
      type: firstText(account, ['accountType', 'type']),
      agency: memberText(account, 'agency'),
      account: memberText(account, 'account'),
      raw: account,
    });
  });
  // Two listed accounts may share an id; their keys still differ.
  const seen = new Set<string>();
  for (const card of cards) {
    while (seen.has(card.key)) card.key = `${card.key}+`;
    seen.add(card.key);
  }
  return cards;
}

/** The form's fields, as texts. */
export interface BankAccountFields {
  bank: string;
  bankCode: string;
  agency: string;
  account: string;
  accountType: AccountTypeKey;
  holderCpf: string;
  holderName: string;
}

export const EMPTY_FIELDS: BankAccountFields = {
  bank: '',
  bankCode: '',
  agency: '',
  account: '',
  accountType: 'corrente',
  holderCpf: '',
  holderName: '',
};

/** True when every character of `text` is still there, in order, in `masked`. */
function keepsEveryCharacter(text: string, masked: string): boolean {
  let at = 0;
  for (const char of masked) {
    if (at < text.length && char === text[at]) at += 1;
  }
  return at === text.length;
}

/** A stored value through its mask, unless the mask would drop part of it. */
export function prefillThroughMask(stored: string, mask: (text: string) => string): string {
  const masked = mask(stored);
  return keepsEveryCharacter(stored, masked) ? masked : stored;
}

/** The listed account's members as it gave them, each as text; `accountType` is its own text too. */
export type StoredAccount = Record<keyof BankAccountFields, string>;

const SAVINGS_WORDS = /\b(poupanca|savings)\b/;

/**
 * Whether a stored account type names a savings account, whatever its case
 * and accents: "Conta Poupança", "Conta poupança", "POUPANCA", "savings".
 */
export function isSavingsType(text: string): boolean {
  const folded = text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
  return SAVINGS_WORDS.test(folded);
}

/** The edit form's starting fields from the `data` route parameter (JSON of a listed account). */
export function prefillFields(data: unknown): { fields: BankAccountFields; stored: StoredAccount } {
  let record: unknown = {};
  if (typeof data === 'string' && data !== '') {
    try {
      record = JSON.parse(data);
    } catch {
      record = {};
    }
  }
  if (!isObject(record) || Array.isArray(record)) record = {};
  const stored: StoredAccount = {
    bank: memberText(record, 'bank'),
    bankCode: memberText(record, 'bankCode'),
    agency: memberText(record, 'agency'),
    account: memberText(record, 'account'),
    accountType: memberText(record, 'accountType'),
    holderCpf: memberText(record, 'holderCpf'),
    holderName: memberText(record, 'holderName'),
  };
  return {
    stored,
    fields: {
      ...stored,
      accountType: isSavingsType(stored.accountType) ? 'poupanca' : 'corrente',
      agency: prefillThroughMask(stored.agency, maskAgency),
      account: prefillThroughMask(stored.account, maskAccount),
      holderCpf: prefillThroughMask(stored.holderCpf, maskCPF),
    },
  };
}

export type FieldName = keyof BankAccountFields;

const sentType = (key: AccountTypeKey) => (key === 'poupanca' ? 'Conta Poupança' : 'Conta Corrente');

/**
 * The body from the form: each member trimmed, except that a field the driver
 * never touched on the edit form goes back exactly as it was stored. An
 * untouched type the account was listed without goes as the form shows it.
 */
export function buildBankAccountInput(
  fields: BankAccountFields,
  untouched?: { stored: StoredAccount; touched: ReadonlySet<FieldName> },
): BankAccountInput {
  const storedOf = (name: FieldName) => (untouched && !untouched.touched.has(name) ? untouched.stored[name] : null);
  const value = (name: Exclude<FieldName, 'accountType'>) => storedOf(name) ?? fields[name].trim();
  const storedType = storedOf('accountType');
  return {
    bank: value('bank'),
    bankCode: value('bankCode'),
    accountType: storedType ? storedType : sentType(fields.accountType),
    agency: value('agency'),
    account: value('account'),
    holderCpf: value('holderCpf'),
    holderName: value('holderName'),
  };
}

/** The submit button's rule: five fields not empty as they stand. */
export function canSubmit(fields: BankAccountFields): boolean {
  return [fields.bankCode, fields.agency, fields.account, fields.holderCpf, fields.holderName].every((v) => v !== '');
}
