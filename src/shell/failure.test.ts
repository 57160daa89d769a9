/*
 * Checks how a thrown value becomes text for the screen and for the log, and how sent values are
 * blanked in it. A thrown text and undefined go to both readers and show where they part:
 * `failureMessage` falls back, `errorText` prints the value.
 */
import { blankValues, errorText, failureMessage, markSent } from './failure';

describe('failureMessage', () => {
  it.each([
    [new Error('Código inválido'), 'Código inválido'],
    [new Error(''), 'fallback'],
    ['a thrown text', 'fallback'],
    [undefined, 'fallback'],
  ])('of %p is %p', (error, expected) => {
    expect(failureMessage(error, 'fallback')).toBe(expected);
  });
});

describe('errorText', () => {
  it.each([
    [new Error('Sem rede'), 'Sem rede'],
    ['a thrown text', 'a thrown text'],
    [undefined, 'undefined'],
    [{ status: 500 }, '[object Object]'],
  ])('of %p is %p', (error, expected) => {
    expect(errorText(error)).toBe(expected);
  });

  it('blanks what the request sent, whether marked on the failure or named by the caller', () => {
    const error = new Error('CPF 123.456.789-09 de Ana já tem a conta 12345-6 (tok-1)');
    // "Ana" sits one object deeper, so this also covers the walk through nested bodies.
    markSent(error, { holderCpf: '123.456.789-09', holder: { name: 'Ana' } });

    expect(errorText(error, 'tok-1', { account: '12345-6' })).toBe(
      'CPF [redacted] de [redacted] já tem a conta [redacted] ([redacted])',
    );
    // The values stay off the error object, so printing it lists none of them.
    expect(JSON.stringify(Object.entries(error))).not.toContain('Ana');
  });
});

describe('blankValues', () => {
  it('blanks the longer of two overlapping values whole', () => {
    // The longer value must go first: blanking "12345" before "12345-6" would leave "conta ***-6".
    expect(blankValues('conta 12345-6', ['12345', '12345-6'], '***')).toBe('conta ***');
  });
});
