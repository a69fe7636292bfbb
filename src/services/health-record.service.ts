import { Injectable, inject, signal } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { HEALTH_RECORD, type HealthAccess } from '../platform/health-record';
import { healthSession } from './health-session';
import { SettingsService } from './settings.service';
import type { WorkoutSummary } from './workout-summary.model';

/**
 * Finished workouts written to the phone's health record, with the user's consent (off until chosen).
 * Nothing here ever holds up the finished screen: a refusal or a failure is one line of the log.
 */
@Injectable({ providedIn: 'root' })
export class HealthRecordService {
  private readonly record = inject(HEALTH_RECORD);
  private readonly settings = inject(SettingsService);
  private readonly log = inject(APP_LOG);

  /** What the record said to the last request, when it did not allow it. */
  readonly lastRefusal = signal<Exclude<HealthAccess, 'granted'> | null>(null);

  get available(): boolean {
    return this.record.available;
  }

  /**
   * Consent given: kept at once, then the record is asked; when it does not allow the writes, the consent
   * goes back to off. False when the device did not keep the setting.
   */
  setConsent(on: boolean): boolean {
    this.lastRefusal.set(null);
    const kept = this.settings.set('healthRecord', on);
    if (on) void this.ask();
    return kept;
  }

  /** Writes the workout when consent is given; settles once, never rejects. */
  async workoutFinished(summary: WorkoutSummary, title: string): Promise<void> {
    if (!this.settings.get('healthRecord') || !this.record.available) return;
    const session = healthSession(summary, title);
    if (session === null) return this.log.log('health record: the workout had no time to write');
    try {
      await this.record.write(session);
    } catch (e) {
      this.log.log(`health record: the workout was not written (${String(e)})`);
    }
  }

  private async ask(): Promise<void> {
    let access: HealthAccess;
    try {
      access = await this.record.requestAccess();
    } catch (e) {
      this.log.log(`health record: access could not be asked (${String(e)})`);
      access = 'denied';
    }
    if (access === 'granted') return;
    this.log.log(`health record: access ${access}; consent set back to off`);
    this.lastRefusal.set(access);
    this.settings.set('healthRecord', false);
  }
}
