/*
 * Checks that `parseJson` keeps whole-valued reals apart from plain integers and otherwise agrees
 * with JSON.parse. Small texts are parsed bare and inside a wrapper with an escaped U+0000, then
 * written back as JSON text for comparison. Malformed texts must throw, and a long generated reply
 * is compared with JSON.parse as a whole.
 */
import { describe, expect, test } from 'vitest';
import { bigReply } from '../test/bigReply';
import { parseJson, WholeReal } from './json';

// What the parse gave, written back with each WholeReal as <12.0> so the tables read plainly.
// The replacer looks at the holder: JSON.stringify has already called toJSON on the value.
function written(v: unknown, real: (r: WholeReal) => unknown): string {
  // Needs `function`, as an arrow has no holder for `this`. A top-level value works too: its
  // holder is an object with the value under the key "".
  return JSON.stringify(v, function (this: Record<string, unknown>, k: string, x: unknown) {
    const held = this[k];
    return held instanceof WholeReal ? real(held) : x;
  });
}
const shown = (v: unknown) => written(v, (r) => '<' + String(r) + '>');
const raw = (text: string) => shown(JSON.parse(text));

// A "\u0000" string anywhere, or a number-like spot inside a string, sends the text down the strict road.
const strictly = (text: string) => '{"k":"\\u0000","v":' + text + '}';

describe('parseJson', () => {
  test.each([
    ['12.0', '"<12.0>"'],
    ['12', '12'],
    ['-0.0', '"<-0.0>"'],
    ['-0', '0'],
    ['1.00', '"<1.0>"'],
    ['1e2', '"<100.0>"'],
    ['1.5E+3', '"<1500.0>"'],
    ['1.0e+25', '"<1e+25>"'],
    ['1e-7', '1e-7'],
    ['-0.1762', '-0.1762'],
    ['12.50', '12.5'],
    ['[12.0,1,2.0e0]', '["<12.0>",1,"<2.0>"]'],
    ['{ "a" :\n\t12.0 ,"b": [ 3.0 ] }', '{"a":"<12.0>","b":["<3.0>"]}'],
    ['{"t":"08:15:00.000","h":"2e2a","n":"1.0"}', raw('{"t":"08:15:00.000","h":"2e2a","n":"1.0"}')],
    ['{"note":"precio: 12.0, total","n":12.0}', '{"note":"precio: 12.0, total","n":"<12.0>"}'],
    ['{"note":"[1e2]"}', '{"note":"[1e2]"}'],
    ['{"a":1.0,"a":2}', '{"a":2}'],
  ])('%s reads %s, on both roads', (text, expected) => {
    expect(shown(parseJson(text))).toBe(expected);
    // The strict parser is reached only when a real gets marked: `12.0` goes there, while a
    // wrapped `12` is still read by JSON.parse alone.
    expect(shown(parseJson(strictly(text)))).toBe('{"k":"\\u0000","v":' + expected + '}');
  });

  test('a "__proto__" key stays a plain field', () => {
    const text = '{"__proto__":12.0}';
    for (const v of [parseJson(text), (parseJson(strictly(text)) as { v: unknown }).v] as Record<string, unknown>[]) {
      expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
      // Assigning through the inherited setter would change the prototype and leave no own
      // property to find here.
      expect(Object.getOwnPropertyDescriptor(v, '__proto__')?.value).toStrictEqual(new WholeReal(12));
    }
  });

  test.each(['[.0]', '[01.0]', '[+1.0]', '[1 12.0]', '{"a":12.0', '12.0.0', '{12.0:1}', '{"a":1,12.0}', '[12.0,]', '[1.0]]', ''])(
    '%j is no JSON, as for JSON.parse',
    (text) => {
      expect(() => JSON.parse(text)).toThrow();
      expect(() => parseJson(text)).toThrow();
    },
  );

  test('a long list reply: the same values as JSON.parse, its whole reals kept, and the same on the strict road', () => {
    const { text, wholeReals } = bigReply();
    const fast = parseJson(text);
    let kept = 0;
    expect(written(fast, (r) => (kept++, r.value))).toBe(JSON.stringify(JSON.parse(text)));
    // Equal text above would also pass if every real had come back as a plain number; the count
    // rules that out. It is filled by the `written` call, so it must be read after it.
    expect(kept).toBe(wholeReals);
    expect(shown(parseJson(strictly(text)))).toBe('{"k":"\\u0000","v":' + shown(fast) + '}');
  });
});
