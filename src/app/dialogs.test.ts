/*
 * Checks that a missing, blank or "null" stored number gives way to 911.
 */
import { expect, test } from 'vitest';
import { emergencyNumber } from './dialogs';

test.each([
  [undefined, '911'],
  ['', '911'],
  ['  ', '911'],
  ['null', '911'],
  ['0991234567', '0991234567'],
])('emergency number for %j is %s', (stored, expected) => {
  expect(emergencyNumber(stored)).toBe(expected);
});
