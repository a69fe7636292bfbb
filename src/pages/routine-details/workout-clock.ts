import type { Clock, TimerHandle } from '../../platform/clock';

export const TICK_MS = 1000;

/**
 * The workout's one-second clock, kept on wall time: tick n of a run is due at
 * the run's start + n × 1000 ms on the monotonic clock, so late callbacks never
 * add up. A single one-shot timer is aimed at the next due tick; when it fires,
 * `onFire` claims the ticks that are due with `takeDueTick`, one by one, so a
 * callback that comes seconds late still runs every tick in order.
 *
 * A run started from inside a tick (an entry ending and the next one starting)
 * is anchored at that tick's due time, not at the late moment it ran, so the
 * next entry keeps the same timeline.
 */
export class WorkoutClock {
  private timer: TimerHandle | null = null;
  private running = false;
  private origin = 0;
  private taken = 0;
  private firing = false;
  private firedAt = 0;
  private tickDue: number | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly onFire: () => void,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts a run anew; first tick one second later. Any run in progress ends first. */
  start(): void {
    this.stop();
    this.origin = this.tickDue ?? this.clock.now();
    this.taken = 0;
    this.running = true;
    if (!this.firing) this.arm();
  }

  /** Ends the run; the part of a second since the last tick is lost. */
  stop(): void {
    this.running = false;
    if (this.timer !== null) {
      this.clock.clearTimeout(this.timer);
      this.timer = null;
    }
  }

  /** Inside `onFire`: claims the next tick if it is due, false when none is or the run was stopped. */
  takeDueTick(): boolean {
    if (!this.firing || !this.running) return false;
    const due = this.nextDue();
    if (due > this.firedAt) return false;
    this.taken++;
    this.tickDue = due;
    return true;
  }

  private readonly fire = (): void => {
    this.timer = null;
    this.firing = true;
    this.firedAt = this.clock.now();
    try {
      this.onFire();
    } finally {
      this.firing = false;
      this.tickDue = null;
    }
    if (this.running) this.arm();
  };

  private arm(): void {
    const wait = Math.max(1, Math.ceil(this.nextDue() - this.clock.now()));
    this.timer = this.clock.setTimeout(this.fire, wait);
  }

  private nextDue(): number {
    return this.origin + (this.taken + 1) * TICK_MS;
  }
}
