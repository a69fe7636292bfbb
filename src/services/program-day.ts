import { type PlanDay, type ProgramCatalogs, followProgress, totalDays } from './program-plan';
import type { ProgramWrites } from './program-store.service';
import type { Program, ProgramProgress } from './program.model';
import type { StoreRefusal } from './store-writes';
import type { WorkoutOrigin } from './workout-origin.model';

/** What a finished workout did to the program in progress. */
export type ProgramOutcome =
  | { readonly kind: 'day-done'; readonly program: Program; readonly next: PlanDay; readonly totalDays: number }
  | { readonly kind: 'program-finished'; readonly program: Program }
  /** The day was due, but the store refused the change: the program is exactly as it was. */
  | { readonly kind: 'not-marked'; readonly refusal: StoreRefusal };

/**
 * Marks the day a finished workout marks, within a group of writes that holds the programs' keys,
 * on the store as it is under the lock; null when it marks none. Only a workout started from the
 * program in progress marks its day, and only a day not done yet; the last day finishes the program.
 */
export function markProgramDay(
  w: ProgramWrites,
  catalogs: ProgramCatalogs,
  origin: WorkoutOrigin,
  today: string,
): Exclude<ProgramOutcome, { kind: 'not-marked' }> | null {
  if (origin.kind !== 'program') return null;
  const read = w.readProgress();
  const current = followProgress(read, catalogs).inProgress;
  if (read.status !== 'ok' || current === null || current.program.id !== origin.programId) return null;
  const { week, day } = origin;
  const planned = current.weeks[week - 1]?.days[day - 1];
  if (!planned || planned.done !== null) return null;

  const progress: ProgramProgress = { ...read.progress, done: [...read.progress.done, { week, day, date: today }] };
  const program = current.program;
  if (progress.done.length >= totalDays(program)) {
    // The record of it is written before the program in progress goes, in the same group.
    w.addFinished({ program: program.id, started: progress.started, finished: today });
    w.removeProgress();
    return { kind: 'program-finished', program };
  }
  w.writeProgress(progress);
  const next = followProgress({ status: 'ok', progress }, catalogs).inProgress?.next;
  return next ? { kind: 'day-done', program, next, totalDays: totalDays(program) } : null;
}
