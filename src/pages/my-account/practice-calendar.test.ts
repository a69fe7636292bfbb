/*
 * Checks the calendar helpers as pure functions: the first weekday of a locale, the month grid,
 * month arithmetic, Intl names and the totals per day. Expected values are written out by hand for
 * the cases where date code tends to slip: leap years, the turn of the year, months of four and
 * six weeks, and midnight between two days. The heading and grid checks meet in one test, which
 * proves that both count columns from the same first day.
 */
import { describe, expect, it } from 'vitest';
import type { PracticeEntry } from '../../services/practice-log.service';
import {
  Weekday,
  addMonths,
  daysInMonth,
  fullDayName,
  monthGrid,
  monthTitle,
  practisedDays,
  weekStartOf,
  weekdayHeadings,
} from './practice-calendar';

/** The first and last weeks of a grid, with days shortened to their number ("." for an empty cell). */
function edges(weeks: (string | null)[][]): [string, string, number] {
  // The slice keeps the two date digits and Number drops a leading zero, so "2027-01-02" becomes
  // "2".
  const row = (w: (string | null)[]) => w.map((d) => (d === null ? '.' : String(Number(d.slice(8))))).join(' ');
  return [row(weeks[0]), row(weeks.at(-1)!), weeks.length];
}

describe('the week starts where the language lives', () => {
  it.each([
    ['en-US', 7],
    ['es-ES', 1],
    ['pt-BR', 7],
    ['en-GB', 1],
    ['ar-EG', 6],
  ] as const)('%s starts on weekday %i', (intl, first) => {
    expect(weekStartOf(intl)).toBe(first);
  });

  // Intl.Locale throws on this text; the helper catches that and returns 1, so a bad language tag
  // does not break the calendar.
  it('falls back to Monday for a locale that does not read', () => {
    expect(weekStartOf('not a locale!')).toBe(1);
  });

  it.each([
    ['en-US', 7, 'Sunday', 'Saturday'],
    ['es-ES', 1, 'Lunes', 'Domingo'],
    ['ar-EG', 6, undefined, undefined],
  ] as const)('%s headings run from its first day for seven days', (intl, first, firstName, lastName) => {
    // The Arabic row has no names to compare, so it rests on the count, the seven distinct names
    // and the Saturday column below.
    const headings = weekdayHeadings(intl, first);
    expect(headings).toHaveLength(7);
    expect(new Set(headings.map((h) => h.long)).size).toBe(7);
    if (firstName) expect([headings[0].long, headings[6].long]).toEqual([firstName, lastName]);
    // The column of a known Saturday (2 January 2027) is where its name stands.
    const saturday = new Intl.DateTimeFormat(intl, { weekday: 'long', timeZone: 'UTC' }).format(
      new Date(Date.UTC(2027, 0, 2)),
    );
    // The index in the flattened grid modulo 7 is the column. In Sunday weeks January 2027 has
    // five empty cells before Friday the 1st, so the 2nd has index 6 and column 6; in Saturday
    // weeks it has index 7 and column 0.
    const column = monthGrid({ year: 2027, month: 1 }, first).flat().indexOf('2027-01-02') % 7;
    // Headings get a capital first letter that Intl does not give in Spanish ("sábado"), hence the
    // comparison in lower case.
    expect(headings[column].long.toLocaleLowerCase(intl)).toBe(saturday.toLocaleLowerCase(intl));
  });
});

