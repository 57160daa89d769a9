/*
 * Pins the text the session's log lines get for each kind of thrown value, including the blanking
 * of secrets inside it.
 */
import { describeForLog } from './sessionLog';

describe('describeForLog', () => {
  // JSON.stringify throws on an object that holds itself, so describeForLog falls back to String()
  // and gives "[object Object]".
  const circular: Record<string, unknown> = {};
  circular.self = circular;

  it.each<[string, unknown, string[], string]>([
    ['an Error by its kind and message', new TypeError('falhou'), [], 'TypeError: falhou'],
    ['a secret inside the message', new Error('token tok-1 recusado'), ['tok-1'], 'Error: token [redacted] recusado'],
    ["a login's field errors as JSON", { email: 'Informe o e-mail' }, [], '{"email":"Informe o e-mail"}'],
    ['a secret inside a thrown object', { _form: 'Senha pw-2 incorreta' }, ['pw-2'], '{"_form":"Senha [redacted] incorreta"}'],
    ['an empty secret as nothing to blank', new Error('falhou'), [''], 'Error: falhou'],
    ['a value JSON cannot spell', circular, [], '[object Object]'],
    ['undefined', undefined, [], 'undefined'],
  ])('spells %s', (_, error, secrets, expected) => {
    expect(describeForLog(error, secrets)).toBe(expected);
  });
});
