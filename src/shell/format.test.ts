/*
 * Pins down the formatters, masks and document checks of `./format` in two ways: tables of exact
 * input and output pairs, and fast-check properties over generated input. The properties compare
 * the module either with a second calculation made here, such as the check digits of `cpfChecks`
 * and `renavamCheck` or the engine's `toFixed`, or with itself, by masking text that is already
 * masked. The currency tests also reload the module under a fake `Intl.NumberFormat`, because its
 * formatter is built once at load.
 */
import * as fc from 'fast-check';

import {
  formatCurrencyBRL,
  formatKm,
  formatMinutes,
  formatName,
  formatTimer,
  maskAccount,
  maskAgency,
  maskBirthDate,
  maskChassis,
  maskCPF,
  maskEmail,
  maskMoney,
  maskPhone,
  maskRenavam,
  maskYearFabMod,
  validateChassis,
  validateCPF,
  validateRenavam,
} from './format';

/**
 * Written as an escape because it looks like a plain space on screen. The amounts laid out from
 * Intl carry it, while the "R$ --,--" placeholder and the hand-written fallback hold a plain
 * space, so the two cannot be swapped in the expected texts.
 */
const NBSP = '\u00A0';

/** Digits of a text, picked one character at a time. */
const digitsOf = (text: string): string =>
  Array.from(text)
    .filter((c) => c >= '0' && c <= '9')
    .join('');

const digit = fc.constantFrom(...'0123456789');
/**
 * Equal bounds give a fixed length, as in `digitString(9, 9)`. Leading zeros survive because the
 * value stays a string.
 */
const digitString = (minLength: number, maxLength: number) =>
  fc.string({ unit: digit, minLength, maxLength });

/** What lands in a field: mostly digits, some punctuation, some anything. */
const fieldText = fc.string({
  unit: fc.oneof(
    { arbitrary: digit, weight: 4 },
    { arbitrary: fc.constantFrom(...' .,-/()R$+'), weight: 2 },
    { arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }), weight: 1 },
  ),
  maxLength: 30,
});

// Check digits worked out with the other usual formulation (ascending
// weights, mod 11, then mod 10), so a slip in the module's weights or in its
// "10 or 11 gives 0" step cannot agree by accident.
function cpfChecks(nine: string): string {
  // Weights run 1 to 9 from the left. For 529982247 the sum is 233, and 233 mod 11 is 2, so the
  // first check digit is 2. A remainder of 10 becomes 0 through the final mod 10.
  const first = Array.from(nine).reduce((s, c, i) => s + Number(c) * (i + 1), 0) % 11 % 10;
  const ten = nine + first;
  // Weights now run 0 to 9, so the leading digit adds nothing; the module gives it weight 11,
  // which is also 0 mod 11. For 5299822472 the sum is 203, and 203 mod 11 is 5, completing the
  // pair "25".
  const second = Array.from(ten).reduce((s, c, i) => s + Number(c) * i, 0) % 11 % 10;
  return `${first}${second}`;
}

// RENAVAM check digit over the reversed first ten digits, weights 2..9 then
// 2, 3, and (sum × 10) mod 11, where 10 gives 0.
function renavamCheck(firstTen: string): string {
  // Listed for the reversed digits, so the first weight belongs to the tenth digit. For 6398849600
  // the sum is 318, and 3180 mod 11 is 1, the last digit of the valid 63988496001 in the table
  // below.
  const weights = [2, 3, 4, 5, 6, 7, 8, 9, 2, 3];
  const sum = Array.from(firstTen)
    .reverse()
    .reduce((s, c, i) => s + Number(c) * weights[i], 0);
  return String(((sum * 10) % 11) % 10);
}

