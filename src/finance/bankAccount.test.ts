/*
 * Checks the rules between a listed bank account, the form that edits it and the body sent back.
 * Stored values go through the prefill and its masks into form fields, and from there into the
 * body, where untouched fields must return as they were stored. The card tests cover reading a
 * list answer, and the last group covers how an id becomes one path segment. The code under test
 * is called directly, without mocks or rendering.
 */
import { maskAccount, maskAgency, maskCPF } from '@/shell/format';

import {
  buildBankAccountInput,
  canSubmit,
  EMPTY_FIELDS,
  isSavingsType,
  prefillFields,
  prefillThroughMask,
  toBankAccountCards,
  type BankAccountFields,
} from './bankAccount';
import { bankAccountPath } from './bankAccountsApi';

/**
 * The spaces around the bank, the CPF and the name are there to be trimmed, and the account type
 * is the form's key, not the text that is sent.
 */
const FILLED: BankAccountFields = {
  bank: ' ITAÚ UNIBANCO S.A. ',
  bankCode: '341',
  agency: '1234',
  account: '123456-7',
  accountType: 'poupanca',
  holderCpf: '123.456.789-09 ',
  holderName: '  Ana Aprovada  ',
};

describe('the account body', () => {
  it('has the seven members in order, each trimmed', () => {
    const body = buildBankAccountInput(FILLED);
    // Compared as a list because toEqual on objects ignores the order of members.
    expect(Object.keys(body)).toEqual(['bank', 'bankCode', 'accountType', 'agency', 'account', 'holderCpf', 'holderName']);
    expect(body).toEqual({
      bank: 'ITAÚ UNIBANCO S.A.',
      bankCode: '341',
      accountType: 'Conta Poupança',
      agency: '1234',
      account: '123456-7',
      holderCpf: '123.456.789-09',
      holderName: 'Ana Aprovada',
    });
    expect(buildBankAccountInput({ ...FILLED, accountType: 'corrente', holderName: '   ' })).toMatchObject({
      accountType: 'Conta Corrente',
      holderName: '',
    });
  });

  it('sends the fields the driver did not touch exactly as stored', () => {
    // The form shows 12345-6, since the mask merely adds a hyphen, but the body must still carry
    // the stored 123456: a change made for display is not an edit by the driver.
    const { fields, stored } = prefillFields(JSON.stringify({ agency: '1234-5', account: '123456', bankCode: '1', holderName: 'Ana ' }));
    expect(fields.account).toBe('12345-6');
    // Only the name is marked as touched, so it alone comes from the form; the other members
    // asserted below come from the stored record.
    const body = buildBankAccountInput({ ...fields, holderName: 'Ana Maria' }, { stored, touched: new Set(['holderName']) });
    expect(body).toMatchObject({ agency: '1234-5', account: '123456', bankCode: '1', holderName: 'Ana Maria' });
  });

  it('enables saving once five fields hold anything, however short', () => {
    expect(canSubmit(EMPTY_FIELDS)).toBe(false);
    // Bank and account type are left out because the rule does not look at them. The name is a
    // single space, which counts as filled since nothing is trimmed here.
    const short = { ...EMPTY_FIELDS, bankCode: '001', agency: '1', account: '1', holderCpf: '123', holderName: ' ' };
    expect(canSubmit(short)).toBe(true);
    expect(canSubmit({ ...short, bankCode: '' })).toBe(false);
  });
});

