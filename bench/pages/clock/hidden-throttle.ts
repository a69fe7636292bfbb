/**
 * Chromium's throttling of a hidden page's timers, as a layer over the real ones: from `from` until `to` (page
 * time) a timer that falls due waits for the next wake-up, once every `wakeEveryMs` counted from `origin`, and the
 * repeats of an interval that fell due in between run once, at that wake-up. When the page is shown again (`to`)
 * whatever waits runs at once. Headless Chromium never hides a page of its own accord, so the bench puts this
 * layer under both counters alike; outside the window every timer is the browser's own.
 */
export interface ThrottleWindow {
  origin: number;
  from: number;
  to: number;
  wakeEveryMs: number;
}

export interface TimerHost {
  now(): number;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  setInterval(callback: () => void, ms: number): number;
  clearInterval(handle: number): void;
}

export class HiddenThrottle {
  private nextHandle = 1;
  private readonly live = new Map<number, () => void>();

  constructor(
    private readonly host: TimerHost,
    private readonly window: ThrottleWindow,
  ) {}

  /** When a timer falling due at `t` runs: `t` itself outside the window, else the wake-up that follows it. */
  runsAt(t: number): number {
    const { origin, from, to, wakeEveryMs } = this.window;
    if (t < from || t >= to) return t;
    const wake = origin + Math.ceil((t - origin) / wakeEveryMs) * wakeEveryMs;
    return Math.min(wake, to);
  }

  setTimeout(callback: () => void, ms: number): number {
    const handle = this.nextHandle++;
    const due = this.host.now() + ms;
    const run = (): void => {
      this.live.delete(handle);
      callback();
    };
    let inner = this.host.setTimeout(() => {
      const at = this.runsAt(due);
      if (at > this.host.now()) inner = this.host.setTimeout(run, at - this.host.now());
      else run();
    }, ms);
    this.live.set(handle, () => this.host.clearTimeout(inner));
    return handle;
  }

  clearTimeout(handle: number): void {
    this.live.get(handle)?.();
    this.live.delete(handle);
  }

  setInterval(callback: () => void, ms: number): number {
    const handle = this.nextHandle++;
    let wake: number | null = null;
    const repeat = this.host.setInterval(() => {
      // Repeats that fall due before the wake-up are one run at it.
      if (wake !== null) return;
      const at = this.runsAt(this.host.now());
      if (at <= this.host.now()) {
        callback();
        return;
      }
      wake = this.host.setTimeout(() => {
        wake = null;
        callback();
      }, at - this.host.now());
    }, ms);
    this.live.set(handle, () => {
      this.host.clearInterval(repeat);
      if (wake !== null) this.host.clearTimeout(wake);
    });
    return handle;
  }

  clearInterval(handle: number): void {
    this.clearTimeout(handle);
  }
}
