import { clockText, routineSeconds } from '../../services/duration';
import type { Exercise } from '../../services/exercise.model';
import { exercisePicture } from '../../services/exercise-picture';
import type { RoutineModel } from '../../services/custom-routine.model';
import type { SharedRefusal } from '../../services/backup/shared-routine';

export type ImportRefusal = SharedRefusal | 'unreadable-file';

/** The `share_routine` key saying why a routine was refused. */
export const REFUSAL_TEXT: Record<
  ImportRefusal,
  'too_large' | 'not_routine' | 'unknown_posture' | 'out_of_limits' | 'name_too_long' | 'no_name' | 'unreadable_file'
> = {
  'too-large': 'too_large',
  'not-routine': 'not_routine',
  'unknown-posture': 'unknown_posture',
  'out-of-limits': 'out_of_limits',
  'name-too-long': 'name_too_long',
  'no-name': 'no_name',
  'unreadable-file': 'unreadable_file',
};

export interface ImportRow {
  picture: string;
  label: string;
  /** "1:00", or sets x repetitions "4x10". */
  amount: string;
}

/** The routine's entries as the list shows them, and its total time as the workout counts it. */
export function importView(
  routine: RoutineModel,
  catalog: readonly Exercise[],
  label: (exercise: Exercise) => string,
): { rows: ImportRow[]; total: string } {
  const rows = routine.exercises.map((e) => {
    const exercise = catalog[Number(e.id)];
    return {
      picture: exercisePicture(exercise.preview),
      label: label(exercise),
      amount: e.time !== undefined ? clockText(Number(e.time)) : `${e.sets}x${e.reps}`,
    };
  });
  return { rows, total: clockText(routineSeconds(routine.exercises, catalog)) };
}
