import type { TextSection } from '../../services/text-table.model';
import type { BuilderAlert, BuilderQuestion } from './routine-builder-ports';

// What the builder's questions and alerts say; a text not yet arrived is empty.
// "Error" and "Ok" have always been fixed English.

const text = (texts: TextSection, key: string): string => texts[key] ?? '';

/** `texts`: the `custom_routines` section. */
export function deleteAllQuestion(texts: TextSection): BuilderQuestion {
  return {
    title: text(texts, 'delete_all_exercises_title'),
    message: text(texts, 'delete_all_exercises'),
    yes: text(texts, 'yes'),
    no: text(texts, 'no'),
  };
}

/** `questions`: the `questions` section. */
export function discardChangesQuestion(questions: TextSection): BuilderQuestion {
  return {
    title: '',
    message: text(questions, 'discard_routine_changes'),
    yes: text(questions, 'yes'),
    no: text(questions, 'no'),
  };
}

export function errorAlert(message: string): BuilderAlert {
  return { title: 'Error', message, button: 'Ok' };
}

/** Only its button or back closes it: the button goes on to the user's routines. */
export function routineSavedAlert(texts: TextSection): BuilderAlert {
  return {
    title: text(texts, 'routine_saved'),
    message: text(texts, 'routine_saved_description'),
    button: 'Ok',
    onlyByButtonOrBack: true,
  };
}
