import type { Sound } from '../../platform/sound-player';
import { parseIntOrZero } from '../../services/duration';
import type { Exercise } from '../../services/exercise.model';
import type { RoutineEntry } from '../../services/routine.model';
import type { WorkoutPorts } from './workout-ports';
import { isTimed } from './workout-preparation';

/** What an entry start, a countdown second and an entry end sound and show like. */
export class WorkoutCuePlayer {
  constructor(private readonly ports: WorkoutPorts) {}

  /** The announcement and the picture of an entry that has just started. */
  presentEntry(entry: RoutineEntry, exercise: Exercise | undefined, locale: string): void {
    if (exercise === undefined) return;
    const time = isTimed(entry) ? parseIntOrZero(entry.time) : undefined;
    this.ports.cues.playExerciseAudio({ exercise, entry, words: this.ports.texts(), locale }, time);
    this.ports.screen.showExercise(exercise);
  }

  beep(): void {
    this.play(() => this.ports.cues.getBeepAudio());
  }

  finished(): void {
    this.play(() => this.ports.cues.getFinishedAudio());
  }

  private play(make: () => Sound): void {
    // A sound that cannot play is ignored; the workout never waits on one.
    try {
      make()
        .play()
        .catch(() => undefined);
    } catch {
      /* ignored as above */
    }
  }
}
