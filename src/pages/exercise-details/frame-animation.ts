import { Clock, TimerHandle } from '../../platform/clock';

export const DEFAULT_FRAME_PERIOD_MS = 800;

export interface AnimatedPicture {
  preview: string;
  frames?: string[];
  animationSpeed?: number | string;
}

/** The period of a posture's frames: its own speed when set and not zero, else 800 ms. */
export function framePeriod(animationSpeed: number | string | undefined): number {
  const ms = parseInt(String(animationSpeed ?? ''), 10);
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_FRAME_PERIOD_MS;
}

/**
 * The details screen's frame animation. Starting again does not rewind: the
 * first frame shows at once, then the frame after the one last reached.
 */
export class FrameAnimation {
  /** Number of frames, or -1 for a posture without any. */
  readonly frames: number;
  currentFrame = 0;
  currentFrameName: string;
  animating = false;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly picture: AnimatedPicture,
    private readonly changed: () => void = () => undefined,
  ) {
    this.frames = Array.isArray(picture.frames) ? picture.frames.length : -1;
    this.currentFrameName = picture.preview;
  }

  get canAnimate(): boolean {
    return this.frames > 0;
  }

  animate(): void {
    if (!this.canAnimate || this.animating) return;
    this.currentFrameName = this.frameAt(0);
    this.animating = true;
    if (this.frames > 1) {
      this.timer = this.clock.setInterval(() => this.nextFrame(), framePeriod(this.picture.animationSpeed));
    }
    this.changed();
  }

  nextFrame(): void {
    if (!this.canAnimate) return;
    this.currentFrame = this.currentFrame + 1 > this.frames - 1 ? 0 : this.currentFrame + 1;
    this.currentFrameName = this.frameAt(this.currentFrame);
    this.changed();
  }

  /** The picture stays on the frame last shown. */
  stopAnimation(): void {
    if (!this.animating) return;
    this.animating = false;
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
    this.changed();
  }

  private frameAt(index: number): string {
    return (this.picture.frames as string[])[index];
  }
}
