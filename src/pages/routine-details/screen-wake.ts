import type { WorkoutCues } from './workout-ports';

/**
 * The keep-awake wish and whether it is held, so leaving by any road can give
 * back exactly what was asked for.
 */
export class ScreenWake {
  private held = false;

  constructor(private readonly cues: Pick<WorkoutCues, 'keepScreenAwake' | 'allowScreenToSleep'>) {}

  keep(): void {
    this.held = true;
    this.cues.keepScreenAwake();
  }

  allow(): void {
    this.held = false;
    this.cues.allowScreenToSleep();
  }

  /** Gives the wish back only if it is still held. */
  release(): void {
    if (this.held) this.allow();
  }
}
