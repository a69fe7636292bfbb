import { InjectionToken } from '@angular/core';

export interface AppShell {
  setDefaultStatusBarStyle(): Promise<void>;
  showSplash(): Promise<void>;
  hideSplash(): Promise<void>;
  /** The hardware (or browser) back button; the handler with the highest priority runs. */
  onBackButton(priority: number, handler: () => void): void;
  exitApp(): Promise<void>;
  /** Starts the whole app again from its start page. */
  restart(): void;
}

export const APP_SHELL = new InjectionToken<AppShell>('AppShell');
