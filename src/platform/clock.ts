/*
 * Gives timers and time through an injectable interface, with the browser's own functions behind
 * it.
 */
import { InjectionToken } from '@angular/core';

export type TimerHandle = number;

/** Timers and a monotonic time source, in milliseconds. */
export interface Clock {
  now(): number;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const CLOCK = new InjectionToken<Clock>('Clock');

export class BrowserClock implements Clock {
  now(): number {
    // Counts from the page's start and ignores changes to the system clock, so use it for
    // differences, not for dates.
    return performance.now();
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    // The window prefix picks the DOM typing, whose handle is a number.
    return window.setInterval(callback, ms);
  }
  clearInterval(handle: TimerHandle): void {
    window.clearInterval(handle);
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    return window.setTimeout(callback, ms);
  }
  clearTimeout(handle: TimerHandle): void {
    window.clearTimeout(handle);
  }
}