describe('formatKm', () => {
  it.each<[number | string | null | undefined, string | null]>([
    [12, '12'],
    [12.0, '12'],
    ['12.0', '12'],
    [-3, '-3'],
    [0, '0'],
    [12.34, '12,3'],
    ['7.5', '7,5'],
    // 12.25 is stored exactly: a true half, away from zero on both sides.
    [12.25, '12,3'],
    [-12.25, '-12,3'],
    [0.25, '0,3'],
    // These are stored just below or above the half and follow that value.
    [12.35, '12,3'],
    [1.45, '1,4'],
    [9.95, '9,9'],
    [1.05, '1,1'],
    [0.05, '0,1'],
    [12.96, '13,0'],
    [-0.04, '0,0'],
    [4503599627370495.5, '4503599627370495,5'],
    [5e-324, '0,0'],
    ['7,5', null],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['0x10', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, expected) => {
    expect(formatKm(value)).toBe(expected);
  });

  // V8's toFixed rounds the exact stored value, halves away from zero; the
  // module must agree with it without relying on the engine's toFixed.
  const toFixedWithComma = (x: number) => x.toFixed(1).replace('-0.0', '0.0').replace('.', ',');
  // Whole numbers are left out because `formatKm` prints them without a decimal: 12 gives "12",
  // where `toFixed(1)` would give "12.0".
  const nonInteger = (arb: fc.Arbitrary<number>) => arb.filter((x) => !Number.isInteger(x));

  // Random doubles almost never land on a tie, so twentieths are generated on purpose: 245 / 20 is
  // 12.25, an exact half, while 247 / 20 is 12.35, which is stored slightly off it.
  it.each<[string, fc.Arbitrary<number>]>([
    ['any double', nonInteger(fc.double({ min: -1e9, max: 1e9, noNaN: true }))],
    ['twentieths (the ties)', nonInteger(fc.integer({ min: -1e7, max: 1e7 }).map((k) => k / 20))],
    ['hundredths', nonInteger(fc.integer({ min: -1e7, max: 1e7 }).map((k) => k / 100))],
  ])('agrees with exact rounding for %s', (_name, arb) => {
    fc.assert(
      fc.property(arb, (x) => {
        expect(formatKm(x)).toBe(toFixedWithComma(x));
        // `String(x)` reads back as the same double, so the text route must give the same result.
        // Very small values also exercise exponent notation, such as "1e-7".
        expect(formatKm(String(x))).toBe(toFixedWithComma(x));
      }),
    );
  });
});

describe('formatMinutes', () => {
  // Halves go up towards positive infinity here, so -2.5 gives "-2", unlike `formatKm`, which
  // rounds halves away from zero on both sides.
  it.each<[number | string | null | undefined, string | null]>([
    [2.5, '3'],
    [14.4, '14'],
    [14.5, '15'],
    [14.49, '14'],
    [0, '0'],
    [-2.5, '-2'],
    [-0.4, '0'],
    ['2.5', '3'],
    ['2,5', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, expected) => {
    expect(formatMinutes(value)).toBe(expected);
  });
});

describe('formatCurrencyBRL', () => {
  it.each<[number | string | null | undefined, string]>([
    [1234.5, `R$${NBSP}1.234,50`],
    ['1234.5', `R$${NBSP}1.234,50`],
    [0, `R$${NBSP}0,00`],
    [0.5, `R$${NBSP}0,50`],
    [999, `R$${NBSP}999,00`],
    [1234567.891, `R$${NBSP}1.234.567,89`],
    [1e21, `R$${NBSP}1.000.000.000.000.000.000.000,00`],
    [-1234.5, `-R$${NBSP}1.234,50`],
    // Rounds to zero: no minus in front of nothing.
    [-0.001, `R$${NBSP}0,00`],
    [null, 'R$ --,--'],
    [undefined, 'R$ --,--'],
    ['1,5', 'R$ --,--'],
    ['abc', 'R$ --,--'],
  ])('%p gives %p', (value, expected) => {
    expect(formatCurrencyBRL(value)).toBe(expected);
  });

  /** The module loaded afresh with Intl.NumberFormat replaced by `fake`. */
  function loadWithIntl(fake: () => unknown): typeof formatCurrencyBRL {
    // The spy has to be in place before the module loads, since the formatter is created during
    // loading and a later replacement would not reach it.
    const spy = jest.spyOn(Intl, 'NumberFormat').mockImplementation(fake as never);
    try {
      let fresh: typeof formatCurrencyBRL | undefined;
      // The isolated registry makes `require` run the module again, leaving the copy imported at
      // the top with its real formatter.
      jest.isolateModules(() => {
        // A synchronous fresh load, so the module builds its formatter from the fake.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        fresh = (require('./format') as typeof import('./format')).formatCurrencyBRL;
      });
      return fresh!;
    } finally {
      // Restored even when loading throws, so later tests get the real constructor. The returned
      // function still uses the fake, which its module captured while loading.
      spy.mockRestore();
    }
  }

  // Created while the tests are being collected, before any of them installs a spy, so the fakes
  // below can delegate to a genuine formatter.
  const real = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  // The outer call picks the blank and the inner function stands in for the constructor; the
  // object it returns becomes the result of `new`.
  const withBlank = (blank: string) => () => ({
    format: (n: number) => real.format(n).replace(NBSP, blank),
  });

  it.each([
    ['a plain space', withBlank(' ')],
    ['a narrow no-break space', withBlank('\u202F')],
    ['no blank', withBlank('')],
  ])('lays out the figure the same when the platform puts %s after R$', (_name, fake) => {
    const format = loadWithIntl(fake);
    expect(format(1234.5)).toBe(`R$${NBSP}1.234,50`);
    // The module formats the absolute value, so the fake receives 2 and the minus is put in front
    // of "R$" afterwards.
    expect(format(-2)).toBe(`-R$${NBSP}2,00`);
  });

  // Each fake reaches the fallback by a different route: a throwing constructor leaves no
  // formatter, "1,234.50" fails the pt-BR figure pattern, and an error from `format` is caught
  // during the call.
  it.each([
    [
      'has no Intl currency support',
      () => {
        throw new RangeError('Unsupported');
      },
    ],
    ['formats in another locale', () => ({ format: () => 'R$1,234.50' })],
    [
      'fails while formatting',
      () => ({
        format: () => {
          throw new Error('boom');
        },
      }),
    ],
  ])('falls back to the hand-written form when the platform %s', (_name, fake) => {
    const format = loadWithIntl(fake);
    expect(format(1234.5)).toBe('R$ 1234,50');
    // In the fallback the minus belongs to the number and follows "R$ ", whereas the Intl layout
    // puts it before the symbol.
    expect(format(-5)).toBe('R$ -5,00');
    // toFixed would write these in exponent form.
    expect(format(1e21)).toBe('R$ 1000000000000000000000,00');
    // Exponent form gives "2.5" and 22; the digits "25" are padded to 23 places, which makes 25
    // and 21 zeros.
    expect(format(-2.5e22)).toBe('R$ -25000000000000000000000,00');
    expect(format(null)).toBe('R$ --,--');
  });
});

describe('formatName', () => {
  // Blank names come out as "" because trimming leaves one empty word, which is returned as it is.
  // Tabs and line breaks separate words just as spaces do.
  it.each<[string | null | undefined, string]>([
    ['Ana', 'Ana'],
    ['Ana Souza', 'Ana Souza'],
    ['Ana Maria Souza', 'Ana Souza'],
    ['  Ana \t Maria\n  de Souza  ', 'Ana Souza'],
    ['  Ana  ', 'Ana'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (name, expected) => {
    expect(formatName(name)).toBe(expected);
  });
});

describe('maskEmail', () => {
  it.each([
    ['joao@mail.com', 'j***@mail.com'],
    ['a@b.co', 'a***@b.co'],
    ['joao@mail.com@extra', 'j***@mail.com'],
    ['@mail.com', '***@mail.com'],
    ['joao@', 'j***@'],
    ['joao', 'j***'],
    ['\u{1F600}x@mail.com', '\u{1F600}***@mail.com'],
    ['', ''],
  ])('%p gives %p', (email, expected) => {
    expect(maskEmail(email)).toBe(expected);
  });
});

describe('formatTimer', () => {
  // Minutes do not roll over into hours, and the padding to two digits is only a minimum: 6000
  // seconds give "100:00".
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [599, '09:59'],
    [6000, '100:00'],
    [59.9, '00:59'],
    [-1, '00:00'],
    [NaN, '00:00'],
  ])('%p gives %p', (seconds, expected) => {
    expect(formatTimer(seconds)).toBe(expected);
  });
});

describe('digit masks', () => {
  // A separator appears only once a digit follows it, so the shown text ends in a digit and a
  // backspace at the end removes a digit, not punctuation that the mask would put straight back.
  it.each([
    ['', ''],
    ['1', '1'],
    ['11', '11'],
    ['119', '(11) 9'],
    ['1191234', '(11) 91234'],
    ['11912345', '(11) 91234-5'],
    ['1191234567', '(11) 91234-567'],
    ['11912345678', '(11) 91234-5678'],
    ['119123456789', '(11) 91234-5678'],
    ['(11) 91234-56789', '(11) 91234-5678'],
  ])('maskPhone(%p) gives %p', (text, expected) => {
    expect(maskPhone(text)).toBe(expected);
  });

  it.each([
    ['123', '123'],
    ['1234', '123.4'],
    ['123456', '123.456'],
    ['1234567', '123.456.7'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678901', '123.456.789-01'],
    ['123456789012', '123.456.789-01'],
    ['123.456.789-01', '123.456.789-01'],
  ])('maskCPF(%p) gives %p', (text, expected) => {
    expect(maskCPF(text)).toBe(expected);
  });

  it.each([
    ['31', '31'],
    ['311', '31/1'],
    ['3112', '31/12'],
    ['31121', '31/12/1'],
    ['31121990', '31/12/1990'],
    ['311219901', '31/12/1990'],
    ['31/12/1990', '31/12/1990'],
  ])('maskBirthDate(%p) gives %p', (text, expected) => {
    expect(maskBirthDate(text)).toBe(expected);
  });

  // Digits past the fourth are dropped, so in "0001-9" the 9 is lost while the leading zeros stay.
  it.each([
    ['0001', '0001'],
    ['12345', '1234'],
    ['0001-9', '0001'],
  ])('maskAgency(%p) gives %p', (text, expected) => {
    expect(maskAgency(text)).toBe(expected);
  });

  // The hyphen moves with each digit typed, since the last one so far is set off: "12" gives
  // "1-2", and a further 3 gives "12-3".
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '1-2'],
    ['123456', '12345-6'],
    ['1234567890123', '123456789012-3'],
    ['12345678901234', '123456789012-3'],
    ['12345-6', '12345-6'],
  ])('maskAccount(%p) gives %p', (text, expected) => {
    expect(maskAccount(text)).toBe(expected);
  });

  it.each([
    ['2020', '2020'],
    ['20202', '2020/2'],
    ['20202021', '2020/2021'],
    ['202020219', '2020/2021'],
    ['2020/2021', '2020/2021'],
  ])('maskYearFabMod(%p) gives %p', (text, expected) => {
    expect(maskYearFabMod(text)).toBe(expected);
  });

  it.each([
    ['123456789', '123456789'],
    ['123456789012', '12345678901'],
    ['1234.5678-901', '12345678901'],
  ])('maskRenavam(%p) gives %p', (text, expected) => {
    expect(maskRenavam(text)).toBe(expected);
  });

  // Each mask keeps the first `limit` digits and only adds separators, so
  // pasting formatted text, typing its digits and re-masking the shown text
  // all agree.
  it.each<[string, (text: string) => string, number]>([
    ['maskPhone', maskPhone, 11],
    ['maskCPF', maskCPF, 11],
    ['maskBirthDate', maskBirthDate, 8],
    ['maskAgency', maskAgency, 4],
    ['maskAccount', maskAccount, 13],
    ['maskYearFabMod', maskYearFabMod, 8],
    ['maskRenavam', maskRenavam, 11],
  ])('%s ignores non-digits and is stable on its own output', (_name, mask, limit) => {
    fc.assert(
      fc.property(fieldText, (text) => {
        const shown = mask(text);
        expect(shown).toBe(mask(digitsOf(text)));
        expect(mask(shown)).toBe(shown);
        // `limit` repeats the cap inside each mask, so changing a cap in the module means changing
        // its row here too.
        expect(digitsOf(shown)).toBe(digitsOf(text).slice(0, limit));
      }),
    );
  });
});

