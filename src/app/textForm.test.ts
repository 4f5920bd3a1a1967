import { expect, test } from 'vitest';
import { textForm } from './textForm';

test.each([
  [null, 'null'],
  [undefined, 'null'],
  ['', ''],
  ['abc', 'abc'],
  [2, '2'],
  [1.5, '1.5'],
  [true, 'true'],
  [false, 'false'],
  [{ a: 1 }, '{"a":1}'],
  [[1, 'x'], '[1,"x"]'],
])('textForm(%j) = %s', (value, expected) => {
  expect(textForm(value)).toBe(expected);
});
