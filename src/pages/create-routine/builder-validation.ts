import type { SaveRoutineResult } from '../../services/custom-routine.model';
import type { Locale } from '../../services/locale';
import type { Texts } from '../../services/text-table.model';
import type { BuilderState } from './builder-state';
import { hasChoice, isRest, type Step } from './builder-steps';
import { getStepLabel, isKnownPosture } from './builder-view';

/** `custom_routines` keys of the validation messages, in the order they are checked. */
export type ValidationError =
  'error_add_exercises' | 'error_step_unknown_posture' | 'error_insert_time_or_reps' | 'error_insert_routine_name';

/** The first rule that fails; the name is not trimmed. */
export function validateRoutine(
  name: string,
  steps: readonly Step[],
  known: (step: Step) => boolean = () => true,
): ValidationError | null {
  if (steps.length === 0) return 'error_add_exercises';
  if (!steps.every(known)) return 'error_step_unknown_posture';
  if (!steps.every(hasChoice)) return 'error_insert_time_or_reps';
  if (name === '') return 'error_insert_routine_name';
  return null;
}

/**
 * The message for a failed rule. A step rule names the first step it fails on, by
 * number and label, so a long routine says where to look.
 */
export function validationMessage(error: ValidationError, state: BuilderState, locale: Locale): string {
  const texts = state.custom_routines_text;
  const steps = state.selected_exercises;
  const at =
    error === 'error_step_unknown_posture'
      ? steps.findIndex((step) => !isKnownPosture(state, step))
      : error === 'error_insert_time_or_reps'
        ? steps.findIndex((step) => !hasChoice(step))
        : -1;
  const step = steps[at];
  if (step === undefined) return texts[error];
  const key =
    error === 'error_step_unknown_posture'
      ? error
      : isRest(step)
        ? 'error_step_needs_time'
        : 'error_step_needs_time_or_reps';
  // The text ends where the step's number and label follow: "Please enter a time for step 2 (Chair Pose)".
  return `${texts[key]} ${at + 1} (${getStepLabel(state, step, locale)})`;
}

type SaveProblem = Extract<SaveRoutineResult, { ok: false }>['problem'];

/** `custom_routines` keys of the messages for a save the store refused. */
export const SAVE_PROBLEMS: Record<SaveProblem, keyof Texts<'custom_routines'>> = {
  'list-unreadable': 'error_list_unreadable',
  'routine-unreadable': 'error_routine_unreadable',
  'invalid-routine': 'error_invalid_routine',
  'store-full': 'error_store_full',
};