describe('the edit prefill', () => {
  it.each<[string, string, (t: string) => string, string]>([
    ['an agency the mask would cut', '1234-5', maskAgency, '1234-5'],
    ['a plain agency', '0123', maskAgency, '0123'],
    ['an account without its hyphen, which the mask only adds to', '123456', maskAccount, '12345-6'],
    ['an account of 14 digits, which the mask would cut', '12345678901234', maskAccount, '12345678901234'],
    ['bare CPF digits', '12345678909', maskCPF, '123.456.789-09'],
    ['a CPF with letters', 'CPF 123', maskCPF, 'CPF 123'],
    ['an empty text', '', maskAgency, ''],
  ])('shows %s', (_case, stored, mask, shown) => {
    // The masked text is shown when every stored character survives in order. 12345678909 is
    // wholly found in 123.456.789-09, so the mask applies; CPF 123 would lose its letters, so it
    // stays as stored.
    expect(prefillThroughMask(stored, mask)).toBe(shown);
  });

  it.each<[string, unknown]>([
    ['no parameter', undefined],
    ['text that is not JSON', '{nope'],
    ['JSON that is no object', '[1,2]'],
    ['JSON null', 'null'],
  ])('gives an empty form for %s', (_case, data) => {
    // Each case falls back to an empty record by its own way: no parsing, a caught parse error, or
    // a parsed value that is not a plain object. The missing type then reads as corrente, as in
    // EMPTY_FIELDS.
    expect(prefillFields(data).fields).toEqual(EMPTY_FIELDS);
  });

  it('reads members that are not text as text or empty', () => {
    const { fields } = prefillFields(JSON.stringify({ bank: 7, bankCode: 1, agency: { x: 1 }, holderName: null }));
    // Finite numbers are written out, so bankCode 1 becomes '1' with no zeros added; the object
    // and the null become empty texts.
    expect(fields).toEqual({ ...EMPTY_FIELDS, bank: '7', bankCode: '1' });
  });

  it.each<[string, boolean]>([
    ['Conta Poupança', true],
    ['Conta poupança', true],
    ['POUPANCA', true],
    ['poupança', true],
    ['savings', true],
    ['Savings account', true],
    ['Conta Corrente', false],
    ['checking', false],
    ['', false],
  ])('reads the type %p as savings: %p', (type, savings) => {
    // Accents and case are folded away before the word is looked for, so Poupança and POUPANCA
    // match alike. An empty type counts as not savings.
    expect(isSavingsType(type)).toBe(savings);
  });
});

describe('account cards', () => {
  it('reads each listed object, skips the rest, and never gives two cards one key', () => {
    // The number 5 and the text '5' give the same id, so the last card's key id-5 is taken and
    // becomes id-5+. The two cards without an id are told apart by their places, no-id-4 and
    // no-id-5.
    const cards = toBankAccountCards([
      { id: 5, bank: 'A', accountType: 'Conta Corrente', agency: '1', account: '2' },
      null,
      'x',
      { _id: 'abc', institution: 'B', type: 'Poupança' },
      { bank: 'C' },
      { bank: 'D' },
      { id: '5', bank: 'E' },
    ]);
    expect(cards.map((c) => [c.id, c.bank, c.type])).toEqual([
      ['5', 'A', 'Conta Corrente'],
      ['abc', 'B', 'Poupança'],
      [null, 'C', ''],
      [null, 'D', ''],
      ['5', 'E', ''],
    ]);
    expect(new Set(cards.map((c) => c.key)).size).toBe(cards.length);
  });

  it.each([['an object holding a list', { data: [{ id: 1 }] }], ['nothing', null], ['a text', 'x']])(
    'gives no cards for %s',
    (_case, answer) => {
      // A list wrapped in an object is not unwrapped; the answer itself must be the array.
      expect(toBankAccountCards(answer)).toEqual([]);
    },
  );
});

describe('the account path', () => {
  it.each([
    ['7', '/api/driver/bank-accounts/7'],
    ['007', '/api/driver/bank-accounts/007'],
    ['abc-1', '/api/driver/bank-accounts/abc-1'],
    ['../users/1', '/api/driver/bank-accounts/..%2Fusers%2F1'],
    ['1?x=2#y', '/api/driver/bank-accounts/1%3Fx%3D2%23y'],
  ])('puts %j in one segment', (id, path) => {
    // Slashes, question marks and hashes are escaped so an id cannot add a segment or a query, and
    // 007 keeps its zeros because ids stay text.
    expect(bankAccountPath(id)).toBe(path);
  });

  it('refuses a dot segment', () => {
    // Percent-encoding leaves dots as they are, so '..' would still mean the parent path; it has
    // to throw instead.
    expect(() => bankAccountPath('..')).toThrow();
  });
});
