import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { DEVICE_INFO } from '../platform/device-info';
import { KEEP_AWAKE } from '../platform/keep-awake';
import { settle } from './settle';
import { SettingsService } from './settings.service';

/**
 * Keeping the screen on during a workout, and letting it sleep again. Off in the settings, neither is
 * asked for: the device sleeps as it would without the app.
 */
@Injectable({ providedIn: 'root' })
export class ScreenAwakeService {
  private readonly keepAwake = inject(KEEP_AWAKE);
  private readonly log = inject(APP_LOG);
  private readonly settings = inject(SettingsService);

  /** Native or installed web app; in a browser tab keep-awake is asked for without a word in the log. */
  readonly isApp = inject(DEVICE_INFO).isInstalledApp();

  keepScreenAwake(): void {
    if (!this.settings.get('keepAwake')) return;
    settle(
      () => this.keepAwake.keepAwake(),
      () => this.logged('Keep screen awake'),
      () => this.logged('Error keeping screen awake'),
    );
  }

  allowScreenToSleep(): void {
    if (!this.settings.get('keepAwake')) return;
    settle(
      () => this.keepAwake.allowSleep(),
      () => this.logged('Screen allowed to sleep again'),
      () => this.logged('Error allowing screen to sleep'),
    );
  }

  /** A browser tab takes the Screen Wake Lock where it has one; the outcome is nobody's business. */
  private logged(line: string): void {
    if (this.isApp) this.log.log(line);
  }
}