describe('maskMoney', () => {
  it.each([
    ['', ''],
    ['abc', ''],
    ['0', 'R$ 0,00'],
    ['000', 'R$ 0,00'],
    ['5', 'R$ 0,05'],
    ['12', 'R$ 0,12'],
    ['123', 'R$ 1,23'],
    ['500', 'R$ 5,00'],
    ['00500', 'R$ 5,00'],
    ['123456', 'R$ 1.234,56'],
    ['123456789', 'R$ 1.234.567,89'],
    // The field's own text after a keystroke.
    ['R$ 0,123', 'R$ 1,23'],
    ['R$ 0,1', 'R$ 0,01'],
    ['R$ 0,0', 'R$ 0,00'],
    ['R$ 1.234,5', 'R$ 123,45'],
    ['R$ 1.234,567', 'R$ 12.345,67'],
  ])('%p gives %p', (text, expected) => {
    expect(maskMoney(text)).toBe(expected);
  });

  // Allows a lone 0 or a whole part without leading zeros, grouped in threes: "R$ 1.234,56"
  // matches, "R$ 01,00" and "R$ 1234,56" do not.
  const SHAPE = /^R\$ (0|[1-9]\d{0,2}(\.\d{3})*),\d{2}$/;
  // BigInt keeps the comparison exact, as generated text can hold up to 30 digits, more than a
  // Number can represent precisely.
  const cents = (text: string) => BigInt(digitsOf(text) || '0');

  it('keeps the typed amount in cents and ignores everything else', () => {
    fc.assert(
      fc.property(fieldText, (text) => {
        const shown = maskMoney(text);
        if (digitsOf(text) === '') {
          expect(shown).toBe('');
          return;
        }
        expect(shown).toMatch(SHAPE);
        expect(cents(shown)).toBe(cents(text));
        expect(maskMoney(shown)).toBe(shown);
      }),
    );
  });

  it('moves one place left for a digit typed and one place right for a digit deleted', () => {
    fc.assert(
      fc.property(digitString(0, 15), digit, (typed, next) => {
        const shown = maskMoney(typed);
        // Typing 3 after "R$ 0,12" makes the digits 0123, which is 12 × 10 + 3 = 123 cents.
        expect(cents(maskMoney(shown + next))).toBe(cents(typed) * 10n + BigInt(next));
        if (shown) {
          // Deleting the end of "R$ 1,23" leaves the digits 12, and 123n / 10n is also 12n because
          // BigInt division drops the remainder.
          expect(cents(maskMoney(shown.slice(0, -1)))).toBe(cents(typed) / 10n);
        }
      }),
    );
  });
});

