import type { Exercise } from '../../services/exercise.model';
import type { RoutineEntry } from '../../services/routine.model';

/** Catalog numbers are decimal texts; anything unreadable counts as 0. */
export function wholeNumber(text: string | number | undefined): number {
  const n = parseInt(String(text ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

export function isTimed(entry: RoutineEntry): boolean {
  return entry.time !== undefined;
}

/**
 * Splits every timed one-sided posture into a left and a right half of half
 * the time, rounded up, in place. The list grows while it is walked.
 */
export function processRoutineExercises(entries: RoutineEntry[], exercises: readonly Exercise[]): void {
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    // An entry with a side has been split already; splitting it again would quarter it.
    if (!isTimed(entry) || entry.side !== undefined) continue;
    if (exercises[wholeNumber(entry.id)]?.switchsides !== 'true') continue;
    entry.time = String(Math.ceil(wholeNumber(entry.time) / 2));
    entry.side = 'right';
    entries.splice(i, 0, { ...entry, side: 'left' });
    i++;
  }
}

/** The posture of each entry, position for position. */
export function getRoutineExercises(entries: RoutineEntry[], exercises: readonly Exercise[]): (Exercise | undefined)[] {
  return entries.map((entry) => exercises[wholeNumber(entry.id)]);
}

/** Prepares the entries once the catalog is there; a step whose posture it lacks makes the workout unable to run. */
export function prepareEntries(
  entries: RoutineEntry[],
  exercises: readonly Exercise[],
): { routineExercises: (Exercise | undefined)[]; cannotRun: boolean } {
  processRoutineExercises(entries, exercises);
  const routineExercises = getRoutineExercises(entries, exercises);
  // It would run an empty panel with a ticking clock and say nothing.
  return { routineExercises, cannotRun: routineExercises.some((e) => e === undefined) };
}

/** m:ss: minutes without a leading zero and without an upper limit, seconds in two digits. */
export function timeToMinutes(seconds: number): string {
  const minutes = seconds >= 60 ? Math.floor(seconds / 60) : 0;
  const rest = seconds - 60 * minutes;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

/** Counted seconds to whole minutes, rounded up. */
export function minutesWorkingOut(seconds: number): number {
  return Math.ceil(seconds / 60);
}

/** Share of the entry still to go; two fraction digits at most are plenty for a bar's width. */
export function progressText(timeElapsed: number, time: number): string {
  const left = 100 - (timeElapsed * 100) / time;
  return `${Number(left.toFixed(2))}%`;
}

/** Postures of prepared entries: a split posture's two halves are one, and the rest (position 0) is none. */
export function posturesDone(entries: readonly RoutineEntry[]): number {
  return entries.filter((e) => e.side !== 'right' && wholeNumber(e.id) !== 0).length;
}
