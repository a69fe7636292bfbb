import { localDayText, parseLocalDay } from './local-date';

/** A day of the week as ISO counts it: 1 is Monday, 7 is Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const WEEKDAYS: readonly Weekday[] = [1, 2, 3, 4, 5, 6, 7];

/** A wall-clock time of the device's day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Where a reminder leads when it is tapped: a preset routine, the program's next workout, or the routines. */
export type ReminderTarget = { kind: 'routine'; routineId: string } | { kind: 'program' } | { kind: 'routines' };

/** One rule of the schedule: these days of every week, at this time. */
export interface ScheduleRule {
  readonly days: readonly Weekday[];
  readonly time: TimeOfDay;
  readonly target: ReminderTarget;
}

export interface Occurrence {
  /** The moment, in the device's time zone as it will be on that day. */
  readonly at: Date;
  /** Its local calendar day, "2027-03-28". */
  readonly day: string;
  readonly target: ReminderTarget;
}

export function isoWeekday(d: Date): Weekday {
  return (((d.getDay() + 6) % 7) + 1) as Weekday;
}

/**
 * The moment of `time` on the local calendar day of `day`. On the day the clocks go forward a time
 * in the skipped hour comes at the same distance past it (02:30 becomes 03:30); on the day they go
 * back, a time that happens twice is its first.
 */
export function momentOn(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

/** How far ahead reminders are set at a time: the app sets them again at each start. */
export const HORIZON_DAYS = 28;

/**
 * The schedule's next moments after `from`, soonest first, at most `limit` of them within
 * `horizonDays` calendar days. Two rules at the same minute make one moment, the earlier rule's.
 */
export function nextOccurrences(
  rules: readonly ScheduleRule[],
  from: Date,
  limit: number,
  horizonDays = HORIZON_DAYS,
): Occurrence[] {
  const found: Occurrence[] = [];
  for (let offset = 0; offset <= horizonDays && found.length < limit; offset++) {
    // Counted on the calendar, not in hours: a day of 23 or 25 hours is still one day.
    const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
    const weekday = isoWeekday(day);
    const ofDay: Occurrence[] = [];
    for (const rule of rules) {
      if (!rule.days.includes(weekday)) continue;
      const at = momentOn(day, rule.time);
      if (at.getTime() <= from.getTime()) continue;
      if (ofDay.some((o) => o.at.getTime() === at.getTime())) continue;
      ofDay.push({ at, day: localDayText(day), target: rule.target });
    }
    ofDay.sort((a, b) => a.at.getTime() - b.at.getTime());
    found.push(...ofDay);
  }
  return found.slice(0, limit);
}

/** The first rule that falls on the local calendar day of `day`, or null. */
export function ruleOnDay(rules: readonly ScheduleRule[], day: Date): ScheduleRule | null {
  const weekday = isoWeekday(day);
  return rules.find((r) => r.days.includes(weekday)) ?? null;
}

/**
 * The days of the week a program's workouts are planned on: its workouts per week spread over the
 * week from the weekday it was started ("2027-01-04", a Monday, three a week: Monday, Wednesday,
 * Friday). Ascending; none for a start that is no calendar day.
 */
export function programWeekdays(started: string, perWeek: number): Weekday[] {
  const start = parseLocalDay(started);
  if (start === null || !Number.isFinite(perWeek)) return [];
  const n = Math.min(7, Math.max(1, Math.round(perWeek)));
  const first = isoWeekday(start) - 1;
  const days = new Set<Weekday>();
  for (let i = 0; i < n; i++) days.add((((first + Math.floor((i * 7) / n)) % 7) + 1) as Weekday);
  return [...days].sort((a, b) => a - b);
}
