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
