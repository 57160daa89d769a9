/*
 * Checks how a raw bank list answer becomes the sorted entries of the sheet, and how a typed text
 * then narrows them. The search cases run on what `keepBanks` makes of the same sample, so a
 * change to the sample can move the expected codes in both groups.
 */
import { keepBanks, searchBanks } from './banks';

/**
 * Five of the eleven elements survive. The one with no code member stays as 000, while a null
 * code, a missing, empty or numeric name, and elements that are not objects are dropped.
 */
const ANSWER = [
  { code: 341, name: 'ITAÚ UNIBANCO S.A.', fullName: 'Itaú Unibanco S.A.' },
  { code: 1, name: 'BCO DO BRASIL S.A.', fullName: 'Banco do Brasil S.A.' },
  { code: null, name: 'SEM CÓDIGO' },
  { code: 999, name: '' },
  { code: 998, fullName: 'Sem nome' },
  { code: 997, name: 7 },
  { name: 'SEM MEMBRO DE CÓDIGO' },
  { code: 1234, name: 'CÓDIGO LONGO', fullName: 'Instituição de pagamento' },
  'x',
  null,
  { code: 33, name: 'BCO SANTANDER', fullName: 'Banco Santander (Brasil) S.A.' },
];

describe('keepBanks', () => {
  it('drops entries without a code or a text name, and sorts by code', () => {
    expect(keepBanks(ANSWER).map((b) => `${b.codeText} ${b.name}`)).toEqual([
      '000 SEM MEMBRO DE CÓDIGO',
      '001 BCO DO BRASIL S.A.',
      '033 BCO SANTANDER',
      '341 ITAÚ UNIBANCO S.A.',
      '1234 CÓDIGO LONGO',
    ]);
  });

  it.each([['an object', { banks: [] }], ['null', null], ['a text', 'x']])('refuses %s', (_case, answer) => {
    expect(() => keepBanks(answer)).toThrow();
  });
});

describe('searchBanks', () => {
  const banks = keepBanks(ANSWER);
  // 'BANCO' reaches 341 through the middle of 'Itaú Unibanco S.A.', since a match may start
  // anywhere in a name.
  it.each<[string, string, string[]]>([
    ['everything for an empty text', '', ['000', '001', '033', '341', '1234']],
    ['a digit in codes and names', '1', ['001', '341', '1234']],
    ['upper case in lower-case full names', 'BANCO', ['001', '033', '341']],
    ['lower case in upper-case names', 'itaú', ['341']],
    ['no accent folding', 'itau', []],
    ['a trailing blank kept', 'bco ', ['001', '033']],
    ['a full name only', 'pagamento', ['1234']],
  ])('finds %s', (_case, text, codes) => {
    expect(searchBanks(banks, text).map((b) => b.codeText)).toEqual(codes);
  });
});
