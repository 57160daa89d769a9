/*
 * Tables of accepted and refused values for the personal data rules. Some inputs first pass
 * through the real masks, because the pages hand the rules masked text.
 */
import { maskBirthDate, maskCPF, maskPhone } from '@/shell/format';

import { isBirthDateValid, isCpfValid, isNameValid, isPhoneValid, phoneMessage, storedPhone } from './personalRules';

describe('name and phone', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['Ana', true],
    ['  Ana Souza  ', true],
  ])('name %p passes: %p', (name, ok) => {
    expect(isNameValid(name)).toBe(ok);
  });

  // The message depends only on whether the text is blank, so even the valid number in the last
  // row yields the "invalid" text; the page shows it only while its error flag is set.
  it.each([
    ['', false, 'Telefone é obrigatório'],
    ['   ', false, 'Telefone é obrigatório'],
    ['(11) 9876-5432', false, 'Número inválido. Tente novamente'],
    ['(11) 98765-4321', true, 'Número inválido. Tente novamente'],
  ])('phone %p passes: %p, message %p', (phone, ok, message) => {
    expect(isPhoneValid(phone)).toBe(ok);
    expect(phoneMessage(phone)).toBe(message);
  });

  it('keeps eleven digits through the mask and stores them after "+55" without the mask', () => {
    const masked = maskPhone('119876543219999');
    expect(masked).toBe('(11) 98765-4321');
    expect(storedPhone(masked)).toBe('+5511987654321');
  });
});

describe('CPF and birth date', () => {
  // Equal digits satisfy the check digit sums, so "111.111.111-11" needs a refusal of its own. For
  // 529982247 the first weighted sum is 295, and 2950 mod 11 gives 2; the second is 347, and 3470
  // mod 11 gives 5, hence "-25".
  it.each([
    ['529.982.247-25', true],
    ['111.111.111-11', false],
    ['529.982.247-24', false],
    ['529.982.247', false],
    ['', false],
  ])('CPF %p passes: %p', (cpf, ok) => {
    expect(isCpfValid(maskCPF(cpf))).toBe(ok);
  });

  // The years 1900 and 2099 lie inside the accepted range, 1899 and 2100 just outside. A day needs
  // both digits, so "1/10/1990" fails.
  it.each([
    ['01/01/1990', true],
    ['31/02/2000', true],
    ['15/08/2099', true],
    ['31/12/1900', true],
    ['00/01/1990', false],
    ['32/01/1990', false],
    ['10/13/1990', false],
    ['10/00/1990', false],
    ['10/10/1899', false],
    ['10/10/2100', false],
    ['10/10/199', false],
    ['1/10/1990', false],
    ['', false],
  ])('birth date %p passes: %p', (date, ok) => {
    expect(isBirthDateValid(date)).toBe(ok);
  });

  it('fails a partly typed date after the mask', () => {
    expect(isBirthDateValid(maskBirthDate('0101199'))).toBe(false);
    expect(isBirthDateValid(maskBirthDate('01011990'))).toBe(true);
  });
});
