import { Clock, TimerHandle } from '../../platform/clock';

/**
 * Runs `settle` once a stream of changes has been quiet for `ms`: each change
 * restarts the wait, so only the last change of a burst is acted on.
 */
export class QuietPeriod {
  private timer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly ms: number,
    private readonly settle: () => void,
  ) {}

  get pending(): boolean {
    return this.timer !== null;
  }

  change(): void {
    this.cancel();
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.settle();
    }, this.ms);
  }

  cancel(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
