/*
 * Pins how values from outside become money amounts and moments in time. Tables fix the reading of
 * single forms, and fast-check properties then cover whole ranges of input for what must hold
 * throughout: a finite number or null for money, a moment a Date can show or undefined for time.
 */
import * as fc from 'fast-check';

import { readMoney, readTimeMs } from './read';

describe('readMoney', () => {
  // '1.23,45' has a group of two digits, so it fails the Brazilian form, and its comma fails the
  // plain one; what is left is the leading number, 1.23.
  it.each<[string, unknown, number | null]>([
    ['a number', 12.5, 12.5],
    ['zero', 0, 0],
    ['a dot-decimal text', '120.96', 120.96],
    ['a text with a decimal comma', '12,50', 12.5],
    ['a Brazilian text with thousands points', '1.234,56', 1234.56],
    ['millions', '1.234.567,89', 1234567.89],
    ['"R$" before the figure', 'R$ 1.234,56', 1234.56],
    ['a negative Brazilian text', '-35,5', -35.5],
    ['a text that begins with a number', '12.5 BRL', 12.5],
    ['badly grouped points as the leading number', '1.23,45', 1.23],
    ['a blank text', '  ', null],
    ['an empty text', '', null],
    ['a word', 'abc', null],
    ['NaN', Number.NaN, null],
    ['Infinity', Number.POSITIVE_INFINITY, null],
    ['null', null, null],
    ['a truth value', true, null],
    ['an object', { total: 1 }, null],
  ])('reads %s', (_case, value, expected) => {
    expect(readMoney(value)).toBe(expected);
  });

  it('keeps every cent of a Brazilian amount', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99_999_999_999 }), (cents) => {
        // Puts a point before each group of three digits counted from the right: 123456789 cents
        // give "1234567", then "1.234.567", and with the remainder "1.234.567,89".
        const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+$)/g, '.');
        const text = `${whole},${String(cents % 100).padStart(2, '0')}`;
        // Rounded because a decimal fraction times 100 need not come out whole in binary floating
        // point.
        expect(Math.round((readMoney(text) as number) * 100)).toBe(cents);
      }),
    );
  });

  it('never throws and gives a finite number or null for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const n = readMoney(value);
        expect(n === null || Number.isFinite(n)).toBe(true);
      }),
    );
  });
});

describe('readTimeMs with a date alone', () => {
  it('reads it as midnight UTC unless local midnight is asked for', () => {
    expect(readTimeMs('2024-02-29')).toBe(Date.UTC(2024, 1, 29));
    expect(readTimeMs('2024-02-29', 'local')).toBe(new Date(2024, 1, 29).getTime());
    // A date with a time is read the same either way.
    expect(readTimeMs('2024-02-29T10:00:00Z', 'local')).toBe(Date.UTC(2024, 1, 29, 10));
    // 2024 is a leap year, yet February ends at 29; a Date would roll the 30th over to 1 March.
    expect(readTimeMs('2024-02-30', 'local')).toBeUndefined();
  });
});

describe('readTimeMs with a number', () => {
  // The limits themselves are accepted on both sides, and one millisecond past the last is
  // refused.
  it.each<[string, number, number | undefined]>([
    ['milliseconds', 1_700_000_000_000, 1_700_000_000_000],
    ['the last moment a date can hold', 8.64e15, 8.64e15],
    ['the first moment a date can hold', -8.64e15, -8.64e15],
    ['a moment after the last a date can hold', 8.64e15 + 1, undefined],
    ['a number far beyond any date', 1e20, undefined],
    ['a number far before any date', -1e20, undefined],
    ['not a number', Number.NaN, undefined],
    ['infinity', Number.POSITIVE_INFINITY, undefined],
  ])('reads %s', (_case, value, expected) => {
    expect(readTimeMs(value)).toBe(expected);
  });

  it('gives nothing or a moment a date can show, for any number', () => {
    fc.assert(
      fc.property(fc.double(), (value) => {
        // Passing the result through a Date is the real check, since a finite number can still lie
        // outside a Date's range.
        const ms = readTimeMs(value);
        expect(ms === undefined || Number.isFinite(new Date(ms).getTime())).toBe(true);
      }),
    );
  });
});
