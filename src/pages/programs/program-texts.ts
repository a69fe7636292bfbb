import { type ProgramInProgress, dayOfWeekText, routineLine } from '../../services/program-plan';
import type { Program } from '../../services/program.model';
import type { Texts } from '../../services/text-table.model';

/** ["4 weeks", "3 workouts per week"] */
export function programFactList(program: Program, t: Texts<'programs'>): [string, string] {
  const weeks = `${program.weeks} ${t.weeks}`;
  const perWeek = `${program.workouts_per_week} ${t.workouts} ${t.per_week}`;
  return [weeks, perWeek];
}

/** "4 weeks · 3 workouts per week" */
export function programFacts(program: Program, t: Texts<'programs'>): string {
  return programFactList(program, t).join(' · ');
}

/** What the program in progress shows wherever it is shown. */
export interface ProgressView {
  /** "Week 2 · Day 1 of 3": the next workout's place. */
  line: string;
  /** The share of the days done, 0 to 1. */
  fraction: number;
  /** The next workout's routine and minutes. */
  next: string;
}

export function progressView(
  current: ProgramInProgress,
  t: Texts<'programs'>,
  routinesList: Texts<'routines_list'>,
): ProgressView {
  const next = current.next;
  return {
    line: dayOfWeekText(next.week, next.day, current.weeks[next.week - 1].days.length, t),
    fraction: current.doneCount / current.totalDays,
    next: routineLine(next.routine, routinesList),
  };
}

/** "Week 2 of 4" */
export function weekOfText(week: number, weeks: number, t: Texts<'programs'>): string {
  return `${t.week} ${week} ${t.of} ${weeks}`;
}

/** A stored date ("2026-12-23") as a short day and month in the user's language. */
export function shortDate(stored: string, intl: string): string {
  const [y, m, d] = stored.split('-').map(Number);
  return new Intl.DateTimeFormat(intl, { day: 'numeric', month: 'short' }).format(new Date(y, m - 1, d));
}