describe('maskChassis and validateChassis', () => {
  // Characters are filtered before capitals are made; in the other order "ß" would become "SS" and
  // slip through. The cut to 17 comes last, so removed characters do not use up places.
  it.each([
    ['9bwzzz377vt004251', '9BWZZZ377VT004251'],
    ['9BW ZZZ-377', '9BWZZZ377'],
    ['IOQioq', ''],
    ['9BWZZZ377VT004251XYZ', '9BWZZZ377VT004251'],
    ['ßıſ9', '9'],
  ])('maskChassis(%p) gives %p', (text, expected) => {
    expect(maskChassis(text)).toBe(expected);
  });

  // Nothing is stripped before the check, unlike in `validateCPF` and `validateRenavam`. The rows
  // with a hyphen or a leading space are 17 characters long, so it is the character that fails
  // them, not the length.
  it.each([
    ['9BWZZZ377VT004251', true],
    ['9bwzzz377vt004251', true],
    ['9BWZZZ377VT00425', false],
    ['9BWZZZ377VT0042512', false],
    ['9BWZZZ-77VT004251', false],
    [' 9BWZZZ377VT00425', false],
    ['9BWZZZ377VT00425I', false],
    ['9BWZZZ377VT00425O', false],
    ['9BWZZZ377VT00425Q', false],
    ['9BWZZZ377VT00425ß', false],
  ])('validateChassis(%p) is %p', (text, expected) => {
    expect(validateChassis(text)).toBe(expected);
  });

  it('masks to VIN characters only, and a full mask is a valid chassis', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme-ascii', maxLength: 30 }), (text) => {
        const shown = maskChassis(text);
        expect(shown).toMatch(/^[0-9A-HJ-NPR-Z]{0,17}$/);
        expect(maskChassis(shown)).toBe(shown);
        expect(validateChassis(shown)).toBe(shown.length === 17);
      }),
    );
  });
});