describe('a month as weeks', () => {
  // The columns are year, month, first weekday, first row, last row and number of rows. August
  // 2026 begins on a Saturday: six empty cells and 31 days make 37, which is padded to 42 and so
  // takes six rows.
  it.each<[string, number, number, Weekday, string, string, number]>([
    ['leap February, Monday weeks', 2024, 2, 1, '. . . 1 2 3 4', '26 27 28 29 . . .', 5],
    ['leap February, Sunday weeks', 2024, 2, 7, '. . . . 1 2 3', '25 26 27 28 29 . .', 5],
    ['February starting on the week start fills four weeks', 2026, 2, 7, '1 2 3 4 5 6 7', '22 23 24 25 26 27 28', 4],
    ['the same February in Monday weeks', 2026, 2, 1, '. . . . . . 1', '23 24 25 26 27 28 .', 5],
    ['a century not leap', 1900, 2, 1, '. . . 1 2 3 4', '26 27 28 . . . .', 5],
    ['a fourth century leap', 2000, 2, 1, '. 1 2 3 4 5 6', '28 29 . . . . .', 5],
    ['31 days from a Saturday take six Sunday weeks', 2026, 8, 7, '. . . . . . 1', '30 31 . . . . .', 6],
    ['December into January, Sunday weeks', 2026, 12, 7, '. . 1 2 3 4 5', '27 28 29 30 31 . .', 5],
    ['December into January, Monday weeks', 2026, 12, 1, '. 1 2 3 4 5 6', '28 29 30 31 . . .', 5],
    ['January after it, Saturday weeks', 2027, 1, 6, '. . . . . . 1', '30 31 . . . . .', 6],
  ])('%s', (_, year, month, first, firstWeek, lastWeek, weeks) => {
    const grid = monthGrid({ year, month }, first);
    expect(edges(grid)).toEqual([firstWeek, lastWeek, weeks]);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    // The two edge rows say nothing of the middle ones; the count of filled cells shows that no
    // date is missing there.
    expect(grid.flat().filter((d) => d !== null)).toHaveLength(daysInMonth({ year, month }));
    expect(grid.flat().find((d) => d !== null)).toBe(`${year}-${String(month).padStart(2, '0')}-01`);
  });

  // The -13 row crosses two year ends: 2027 * 12 + 0 - 13 is 24311, which is year 2025 with
  // remainder 11, so month 12.
  it.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2027, month: 1 }, -13, { year: 2025, month: 12 }],
    [{ year: 2026, month: 3 }, 22, { year: 2028, month: 1 }],
    [{ year: 2026, month: 5 }, 0, { year: 2026, month: 5 }],
  ])('%o moved by %i months is %o', (from, months, to) => {
    expect(addMonths(from, months)).toEqual(to);
  });
});

describe('names from Intl in the language shown', () => {
  it.each([
    ['en-US', 'December 2026', 'Tuesday, December 22, 2026'],
    ['es-ES', 'Diciembre de 2026', 'Martes, 22 de diciembre de 2026'],
  ])('%s', (intl, title, day) => {
    // Intl writes the Spanish month and weekday in lower case at the start; the capital comes from
    // the helper.
    expect(monthTitle({ year: 2026, month: 12 }, intl)).toBe(title);
    expect(fullDayName('2026-12-22', intl)).toBe(day);
  });
});

describe('practised days', () => {
  // Only the time and the minutes vary, since the totals read nothing else of an entry.
  const entry = (at: string, minutes: number): PracticeEntry => ({
    at,
    name: 'Sun salutation',
    kind: 'preset',
    minutes,
    entries: 9,
  });

  it('adds up each day, the last evening of a month apart from the next morning', () => {
    const days = practisedDays([
      entry('2026-12-31T23:59:59', 12),
      entry('2027-01-01T00:00:00', 5),
      entry('2026-12-31T07:00:00', 20),
      entry('2027-01-01T18:00:00', 1),
    ]);
    // The map keeps the order in which days were first seen, so the pairs are sorted to compare
    // content alone.
    expect([...days].sort()).toEqual([
      ['2026-12-31', { workouts: 2, minutes: 32 }],
      ['2027-01-01', { workouts: 2, minutes: 6 }],
    ]);
  });

  it('counts a practice cut short as a day practised', () => {
    const days = practisedDays([
      { ...entry('2026-12-05T10:00:00', 4), cutShort: true },
      entry('2026-12-06T10:00:00', 9),
    ]);
    expect(days.get('2026-12-05')).toEqual({ workouts: 1, minutes: 4 });
  });

  // Whether a day is marked depends on its being in the map, not on its minutes, so a zero total
  // must still leave an entry.
  it('counts a day whose workouts were all of no minute', () => {
    expect(practisedDays([entry('2026-12-05T10:00:00', 0)]).get('2026-12-05')).toEqual({ workouts: 1, minutes: 0 });
  });
});
