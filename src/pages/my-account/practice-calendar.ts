import type { PracticeEntry } from '../../services/practice-log.service';

/** A weekday as Intl's week info counts it: 1 Monday … 7 Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** A month of the local calendar; `month` runs 1 to 12. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

/** What was practised on one day. */
export interface PractisedDay {
  readonly workouts: number;
  readonly minutes: number;
}

type WeekInfo = { firstDay?: unknown };
type LocaleWithWeeks = Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

/**
 * The first day of the week where the locale lives (Sunday for "en-US", Monday for "es-ES"), from
 * Intl's week info; Monday, as ISO weeks start, where the engine has none or the locale does not read.
 */
export function weekStartOf(intl: string): Weekday {
  let first: unknown;
  try {
    const locale = new Intl.Locale(intl) as LocaleWithWeeks;
    first = (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay;
  } catch {
    first = undefined;
  }
  return typeof first === 'number' && Number.isInteger(first) && first >= 1 && first <= 7 ? (first as Weekday) : 1;
}

/** A UTC date of the given calendar day, so that no time zone or clock change moves it. */
function utcDate(year: number, month: number, day: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d;
}

export function daysInMonth({ year, month }: CalendarMonth): number {
  return utcDate(year, month + 1, 0).getUTCDate();
}

export function addMonths({ year, month }: CalendarMonth, months: number): CalendarMonth {
  const index = year * 12 + (month - 1) + months;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** The month of a day text ("2026-12-23"). */
export function monthOfDay(day: string): CalendarMonth {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) };
}

export function dayText({ year, month }: CalendarMonth, date: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
}

/**
 * The month as weeks of seven cells starting on `firstDay`: each cell the day's text, or null for a
 * cell before the first or after the last day of the month.
 */
export function monthGrid(month: CalendarMonth, firstDay: Weekday): (string | null)[][] {
  const weekdayOfFirst = utcDate(month.year, month.month, 1).getUTCDay() || 7;
  const lead = (weekdayOfFirst - firstDay + 7) % 7;
  const cells: (string | null)[] = Array<null>(lead).fill(null);
  for (let date = 1; date <= daysInMonth(month); date++) cells.push(dayText(month, date));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Every day with a workout in the log, whatever its date or how the workout ended. */
export function practisedDays(entries: readonly PracticeEntry[]): ReadonlyMap<string, PractisedDay> {
  const days = new Map<string, PractisedDay>();
  for (const e of entries) {
    const day = e.at.slice(0, 10);
    const seen = days.get(day);
    days.set(day, { workouts: (seen?.workouts ?? 0) + 1, minutes: (seen?.minutes ?? 0) + e.minutes });
  }
  return days;
}

function capitalised(text: string, intl: string): string {
  return text.charAt(0).toLocaleUpperCase(intl) + text.slice(1);
}

/** "December 2026", "Diciembre de 2026". */
export function monthTitle(month: CalendarMonth, intl: string): string {
  const format = new Intl.DateTimeFormat(intl, { month: 'long', year: 'numeric', timeZone: 'UTC' });
  return capitalised(format.format(utcDate(month.year, month.month, 1)), intl);
}

export interface WeekdayHeading {
  /** The narrow name drawn over the column ("S", "L"). */
  readonly short: string;
  /** The full name, for a screen reader. */
  readonly long: string;
}

/** The seven column headings, from `firstDay` on. */
export function weekdayHeadings(intl: string, firstDay: Weekday): WeekdayHeading[] {
  const narrow = new Intl.DateTimeFormat(intl, { weekday: 'narrow', timeZone: 'UTC' });
  const long = new Intl.DateTimeFormat(intl, { weekday: 'long', timeZone: 'UTC' });
  return Array.from({ length: 7 }, (_, i) => {
    // 1 January 2024 was a Monday.
    const date = utcDate(2024, 1, ((firstDay - 1 + i) % 7) + 1);
    return { short: narrow.format(date), long: capitalised(long.format(date), intl) };
  });
}

/** "Tuesday, December 22, 2026", "Martes, 22 de diciembre de 2026". */
export function fullDayName(day: string, intl: string): string {
  const { year, month } = monthOfDay(day);
  const format = new Intl.DateTimeFormat(intl, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
  return capitalised(format.format(utcDate(year, month, Number(day.slice(8, 10)))), intl);
}
