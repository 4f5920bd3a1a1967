/*
 * Checks companySuggestions on fixed names, passed in so the cases do not depend on the configured
 * tenants.
 */
import { expect, test } from 'vitest';
import { companySuggestions } from './companies';

const names = ['Pelunar', 'Maskivo', 'Norvale', 'Velmoria', 'KVX', 'Dorunel', 'Trimbel', 'Ostrevan'];

test.each([
  ['k', ['KVX']],
  ['K', ['KVX']],
  ['', []],
  ['x', []],
  ['kvx ', []],
  ['ma', ['Maskivo']],
])('"%s" suggests %j', (text, expected) => {
  expect(companySuggestions(text, names)).toEqual(expected);
});

// All seven names match; "ae" and "af" fall past the limit of five.
test('character-code order, upper case first, at most five', () => {
  const many = ['aa', 'Ab', 'ac', 'AA', 'ad', 'ae', 'af'];
  expect(companySuggestions('a', many)).toEqual(['AA', 'Ab', 'aa', 'ac', 'ad']);
});
