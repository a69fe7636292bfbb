import { oneSideSeconds, parseIntOrZero, splitsIntoSides } from '../../services/duration';
import type { Exercise } from '../../services/exercise.model';
import type { RoutineEntry } from '../../services/routine.model';

export function isTimed(entry: RoutineEntry): boolean {
  return entry.time !== undefined;
}

/**
 * The entries as the workout runs them: every timed one-sided posture becomes a left and a right
 * half of half the time, rounded up, left first. A new list of new entries; `entries` stays as it is.
 */
export function processRoutineExercises(
  entries: readonly RoutineEntry[],
  exercises: readonly Exercise[],
): RoutineEntry[] {
  return entries.flatMap((entry): RoutineEntry[] => {
    // An entry with a side has been split already; splitting it again would quarter it.
    if (!splitsIntoSides(entry, exercises[parseIntOrZero(entry.id)])) return [{ ...entry }];
    const half = String(oneSideSeconds(parseIntOrZero(entry.time)));
    return [
      { ...entry, time: half, side: 'left' },
      { ...entry, time: half, side: 'right' },
    ];
  });
}

/** The posture of each entry, position for position. */
export function getRoutineExercises(
  entries: readonly RoutineEntry[],
  exercises: readonly Exercise[],
): (Exercise | undefined)[] {
  return entries.map((entry) => exercises[parseIntOrZero(entry.id)]);
}

/** What the workout runs: the prepared entries, their postures, and whether a step names a posture the catalog lacks. */
export interface PreparedWorkout {
  entries: readonly RoutineEntry[];
  routineExercises: (Exercise | undefined)[];
  cannotRun: boolean;
}

export function prepareEntries(entries: readonly RoutineEntry[], exercises: readonly Exercise[]): PreparedWorkout {
  const prepared = processRoutineExercises(entries, exercises);
  const routineExercises = getRoutineExercises(prepared, exercises);
  // It would run an empty panel with a ticking clock and say nothing.
  return { entries: prepared, routineExercises, cannotRun: routineExercises.some((e) => e === undefined) };
}

/** Share of the entry still to go; two fraction digits at most are plenty for a bar's width. */
export function progressText(timeElapsed: number, time: number): string {
  const left = 100 - (timeElapsed * 100) / time;
  return `${Number(left.toFixed(2))}%`;
}

/** Postures of prepared entries: a split posture's two halves are one, and the rest (position 0) is none. */
export function posturesDone(entries: readonly RoutineEntry[]): number {
  return entries.filter((e) => e.side !== 'right' && parseIntOrZero(e.id) !== 0).length;
}
