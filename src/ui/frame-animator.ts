import type { Clock, TimerHandle } from '../platform/clock';
import { DEFAULT_FRAME_PERIOD_MS, framePeriod } from '../services/exercise-picture';

export interface AnimatedPicture {
  preview: string;
  frames?: string[];
  animationSpeed?: number | string;
}

/** What a posture's picture shows, as of the last change. */
export interface FrameState {
  /** The picture shown: the still picture until the frames turn. */
  readonly frameName: string;
  /** The frame last reached. */
  readonly frame: number;
  /** Number of frames, or -1 for a posture without any. */
  readonly frames: number;
  readonly animating: boolean;
}

export const NO_PICTURE: FrameState = { frameName: '', frame: 0, frames: -1, animating: false };

/**
 * A posture's picture and its frames. Playing shows the first frame at once,
 * then turns on from the frame last reached; `show` starts a posture afresh.
 */
export class FrameAnimator {
  private names: readonly string[] = [];
  private period = DEFAULT_FRAME_PERIOD_MS;
  private current: FrameState = NO_PICTURE;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly onChange: (state: FrameState) => void = () => undefined,
  ) {}

  get state(): FrameState {
    return this.current;
  }

  get canAnimate(): boolean {
    return this.current.frames > 0;
  }

  /** The posture's still picture, its frames waiting for `play`. */
  load(picture: AnimatedPicture): void {
    this.take(picture);
    this.onChange(this.current);
  }

  /** The posture's frames turning from the first one, or its still picture when it has none. */
  show(picture: AnimatedPicture): void {
    this.take(picture);
    this.start();
    this.onChange(this.current);
  }

  play(): void {
    if (this.start()) this.onChange(this.current);
  }

  next(): void {
    if (!this.canAnimate) return;
    const frame = this.current.frame + 1 >= this.current.frames ? 0 : this.current.frame + 1;
    this.current = { ...this.current, frame, frameName: this.names[frame] };
    this.onChange(this.current);
  }

  /** The picture stays on the frame last shown. */
  stop(): void {
    if (!this.current.animating) return;
    this.stopTimer();
    this.onChange(this.current);
  }

  private take(picture: AnimatedPicture): void {
    this.stopTimer();
    this.names = Array.isArray(picture.frames) ? picture.frames : [];
    this.period = framePeriod(picture.animationSpeed);
    const frames = this.names.length > 0 ? this.names.length : -1;
    this.current = { frameName: picture.preview, frame: 0, frames, animating: false };
  }

  private start(): boolean {
    if (!this.canAnimate || this.current.animating) return false;
    this.current = { ...this.current, frameName: this.names[0], animating: true };
    if (this.names.length > 1) this.timer = this.clock.setInterval(() => this.next(), this.period);
    return true;
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
    if (this.current.animating) this.current = { ...this.current, animating: false };
  }
}
