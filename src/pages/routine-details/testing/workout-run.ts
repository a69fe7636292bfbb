import type { Exercise } from '../../../services/exercise.model';
import type { Routine, RoutineEntry } from '../../../services/routine.model';
import type { WorkoutSummary } from '../../../services/workout-summary.model';
import { WorkoutHarness } from './workout-fixture';

/** A user's pace in a repetition entry: 4 s a repetition and 30 s of rest after each set. */
export function userPace(entry: RoutineEntry): number {
  return (Number(entry.reps) * 4 + 30) * Number(entry.sets);
}

/**
 * Runs the routine to its end on the fake clock, one tick at a time, as a user who
 * leaves every timed entry to the clock and checks off a repetition entry after
 * `userPace` seconds. What the workout reports of itself at the end.
 */
export function runToTheEnd(routine: Routine, exercises: Exercise[]): WorkoutSummary {
  const h = new WorkoutHarness(routine, exercises).ready();
  h.engine.activateExercise();
  let active = 0;
  let since = 0;
  while (h.finished.length === 0) {
    const state = h.engine.state;
    if (state.activeExercise !== active) [active, since] = [state.activeExercise, 0];
    const entry = state.entries[active];
    if (entry === undefined) throw new Error(`the workout stopped at entry ${active} without finishing`);
    if (entry.time === undefined && since >= userPace(entry)) {
      h.engine.skipExercise();
      continue;
    }
    h.tick();
    since++;
  }
  return h.finished[0];
}
