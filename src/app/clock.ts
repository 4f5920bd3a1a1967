// The phone's local date-time text the forms show and send, and the cuts they take of it.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local time as YYYY-MM-DD HH:MM:SS.mmm. Microseconds would follow when not zero, but the
 * JS clock stops at milliseconds, so they never do.
 */
export function dateTimeText(d: Date = new Date()): string {
  return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' '
    + pad(d.getHours()) + ':' + pad(d.getMinutes()) + ':' + pad(d.getSeconds()) + '.' + pad(d.getMilliseconds(), 3);
}

// Each cut leaves a text too short for it as it is.

/** YYYY-MM-DD. */
export const datePart = (t: string) => (t.length < 10 ? t : t.slice(0, 10));
/** YYYY-MM-DD HH:MM:SS. */
export const dateTimePart = (t: string) => (t.length < 19 ? t : t.slice(0, 10) + ' ' + t.slice(11, 19));
/** HH:MM. */
export const hourMinutePart = (t: string) => (t.length < 16 ? t : t.slice(11, 16));
