import type { Clock, TimerHandle } from '../../platform/clock';
import type { Exercise } from '../../services/exercise.model';
import { framePeriod } from '../exercise-details/frame-animation';

/**
 * The picture of the active posture panel: the still picture, or the posture's
 * frames from the first one on every entry start. A pause leaves it running.
 */
export class PostureFrames {
  /** Number of frames of the active posture, -1 when it has none. */
  frames = -1;
  currentFrame = 0;
  currentFrameName: string | undefined = undefined;
  animating = false;
  private names: string[] = [];
  private timer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly changed: () => void = () => undefined,
  ) {}

  show(exercise: Exercise): void {
    this.stopTimer();
    if (!Array.isArray(exercise.frames) || exercise.frames.length === 0) {
      this.frames = -1;
      this.names = [];
      this.currentFrameName = exercise.preview;
    } else {
      this.names = exercise.frames;
      this.frames = this.names.length;
      this.currentFrame = 0;
      this.currentFrameName = this.names[0];
      if (this.frames > 1) {
        this.animating = true;
        this.timer = this.clock.setInterval(() => this.nextFrame(), framePeriod(exercise.animationSpeed));
      }
    }
    this.changed();
  }

  nextFrame(): void {
    if (this.frames < 1) return;
    this.currentFrame = this.currentFrame + 1 >= this.frames ? 0 : this.currentFrame + 1;
    this.currentFrameName = this.names[this.currentFrame];
    this.changed();
  }

  stop(): void {
    if (!this.animating) return;
    this.stopTimer();
    this.changed();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
    this.animating = false;
  }
}
