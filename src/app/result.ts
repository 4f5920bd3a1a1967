// What every requests module gives its screens: the payload, or a failure with its kind.
// Built from the request layer's reply by the two helpers below, so no screen reads a raw reply.
import type { Reply } from './http';

export type Failure =
  | { kind: 'status'; status: number; text: string }
  | { kind: 'unusable'; reason: string }
  /** A 200 whose JSON lacks the payload, or holds it in another shape. */
  | { kind: 'shape' }
  /** A photo taken for a send could not be prepared: nothing was sent. */
  | { kind: 'photo' };

export type Result<T> = { ok: true; data: T } | { ok: false; failure: Failure };

export const success = <T>(data: T): Result<T> => ({ ok: true, data });
export const failure = (f: Failure): { ok: false; failure: Failure } => ({ ok: false, failure: f });

function replyFailure(reply: Exclude<Reply, { kind: 'ok' }>): Failure {
  return reply.kind === 'status' ? { kind: 'status', status: reply.status, text: reply.text } : { kind: 'unusable', reason: reply.reason };
}

/** A load's payload: `read` picks it out of a 200's JSON; null or undefined means another shape. */
export function payload<T>(reply: Reply, read: (json: unknown) => T | null | undefined): Result<T> {
  if (reply.kind !== 'ok') return failure(replyFailure(reply));
  const value = read(reply.json);
  return value === null || value === undefined ? failure({ kind: 'shape' }) : success(value);
}

/** A send that reads only the status: a 200 is a success, whatever its body. */
export function sent(reply: Reply): Result<null> {
  return reply.kind === 'ok' ? success(null) : failure(replyFailure(reply));
}

/** A failure for the debug console: the status and the reply text, or the reason. */
export function describe(f: Failure): string {
  if (f.kind === 'status') return f.status + ' - ' + f.text;
  if (f.kind === 'photo') return 'photo not prepared';
  return f.kind === 'unusable' ? f.reason : 'unexpected reply';
}
