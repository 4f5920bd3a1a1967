// Placeholder for the shared result helpers; replaced by the shared module on merge.
import type { Reply } from './http';

export type Failure = Exclude<Reply, { kind: 'ok' }> | { kind: 'shape' } | { kind: 'address' };
export type Result<T> = { ok: true; data: T } | { ok: false; failure: Failure };

export function payload<T>(reply: Reply, read: (json: unknown) => T | null | undefined): Result<T> {
  if (reply.kind !== 'ok') return { ok: false, failure: reply };
  const data = read(reply.json);
  return data === null || data === undefined ? { ok: false, failure: { kind: 'shape' } } : { ok: true, data };
}

export function sent(reply: Reply): Result<void> {
  return reply.kind === 'ok' ? { ok: true, data: undefined } : { ok: false, failure: reply };
}

/** One path segment for an opaque id; "." and ".." would step up a level. */
export const segment = (id: string): string | null => (id === '.' || id === '..' ? null : encodeURIComponent(id));
