/*
 * Checks the text form of plain values and of values parsed from a reply, where a real written as
 * 12.0 keeps its fraction.
 */
import { expect, test } from 'vitest';
import { parseJson, type WholeReal } from './json';
import { field, isObject, textForm } from './textForm';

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

// The value of "v" as a reply writes it; null for no "v" at all.
test.each([
  ['12', '12'],
  ['12.0', '12.0'],
  ['-0.5', '-0.5'],
  ['1e-7', '1e-7'],
  ['1E2', '100.0'],
  ['-0.0', '-0.0'],
  ['0.30000000000000004', '0.30000000000000004'],
  ['true', 'true'],
  ['null', 'null'],
  [null, 'null'],
  ['"12.0"', '12.0'],
  ['"Garita 1"', 'Garita 1'],
  ['{"lat":-0.0,"pts":[12.0,1,"2.0",null],"ok":false}', '{"lat":-0.0,"pts":[12.0,1,"2.0",null],"ok":false}'],
])('reply value %s has the text form %s', (written, expected) => {
  // With null the key is left out altogether, so field gives undefined, which reads "null" just
  // like a written null.
  const reply = parseJson(written === null ? '{}' : '{"v":' + written + '}');
  expect(textForm(field(reply, 'v'))).toBe(expected);
});

// WholeReal is an object to typeof, so isObject has to exclude it by class; field then finds no
// keys in it.
test('a whole real is a number, not a record, and converts like one', () => {
  const v = field(parseJson('{"v":12.0}'), 'v');
  expect(isObject(v)).toBe(false);
  expect(field(v, 'value')).toBeUndefined();
  expect(Number(v)).toBe(12);
  // A template asks for the string form, which keeps the fraction, while Number above gives plain
  // 12.
  expect(`${v as WholeReal}`).toBe('12.0');
});