describe('validateCPF', () => {
  // 52998224724 breaks only the second check digit and 52998224715 changes the first, so each of
  // the two comparisons has a row that needs it.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.444.777-35', true],
    ['52998224724', false],
    ['52998224715', false],
    ['00000000000', false],
    ['11111111111', false],
    ['5299822472', false],
    ['529982247250', false],
    ['', false],
  ])('%p is %p', (text, expected) => {
    expect(validateCPF(text)).toBe(expected);
  });

  it('accepts exactly the check digits of every nine-digit start', () => {
    fc.assert(
      fc.property(digitString(9, 9), fc.integer({ min: 0, max: 99 }), (nine, pair) => {
        const right = cpfChecks(nine);
        // Padding keeps the number at eleven digits: 7 is tried as "07".
        const tried = String(pair).padStart(2, '0');
        const number = nine + tried;
        const allSame = /^(\d)\1{10}$/.test(number);
        expect(validateCPF(number)).toBe(tried === right && !allSame);
        // A random pair is right only about once in a hundred runs, so the correct pair is also
        // tried every time, here through the mask's punctuation. The exception covers starts such
        // as 111111111, whose check digits are 11.
        expect(validateCPF(maskCPF(nine + right))).toBe(!/^(\d)\1{10}$/.test(nine + right));
      }),
    );
  });
});

