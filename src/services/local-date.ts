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
  return isLocalDay(text) ? new Date(+text.slice(0, 4), +text.slice(5, 7) - 1, +text.slice(8, 10)) : null;
}

// Checked by arithmetic, without a Date: a log of years is read entry by entry each time its screen opens.
export function isLocalDay(text: string): boolean {
  const m = DAY.exec(text);
  return m !== null && realParts(+m[1], +m[2], +m[3], 0, 0, 0);
}

export function isLocalDateTime(text: string): boolean {
  const m = DATE_TIME.exec(text);
  return m !== null && realParts(+m[1], +m[2], +m[3], +m[4], +m[5], +m[6]);
}

function realParts(y: number, mo: number, d: number, h: number, mi: number, s: number): boolean {
  return mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(y, mo) && h <= 23 && mi <= 59 && s <= 59;
}

function daysInMonth(y: number, mo: number): number {
  if (mo === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return mo === 4 || mo === 6 || mo === 9 || mo === 11 ? 30 : 31;
}

/** The day text `days` calendar days before `day` (local calendar, so a clock change never skips a day). */
export function dayBefore(day: string, days = 1): string {
  const d = parseLocalDay(day);
  if (d === null) return day;
  return localDayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - days));
}
