/*
 * Checks the password rules, the checklist that draws them and the field a new password is typed
 * in. The rules are tested twice: against a table of chosen passwords, and against random ones
 * judged by a second implementation that compares character codes instead of using regular
 * expressions. The component tests find rows by their exact Portuguese labels and compare them
 * with theme colours, so a changed label must be changed here too.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { colors } from '../theme';
import {
  CheckItem,
  isPasswordAccepted,
  PasswordChecks,
  PasswordField,
  passwordRules,
  type PasswordRules,
} from './PasswordChecks';

/**
 * Takes the booleans in the order the rows are shown; `satisfies` stops compilation if
 * `PasswordRules` gains a rule this helper does not set.
 */
const rules = (minLength: boolean, upper: boolean, lower: boolean, number: boolean, special: boolean) =>
  ({ minLength, upper, lower, number, special }) satisfies PasswordRules;

describe('passwordRules', () => {
  // Each row gives a name, the password, the expected rules and whether it is accepted. In
  // 'Ébcdefg1' the É is outside A-Z, so `upper` is false while `special` is true, and the password
  // is refused despite its eight units.
  it.each([
    ['empty', '', rules(false, false, false, false, false), false],
    ['no character outside the letters and digits', 'Abcdefg1', rules(true, true, true, true, false), false],
    ['a symbol', 'Abcdefg1@', rules(true, true, true, true, true), true],
    ['a blank', 'Abcdef 1', rules(true, true, true, true, true), true],
    ['an accented small letter as the special character', 'Abcdefé1', rules(true, true, true, true, true), true],
    ['its only capital accented', 'Ébcdefg1', rules(true, false, true, true, true), false],
    ['its only small letter accented', 'ABCDEFé1', rules(true, true, false, true, true), false],
    ['seven characters meeting the other four', 'Abcd1@x', rules(false, true, true, true, true), false],
    // U+1F600 is two UTF-16 code units, so seven characters reach eight units.
    ['an astral character counted as two units', 'Abcde1\u{1F600}', rules(true, true, true, true, true), true],
    ['full-width digit and letters (not ASCII)', 'ＡＢｃ１２３４５', rules(true, false, false, false, true), false],
  ])('%s: %p', (_name, password, expected, accepted) => {
    expect(passwordRules(password)).toEqual(expected);
    expect(isPasswordAccepted(passwordRules(password))).toBe(accepted);
  });

  // The fixed characters include neighbours of the ASCII ranges ('[' follows 'Z', '/' precedes
  // '0'), so a range one character too wide would be caught.
  it('accepts exactly the passwords meeting all five rules, computed unit by unit', () => {
    // Mostly the characters that decide a rule, mixed with any UTF-16 unit.
    const unit = fc.oneof(
      fc.constantFrom('A', 'Z', 'a', 'z', '0', '9', ' ', '@', 'é', 'É', '[', '`', '/', ':', '\u{1F600}'),
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
    );
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 14 }), (password) => {
        // Indexing by `length` walks UTF-16 units, as the rule does. Spreading the string would
        // join surrogate pairs and count 'Abcde1' plus an emoji as seven instead of eight.
        const codes = Array.from({ length: password.length }, (_, i) => password.charCodeAt(i));
        const inRange = (c: number, lo: string, hi: string) => c >= lo.charCodeAt(0) && c <= hi.charCodeAt(0);
        const upper = codes.some((c) => inRange(c, 'A', 'Z'));
        const lower = codes.some((c) => inRange(c, 'a', 'z'));
        const digit = codes.some((c) => inRange(c, '0', '9'));
        const other = codes.some((c) => !inRange(c, 'A', 'Z') && !inRange(c, 'a', 'z') && !inRange(c, '0', '9'));
        const expected = codes.length >= 8 && upper && lower && digit && other;
        expect(isPasswordAccepted(passwordRules(password))).toBe(expected);
      }),
    );
  });
});

/**
 * Flattening merges the style array, where the later `color` wins; `getByText` throws unless
 * exactly one node carries the label.
 */
const colorOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('PasswordChecks', () => {
  it('shows the five rows in order, each green only when its rule holds', async () => {
    // Alternating values make two neighbouring rules swapped by mistake show up as wrong colours.
    await renderAsync(<PasswordChecks checks={rules(true, false, true, false, true)} />);

    const labels = [
      'Mínimo 8 caracteres',
      'Mínimo 1 letra maiúscula',
      'Mínimo 1 letra minúscula',
      'Mínimo 1 número',
      'Mínimo 1 caractere especial (@#$%)',
    ];
    // Matches come in tree order, so this checks the row order and also that no sixth "Mínimo" row
    // exists.
    expect(screen.getAllByText(/^Mínimo/).map((node) => node.props.children)).toEqual(labels);
    expect(labels.map(colorOf)).toEqual([
      colors.primary,
      colors.textMuted,
      colors.primary,
      colors.textMuted,
      colors.primary,
    ]);
  });

  it.each([
    [true, colors.primary, 'checkmark-circle'],
    [false, colors.textMuted, 'information-circle'],
  ])('a CheckItem with satisfied %p is drawn in %s with the %s icon', async (satisfied, color, icon) => {
    await renderAsync(<CheckItem satisfied={satisfied} label="Mínimo 1 número" />);

    expect(colorOf('Mínimo 1 número')).toBe(color);
    // `UNSAFE_getByType` needs exactly one icon in the tree, hence a single row is rendered.
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: icon, color });
  });
});

describe('PasswordField', () => {
  it('tells password managers that it takes a new password', async () => {
    await renderAsync(<PasswordField value="" onChangeText={() => {}} placeholder="Senha" accessibilityLabel="Nova senha" />);
    expect(screen.getByLabelText('Nova senha').props.autoComplete).toBe('new-password');
  });
});
