import { Clock, TimerHandle } from '../clock';

interface Timer {
  handle: TimerHandle;
  due: number;
  period: number | null;
  callback: () => void;
}

/**
 * Time moves only when a test says so. `lateness` (ms, per firing) lets a test
 * deliver callbacks late, as a busy or hidden page would.
 */
export class FakeClock implements Clock {
  private time = 0;
  private nextHandle = 1;
  private timers: Timer[] = [];
  lateness: () => number = () => 0;

  now(): number {
    return this.time;
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, ms);
  }

  clearInterval(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.handle !== handle);
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  clearTimeout(handle: TimerHandle): void {
    this.clearInterval(handle);
  }

  /** Number of live timers (intervals and pending timeouts). */
  get activeTimers(): number {
    return this.timers.length;
  }

  get activeIntervals(): number {
    return this.timers.filter((t) => t.period !== null).length;
  }

  /** Moves time forward, firing every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.timers.reduce<Timer | null>((a, t) => (a === null || t.due < a.due ? t : a), null);
      if (next === null || next.due > end) break;
      this.time = Math.max(this.time, next.due);
      if (next.period === null) this.timers = this.timers.filter((t) => t !== next);
      else next.due = next.due + next.period + Math.max(0, this.lateness());
      next.callback();
    }
    this.time = end;
  }

  private add(callback: () => void, ms: number, period: number | null): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.push({ handle, due: this.time + ms + Math.max(0, this.lateness()), period, callback });
    return handle;
  }
}
