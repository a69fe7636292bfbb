import type { SaveRoutineResult } from '../../services/custom-routine.model';
import { hasChoice, type Step } from './builder-steps';

/** `custom_routines` keys of the three validation messages, in the order they are checked. */
export type ValidationError = 'error_add_exercises' | 'error_insert_time_or_reps' | 'error_insert_routine_name';

/** The first rule that fails; the name is not trimmed. */
export function validateRoutine(name: string, steps: readonly Step[]): ValidationError | null {
  if (steps.length === 0) return 'error_add_exercises';
  if (!steps.every(hasChoice)) return 'error_insert_time_or_reps';
  if (name === '') return 'error_insert_routine_name';
  return null;
}

type SaveProblem = Extract<SaveRoutineResult, { ok: false }>['problem'];

/** `custom_routines` keys of the messages for a save the store refused. */
export const SAVE_PROBLEMS: Record<SaveProblem, string> = {
  'list-unreadable': 'error_list_unreadable',
  'routine-unreadable': 'error_routine_unreadable',
  'invalid-routine': 'error_invalid_routine',
};
