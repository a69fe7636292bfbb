import { InjectionToken } from '@angular/core';

/** A finished workout as the phone's health record takes it. */
export interface HealthSession {
  /** Written as a yoga session. */
  readonly workout: { readonly start: Date; readonly end: Date; readonly title: string };
  /** The time practised, as mindful minutes where the platform counts them (iOS). */
  readonly mindful: { readonly start: Date; readonly end: Date };
}

/** 'unavailable': the device has no health record to write to (a browser, a phone without one). */
export type HealthAccess = 'granted' | 'denied' | 'unavailable';

/**
 * The phone's health record, written and never read: Health Connect on Android, Apple Health on iOS.
 * The browser's adapter has none.
 */
export interface HealthRecord {
  readonly available: boolean;
  /** Asks to write yoga sessions (and mindful minutes on iOS); nothing to read is asked for. */
  requestAccess(): Promise<HealthAccess>;
  /** Rejects when the record refuses or fails. */
  write(session: HealthSession): Promise<void>;
}

export const HEALTH_RECORD = new InjectionToken<HealthRecord>('HealthRecord');

export class WebHealthRecord implements HealthRecord {
  readonly available = false;
  requestAccess(): Promise<HealthAccess> {
    return Promise.resolve('unavailable');
  }
  write(): Promise<void> {
    return Promise.reject(new Error('no health record in a browser'));
  }
}
