import { InjectionToken } from '@angular/core';

/** One plain line per event; no levels, no file. */
export interface AppLog {
  log(line: string): void;
}

export const APP_LOG = new InjectionToken<AppLog>('AppLog');

export class ConsoleAppLog implements AppLog {
  /** Kept so end-to-end tests (and a curious developer) can read what happened. */
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
    if (this.lines.length > 500) this.lines.shift();
    console.log(line);
  }
}
