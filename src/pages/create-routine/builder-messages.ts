import type { Texts } from '../../services/text-table.model';
import type { BuilderAlert, BuilderQuestion } from './routine-builder-ports';

// What the builder's questions and alerts say; a text not yet arrived is empty.

/** `texts`: the `custom_routines` section. */
export function deleteAllQuestion(texts: Texts<'custom_routines'>): BuilderQuestion {
  return {
    title: texts.delete_all_exercises_title,
    message: texts.delete_all_exercises,
    yes: texts.yes,
    no: texts.no,
  };
}

/** `questions`: the `questions` section. */
export function discardChangesQuestion(questions: Texts<'questions'>): BuilderQuestion {
  return {
    title: '',
    message: questions.discard_routine_changes,
    yes: questions.yes,
    no: questions.no,
  };
}

/** `texts`: the `custom_routines` section. */
export function errorAlert(message: string, texts: Texts<'custom_routines'>): BuilderAlert {
  return { title: texts.error_title, message, button: texts.ok };
}

/** Only its button or back closes it: the button goes on to the user's routines. */
export function routineSavedAlert(texts: Texts<'custom_routines'>): BuilderAlert {
  return {
    title: texts.routine_saved,
    message: texts.routine_saved_description,
    button: texts.ok,
    onlyByButtonOrBack: true,
  };
}
