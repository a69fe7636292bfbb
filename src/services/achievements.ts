import { isLocalDay } from './local-date';
import type { PracticeEntry } from './practice-log.service';

/** How a badge is drawn: its glyph, the figure written on it, the palette colour it wears. */
export interface BadgeArt {
  readonly glyph: 'lotus' | 'flame' | 'count' | 'clock' | 'pencil' | 'spark' | 'flag';
  readonly figure: string;
  readonly tone: 'primary' | 'secondary';
}

/** What earns an achievement, read from the records. */
export type AchievementRule =
  | { readonly kind: 'workouts'; readonly count: number }
  | { readonly kind: 'streak'; readonly days: number }
  | { readonly kind: 'minutes'; readonly minutes: number }
  | { readonly kind: 'custom-routine' }
  | { readonly kind: 'session' }
  | { readonly kind: 'program-finished' };

export interface Achievement {
  /** Its key in the stored earned dates, and of its texts: `achievements.<id>` and `achievements.<id>_about`. */
  readonly id: string;
  readonly rule: AchievementRule;
  readonly art: BadgeArt;
}

/** The achievements, in the order they are shown and stored. */
export const ACHIEVEMENTS: readonly Achievement[] = [
  { id: 'first_workout', rule: { kind: 'workouts', count: 1 }, art: { glyph: 'lotus', figure: '', tone: 'primary' } },
  { id: 'streak_3', rule: { kind: 'streak', days: 3 }, art: { glyph: 'flame', figure: '3', tone: 'secondary' } },
  { id: 'streak_7', rule: { kind: 'streak', days: 7 }, art: { glyph: 'flame', figure: '7', tone: 'secondary' } },
  { id: 'streak_30', rule: { kind: 'streak', days: 30 }, art: { glyph: 'flame', figure: '30', tone: 'secondary' } },
  { id: 'workouts_10', rule: { kind: 'workouts', count: 10 }, art: { glyph: 'count', figure: '10', tone: 'primary' } },
  { id: 'workouts_50', rule: { kind: 'workouts', count: 50 }, art: { glyph: 'count', figure: '50', tone: 'primary' } },
  {
    id: 'workouts_100',
    rule: { kind: 'workouts', count: 100 },
    art: { glyph: 'count', figure: '100', tone: 'primary' },
  },
  { id: 'hours_10', rule: { kind: 'minutes', minutes: 600 }, art: { glyph: 'clock', figure: '10', tone: 'secondary' } },
  {
    id: 'first_custom_routine',
    rule: { kind: 'custom-routine' },
    art: { glyph: 'pencil', figure: '', tone: 'primary' },
  },
  { id: 'first_session', rule: { kind: 'session' }, art: { glyph: 'spark', figure: '', tone: 'secondary' } },
  {
    id: 'first_program_finished',
    rule: { kind: 'program-finished' },
    art: { glyph: 'flag', figure: '', tone: 'primary' },
  },
];

/** What achievements are earned from. */
export interface AchievementRecords {
  /** The practice log, in any order (a clock set back writes out of order). */
  readonly entries: readonly PracticeEntry[];
  /** How many routines of the user's own the store holds now. */
  readonly customRoutines: number;
  /** The days on which programs were finished. */
  readonly programsFinished: readonly string[];
}

const dayOf = (e: PracticeEntry) => e.at.slice(0, 10);

/** The day of the `n`th workout in time order, or null. */
function nthWorkoutDay(sorted: readonly PracticeEntry[], n: number): string | null {
  return n >= 1 && sorted.length >= n ? dayOf(sorted[n - 1]) : null;
}

function minutesReachedDay(sorted: readonly PracticeEntry[], minutes: number): string | null {
  let total = 0;
  for (const e of sorted) {
    total += e.minutes;
    if (total >= minutes) return dayOf(e);
  }
  return null;
}

/** The day a run of `length` calendar days in a row was first reached. */
function streakReachedDay(days: readonly string[], length: number, next: (day: string) => string): string | null {
  let run = 0;
  let previous: string | null = null;
  for (const day of days) {
    run = previous !== null && next(previous) === day ? run + 1 : 1;
    if (run >= length) return day;
    previous = day;
  }
  return null;
}

/** The calendar day after a "YYYY-MM-DD" day, by arithmetic: no time zone or clock change can skip one. */
export function dayAfter(day: string): string {
  const d = new Date(0);
  d.setUTCFullYear(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)) + 1);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/**
 * The day each achievement was earned, as the records tell it: the day of the workout that earned
 * it. A routine of one's own that was never worked out tells no day: it counts from `today`.
 */
export function earnedFromRecords(records: AchievementRecords, today: string): Map<string, string> {
  const sorted = records.entries.slice().sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  // A workout cut short is practice (a day, its minutes) but not a workout finished.
  const finished = sorted.filter((e) => e.cutShort !== true);
  const days = [...new Set(sorted.map(dayOf))];
  const firstOf = (kind: PracticeEntry['kind']) => {
    const e = sorted.find((w) => w.kind === kind);
    return e === undefined ? null : dayOf(e);
  };
  const earned = new Map<string, string>();
  for (const { id, rule } of ACHIEVEMENTS) {
    let day: string | null;
    switch (rule.kind) {
      case 'workouts':
        day = nthWorkoutDay(finished, rule.count);
        break;
      case 'streak':
        day = streakReachedDay(days, rule.days, dayAfter);
        break;
      case 'minutes':
        day = minutesReachedDay(sorted, rule.minutes);
        break;
      case 'custom-routine':
        day = firstOf('custom') ?? (records.customRoutines > 0 ? today : null);
        break;
      case 'session':
        day = firstOf('generated');
        break;
      case 'program-finished':
        day = records.programsFinished.filter(isLocalDay).sort()[0] ?? null;
        break;
    }
    if (day !== null) earned.set(id, day);
  }
  return earned;
}
