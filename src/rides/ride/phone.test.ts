/*
 * Checks that telLink reduces any input to ASCII digits with at most one leading plus, and gives
 * null when no digit remains or the input is not text.
 */
import { telLink } from './phone';

describe('telLink', () => {
  // A plus counts only before the first digit. In '1234,javascript:alert(1)' the digits 1234 and 1
  // remain, giving 12341.
  it.each<[string, unknown, string | null]>([
    ['a plain number', '11912345678', 'tel:11912345678'],
    ['a formatted number', '(11) 91234-5678', 'tel:11912345678'],
    ['an international number', '+55 11 91234-5678', 'tel:+5511912345678'],
    ['a leading blank before the plus', ' +55 11 9', 'tel:+55119'],
    ['a plus after the first digit', '55+11 9', 'tel:55119'],
    ['a second plus', '++55', 'tel:+55'],
    ['link parameters and separators', '+5511;ext=9?x=1#frag', 'tel:+551191'],
    ['another scheme hidden in the text', '1234,javascript:alert(1)', 'tel:12341'],
    ['digits from another script', '١٢٣', null],
    ['no digit at all', '+ () -', null],
    ['an empty text', '', null],
    ['no phone', undefined, null],
    ['null', null, null],
    ['a number instead of text', 11912345678, null],
  ])('%s', (_case, phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});
