/*
 * Tables of thrown values pin how the two readers differ: the screen's text trusts only an Error
 * with a message, else the fallback, while the log's text turns any value into a string.
 */
import { errorText, failureMessage } from './failure';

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
});
