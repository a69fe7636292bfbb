import type { Exercise } from '../services/exercise.model';
import { exercisePicture } from '../services/exercise-picture';

/** How many postures a routine card shows. */
export const STRIP_LENGTH = 4;

/**
 * The pictures of a routine's first postures, in routine order: rests and
 * entries whose posture the catalog does not hold are passed over.
 */
export function stripPictures(entries: readonly { id: string }[], exercises: readonly Exercise[]): string[] {
  const pictures: string[] = [];
  for (const entry of entries) {
    if (pictures.length === STRIP_LENGTH) break;
    if (!/^\d+$/.test(entry.id)) continue;
    const position = parseInt(entry.id, 10);
    const exercise = exercises[position];
    if (position === 0 || !exercise) continue;
    pictures.push(exercisePicture(exercise.preview));
  }
  return pictures;
}
