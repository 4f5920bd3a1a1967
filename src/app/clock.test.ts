/*
 * Checks the local date-time text built from a Date and the three cuts taken from such a text,
 * including texts too short to cut.
 */
import { expect, test, vi } from 'vitest';
import { datePart, dateTimePart, dateTimeText, hourMinutePart } from './clock';

// Date months count from zero, so 2 gives "03" and 11 gives "12".
test.each([
  ['one-digit fields are padded', new Date(2024, 2, 7, 4, 5, 6, 7), '2024-03-07 04:05:06.007'],
  ['the last moment of a year', new Date(2023, 11, 31, 23, 59, 59, 999), '2023-12-31 23:59:59.999'],
  ['midnight keeps its zero milliseconds', new Date(2024, 0, 1, 0, 0, 0, 0), '2024-01-01 00:00:00.000'],
])('the date-time text: %s', (_name, d, text) => {
  expect(dateTimeText(d)).toBe(text);
});

test('the date-time text is the local time, not UTC', () => {
  vi.stubEnv('TZ', 'America/Guayaquil');
  try {
    // 03:05 UTC on the 8th is still the evening of the 7th five hours west.
    expect(dateTimeText(new Date(Date.UTC(2024, 2, 8, 3, 5, 6, 7)))).toBe('2024-03-07 22:05:06.007');
  } finally {
    // Runs even when the expectation throws, so the changed zone does not leak into later tests.
    vi.unstubAllEnvs();
  }
});

// Only length decides a cut. "2024-03-07 14:05" has 16 characters, enough for the time but under
// the 19 of the date-time cut, which returns it whole; a bare date is under 16, so even the time
// cut returns the date.
test.each([
  ['full text', '2024-03-07 14:05:09.123', '2024-03-07', '2024-03-07 14:05:09', '14:05'],
  ['with microseconds', '2024-03-07 14:05:09.123456', '2024-03-07', '2024-03-07 14:05:09', '14:05'],
  ['date and time without fraction', '2024-03-07 14:05:09', '2024-03-07', '2024-03-07 14:05:09', '14:05'],
  ['up to the minutes', '2024-03-07 14:05', '2024-03-07', '2024-03-07 14:05', '14:05'],
  ['date only', '2024-03-07', '2024-03-07', '2024-03-07', '2024-03-07'],
  ['short', '2024', '2024', '2024', '2024'],
  ['empty', '', '', '', ''],
])('the cuts of a %s', (_name, text, date, dateTime, hhmm) => {
  expect([datePart(text), dateTimePart(text), hourMinutePart(text)]).toEqual([date, dateTime, hhmm]);
});
