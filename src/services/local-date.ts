/** Dates as the device's local calendar writes them, without a time zone: "2026-12-23", "2026-12-23T07:05:09". */

const two = (n: number) => String(n).padStart(2, '0');

export function localDayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function localDateTimeText(d: Date): string {
  return `${localDayText(d)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** A day text of a real calendar day, as a local midnight; null for anything else ("2026-02-30" included). */
export function parseLocalDay(text: string): Date | null {
  const m = DAY.exec(text);
  return m ? realDate(+m[1], +m[2], +m[3], 0, 0, 0) : null;
}

export function parseLocalDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  return m ? realDate(+m[1], +m[2], +m[3], +m[4], +m[5], +m[6]) : null;
}

function realDate(y: number, mo: number, d: number, h: number, mi: number, s: number): Date | null {
  if (h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Rolled over (month 13, day 31 of a 30-day month): not a day the calendar has.
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** The day text `days` calendar days before `day` (local calendar, so a clock change never skips a day). */
export function dayBefore(day: string, days = 1): string {
  const d = parseLocalDay(day);
  if (d === null) return day;
  return localDayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - days));
}
