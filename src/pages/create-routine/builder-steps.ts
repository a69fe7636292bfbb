import type { RoutineEntryInput } from '../../services/custom-routine.model';
import { entrySeconds, parseIntOrZero } from '../../services/duration';
import type { Exercise } from '../../services/exercise.model';
import type { RoutineEntry } from '../../services/routine.model';
import type { Texts } from '../../services/text-table.model';
import { secondsText } from './builder-pickers';
import { SelectedExerciseModel } from './selected-exercise.model';

/** A step as the builder hands it out: replaced, never changed in place. */
export type Step = Readonly<SelectedExerciseModel>;

/** Seconds the workout will count for a step; a step without a choice counts none. */
export function stepContribution(step: Step): number {
  return entrySeconds({ time: step.timeRaw, sets: step.setsRaw, reps: step.repsRaw }, step);
}

/** The routine's total is always the sum of its steps. */
export function totalOf(steps: readonly Step[]): number {
  return steps.reduce((sum, step) => sum + stepContribution(step), 0);
}

export function hasChoice(step: Step): boolean {
  return step.timeRaw !== undefined || step.setsRaw !== undefined;
}

export function isRest(step: Step): boolean {
  return parseInt(step.id, 10) === 0;
}

export function stepFor(exercise: Exercise): SelectedExerciseModel {
  return new SelectedExerciseModel(
    exercise.id,
    exercise.name,
    exercise.preview,
    parseIntOrZero(exercise.delay),
    exercise.switchsides,
  );
}

function copyOf(step: Step): SelectedExerciseModel {
  return Object.assign(new SelectedExerciseModel(step.id, step.name, step.preview), step);
}

export function withTime(step: Step, seconds: number, shown: string | undefined): SelectedExerciseModel {
  const next = withoutChoice(step);
  next.timeRaw = seconds;
  next.selectedTime = shown;
  return next;
}

export function withReps(step: Step, sets: number, reps: number): SelectedExerciseModel {
  const next = withoutChoice(step);
  next.setsRaw = sets;
  next.repsRaw = reps;
  next.selectedReps = `${sets}x${reps}`;
  return next;
}

export function withoutChoice(step: Step): SelectedExerciseModel {
  const next = copyOf(step);
  next.selectedTime = next.timeRaw = next.selectedReps = next.setsRaw = next.repsRaw = undefined;
  return next;
}

/** A rest of `seconds` into every gap between two steps that are not rests. */
export function withRestsBetween(steps: readonly Step[], rest: Exercise, seconds: number, shown: string): Step[] {
  const result: Step[] = [];
  steps.forEach((step, i) => {
    result.push(step);
    const next = steps[i + 1];
    if (next === undefined || isRest(step) || isRest(next)) return;
    result.push(withTime(stepFor(rest), seconds, shown));
  });
  return result;
}

export function toEntry(step: Step): RoutineEntryInput {
  return step.timeRaw !== undefined
    ? { id: step.id, time: step.timeRaw }
    : { id: step.id, sets: step.setsRaw ?? 0, reps: step.repsRaw ?? 0 };
}

export function isPosition(list: readonly unknown[], position: number): boolean {
  return Number.isInteger(position) && position >= 0 && position < list.length;
}

/** A stored entry as a step, with name, picture and lead-in from the catalog record at its id. */
export function stepFromEntry(
  entry: RoutineEntry,
  {
    exercises,
    custom_routines_text,
  }: { exercises: readonly Exercise[]; custom_routines_text: Texts<'custom_routines'> },
): SelectedExerciseModel {
  const exercise = exercises[Number(entry.id)];
  const step = new SelectedExerciseModel(
    entry.id,
    exercise?.name ?? '',
    exercise?.preview ?? '',
    parseIntOrZero(exercise?.delay),
    exercise?.switchsides,
  );
  // A stored count of 0 is a step still to be given its time or repetitions, as saving requires.
  const seconds = Number(entry.time ?? 0);
  if (seconds > 0) return withTime(step, seconds, secondsText(custom_routines_text, seconds));
  const sets = Number(entry.sets ?? 0);
  const reps = Number(entry.reps ?? 0);
  if (sets > 0 && reps > 0) return withReps(step, sets, reps);
  return step;
}
