// Reply text to values. JSON.parse reads 12.0 as 12, so a real number without a fraction
// (12.0, 1e2) comes back as a WholeReal, whose text form keeps the ".0".
import { parse as parseStrictly, stringify } from 'lossless-json';

/** The shortest decimal that reads back as the same number, with ".0" when it is whole (12.0, -0.0, 1e-7). */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}

/**
 * A reply's real number that has no fraction: `value` is the number, its text is "12.0".
 * No valueOf: text and number conversions both go through that text, so `'' + r` is "12.0"
 * and `Number(r)` is 12.
 */
export class WholeReal {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

/** A JSON text of a value, with each WholeReal written as 12.0; undefined where JSON.stringify gives none. */
export const stringifyJson = (value: unknown): string | undefined =>
  stringify(value, null, undefined, [{ test: (v) => v instanceof WholeReal, stringify: String }]);

const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const EXPONENT = /\d[eE][-+]?\d+(?=\s*(?:[,\]}]|$))/g;
const isNumberChar = (c: number) => (c >= 48 && c <= 57) || c === 43 || c === 45 || c === 46 || c === 69 || c === 101;
const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;
const isValueStart = (c: number) => c === 58 || c === 44 || c === 91; // : , [
const isValueEnd = (c: number) => c === 44 || c === 93 || c === 125; // , ] }

/**
 * Where a whole-valued real may stand: a ".0" whose zeros run to the end of a value (12.0, not
 * the "00.000Z" of a date), and a digit exponent (1e2, 1.0E+25). Both are rare in reply text,
 * so looking for them costs far less than looking at every digit.
 */
function spots(text: string): number[] {
  const at: number[] = [];
  for (let i = text.indexOf('.0'); i >= 0; i = text.indexOf('.0', i + 2)) {
    let end = i + 2;
    while (text.charCodeAt(end) === 48) end++;
    const c = text.charCodeAt(end);
    if (end === text.length || isValueEnd(c) || isSpace(c)) at.push(i);
  }
  const dots = at.length;
  for (const m of text.matchAll(EXPONENT)) at.push(m.index);
  if (dots > 0 && at.length > dots) at.sort((a, b) => a - b);
  return at;
}

/**
 * The text with every whole-valued real that stands as a value (after ":", "," or "[" and
 * before ",", "]" or "}", or alone) turned into a string marked by a leading U+0000; null
 * when there is none. A spot inside a string can pass too ("precio: 12.0, total"): its mark
 * breaks the text, and the caller takes the strict road.
 */
function markWholeReals(text: string): string | null {
  let marked = '';
  let from = 0;
  for (const spot of spots(text)) {
    if (spot < from) continue;
    let start = spot;
    let end = spot;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    let before = start - 1;
    while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
    let after = end;
    while (after < text.length && isSpace(text.charCodeAt(after))) after++;
    if (before >= 0 && !isValueStart(text.charCodeAt(before))) continue;
    if (after < text.length && !isValueEnd(text.charCodeAt(after))) continue;
    const token = text.slice(start, end);
    if (!NUMBER.test(token) || !Number.isInteger(Number(token))) continue;
    marked += text.slice(from, start) + '"\\u0000' + token + '"';
    from = end;
  }
  return from === 0 ? null : marked + text.slice(from);
}

/** Turns each marked string under `node` into its WholeReal, in place. */
function unmark(node: Record<string, unknown> | unknown[]): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const real = swap(node[i]);
      if (real) node[i] = real;
    }
  } else {
    for (const k in node) {
      const real = swap(node[k]);
      if (real) node[k] = real;
    }
  }
}

function swap(v: unknown): WholeReal | undefined {
  if (typeof v === 'string') return v.charCodeAt(0) === 0 ? new WholeReal(Number(v.slice(1))) : undefined;
  if (typeof v === 'object' && v !== null) unmark(v as Record<string, unknown>);
  return undefined;
}

const readNumber = (token: string) => {
  const n = Number(token);
  return /[.eE]/.test(token) && Number.isInteger(n) ? new WholeReal(n) : n;
};

/** The strict road: a parser that hands over each number's text. Slower; only for the rare texts below. */
const parseWithNumberText = (text: string): unknown =>
  parseStrictly(text, null, { parseNumber: readNumber, onDuplicateKey: ({ newValue }) => newValue });

/**
 * JSON.parse, except that a whole-valued real comes back as a WholeReal; throws on a text
 * that is not JSON. The whole reals are marked in the text, JSON.parse reads it, and a walk
 * swaps the marks; a text without any is read by JSON.parse alone.
 */
export function parseJson(text: string): unknown {
  const marked = markWholeReals(text);
  if (marked === null) return JSON.parse(text);
  // A string of the reply that begins with U+0000 would pass for a mark.
  if (text.includes('\\u0000')) return parseWithNumberText(text);
  let value: unknown;
  try {
    value = JSON.parse(marked);
  } catch {
    return parseWithNumberText(text);
  }
  const root = [value];
  unmark(root);
  return root[0];
}