describe('validateRenavam', () => {
  // 12345678900 covers the remainder-zero case: its weighted sum is 231, a multiple of 11, so the
  // check digit is 0. Ten digits are refused, since only 9 and 11 are accepted lengths.
  it.each([
    ['63988496001', true],
    ['12345678900', true],
    ['123456789', true],
    ['00123456789', true],
    ['63988496002', false],
    ['123456788', false],
    ['1234567890', false],
    ['6398849600100', false],
    ['', false],
    ['6398.849600-1', true],
  ])('%p is %p', (text, expected) => {
    expect(validateRenavam(text)).toBe(expected);
  });

  it('accepts exactly the check digit of every eleven-digit number', () => {
    fc.assert(
      fc.property(digitString(10, 10), digit, (ten, tried) => {
        // No exception for repeated digits applies here, as it does for CPF, so the result depends
        // on the check digit alone.
        expect(validateRenavam(ten + tried)).toBe(tried === renavamCheck(ten));
      }),
    );
  });

  it('reads a nine-digit number as the eleven-digit one with two leading zeros', () => {
    fc.assert(
      fc.property(digitString(8, 8), digit, (eight, tried) => {
        // The helper needs ten digits, so the two zeros are added before the eight. Zeros add
        // nothing to the sum, but they keep the other digits under their proper weights.
        const expected = tried === renavamCheck(`00${eight}`);
        expect(validateRenavam(eight + tried)).toBe(expected);
        expect(validateRenavam(`00${eight}${tried}`)).toBe(expected);
      }),
    );
  });
});
