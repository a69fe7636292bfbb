import { minutesText } from './count-text';
import { type Locale, localize } from './locale';
import type { DoneDay, Program, ProgramProgress, ProgressRead } from './program.model';
import type { Routine } from './routine.model';
import type { Texts } from './text-table.model';

/** What a day row shows of its routine. */
export interface RoutineSummary {
  readonly id: string;
  readonly name: string;
  /** The catalog's own figure, in minutes. */
  readonly duration: string;
}

export interface PlanDay {
  readonly week: number;
  readonly day: number;
  readonly routine: RoutineSummary;
  /** The date it was done, or null. */
  readonly done: string | null;
  readonly next: boolean;
}

export interface PlanWeek {
  readonly week: number;
  readonly days: readonly PlanDay[];
}

/**
 * A program's weeks and days. `done` holds the days done when it is the program in progress
 * (the first day not done is the next one); null for a program only looked at.
 */
export function programPlan(
  program: Program,
  routines: ReadonlyMap<string, RoutineSummary>,
  done: readonly DoneDay[] | null,
): readonly PlanWeek[] {
  let nextFound = done === null;
  return program.schedule.map((week, w) => ({
    week: w + 1,
    days: week.days.map((d, i) => {
      const date = done?.find((x) => x.week === w + 1 && x.day === i + 1)?.date ?? null;
      const next = date === null && !nextFound;
      if (next) nextFound = true;
      const routine = routines.get(d.routine) ?? { id: d.routine, name: '', duration: '' };
      return { week: w + 1, day: i + 1, routine, done: date, next };
    }),
  }));
}

/** Each preset routine by its id, named in the language in use. */
export function routineSummaries(routines: Routine[], locale: Locale): Map<string, RoutineSummary> {
  const map = new Map<string, RoutineSummary>();
  for (const r of routines) {
    if (r.id !== undefined)
      map.set(r.id, { id: r.id, name: localize(r, 'name', locale), duration: String(r.duration) });
  }
  return map;
}

/**
 * Why a stored program in progress cannot be followed with the catalogs as they are now, or null.
 * A program or routine that has gone, or a day done that the program no longer has.
 */
export function staleReason(
  progress: ProgramProgress,
  programs: readonly Program[],
  routines: ReadonlyMap<string, RoutineSummary>,
): string | null {
  const program = programs.find((p) => p.id === progress.program);
  if (!program) return `program ${progress.program} no longer exists`;
  const missing = program.schedule.flatMap((w) => w.days).find((d) => !routines.has(d.routine));
  if (missing) return `routine ${missing.routine} of ${program.id} no longer exists`;
  const outside = progress.done.find((d) => program.schedule[d.week - 1]?.days[d.day - 1] === undefined);
  if (outside) return `${program.id} has no week ${outside.week} day ${outside.day}`;
  return null;
}

export const totalDays = (program: Program): number => program.schedule.reduce((n, w) => n + w.days.length, 0);

/** The two catalogs a program is followed with. */
export interface ProgramCatalogs {
  readonly programs: readonly Program[];
  readonly routines: ReadonlyMap<string, RoutineSummary>;
}

export interface ProgramInProgress {
  readonly program: Program;
  readonly started: string;
  readonly weeks: readonly PlanWeek[];
  readonly doneCount: number;
  readonly totalDays: number;
  /** The first day not done yet. */
  readonly next: PlanDay;
}

/**
 * The program in progress as stored, followed with the catalogs as they are now; null when nothing
 * is stored, or the stored value cannot be read or followed (`problem` then says why, for the log).
 */
export function followProgress(
  read: ProgressRead,
  { programs, routines }: ProgramCatalogs,
): { inProgress: ProgramInProgress | null; problem: string | null } {
  if (read.status === 'none') return { inProgress: null, problem: null };
  if (read.status === 'unreadable')
    return { inProgress: null, problem: 'programInProgress cannot be read; no program is shown in progress' };
  const stale = staleReason(read.progress, programs, routines);
  if (stale !== null) return { inProgress: null, problem: `programInProgress cannot be followed: ${stale}` };
  const program = programs.find((p) => p.id === read.progress.program) as Program;
  const weeks = programPlan(program, routines, read.progress.done);
  const next = weeks.flatMap((w) => w.days).find((d) => d.next);
  // Every day done yet still stored: a finish cut short by an older version; it cannot be followed.
  if (!next) return { inProgress: null, problem: 'programInProgress has every day done but was never finished' };
  return {
    inProgress: {
      program,
      started: read.progress.started,
      weeks,
      doneCount: read.progress.done.length,
      totalDays: totalDays(program),
      next,
    },
    problem: null,
  };
}

/** "Week 2 · Day 1 of 3" */
export function dayOfWeekText(week: number, day: number, daysInWeek: number, t: Texts<'programs'>): string {
  return `${t.week} ${week} · ${t.day} ${day} ${t.of} ${daysInWeek}`;
}

/** "Gentle Start · 9 minutes"; `routinesList` gives the words. */
export function routineLine(routine: RoutineSummary, routinesList: Texts<'routines_list'>): string {
  return `${routine.name} · ${minutesText(routine.duration, routinesList)}`;
}
