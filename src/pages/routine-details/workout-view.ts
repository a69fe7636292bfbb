import { exerciseLabel } from '../../services/localized-field';
import type { RoutineEntry } from '../../services/routine.model';
import type { TextSection } from '../../services/text-table.model';
import { isTimed } from './workout-preparation';
import { entryNotes } from './workout-rows';
import type { WorkoutState } from './workout-state';

/** The active posture as the panel names it. */
export interface ActivePosture {
  name: string;
  note: string;
  repetitions: boolean;
}

export function activePosture(
  state: WorkoutState,
  entries: readonly RoutineEntry[],
  words: TextSection,
  spanish: boolean,
): ActivePosture | null {
  const i = state.activeExercise;
  const exercise = state.routineExercises[i];
  const entry = entries[i];
  if (exercise === undefined || entry === undefined) return null;
  return {
    name: exerciseLabel(exercise, spanish),
    note: entryNotes(exercise, entry, words).join(', '),
    repetitions: !isTimed(entry),
  };
}

/** "Now: Cat Pose, Left side", read out politely when the posture changes. */
export function postureAnnouncement(posture: ActivePosture | null, nowWord: string | undefined): string {
  if (posture === null) return '';
  const text = [posture.name, posture.note].filter((t) => t !== '').join(', ');
  return [nowWord, text].filter((t) => t).join(': ');
}
