import { stringifyJson, WholeReal } from './json';

/** The text form of a server value: how it is shown, compared and stored. A real keeps its fraction (12.0). */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint' || value instanceof WholeReal) return String(value);
  try {
    return stringifyJson(value) ?? 'null';
  } catch {
    return 'null';
  }
}

/** A JSON object as a reply gives it: its values by key, of any kind. */
export type Row = Record<string, unknown>;

/** A JSON object's field, or undefined when the value is not an object. */
export function field(obj: unknown, key: string): unknown {
  return isObject(obj) ? obj[key] : undefined;
}

/** A JSON object: not a list, and not a number kept as WholeReal. */
export function isObject(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof WholeReal);
}

/** A reply value that is a JSON object, or null for anything else. */
export const objectOrNull = (v: unknown): Row | null => (isObject(v) ? v : null);

/** A reply value that is a list of objects only, or null for anything else. */
export function objectRows(v: unknown): Row[] | null {
  return Array.isArray(v) && v.every(isObject) ? v : null;
}

/** A reply value as a list of objects; anything else gives no rows. */
export function objectList(v: unknown): Row[] {
  return Array.isArray(v) ? v.filter(isObject) : [];
}
