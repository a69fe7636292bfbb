import { DestroyRef, Injectable, inject } from '@angular/core';
import { COLOR_SCHEME } from '../platform/color-scheme';
import { SettingsService, ThemeChoice } from './settings.service';

/** Whether a choice draws dark, given the system's wish. */
export function drawsDark(choice: ThemeChoice, systemDark: boolean): boolean {
  return choice === 'dark' || (choice === 'system' && systemDark);
}

/** Keeps the whole app in the chosen theme, and in the system's while "system" is chosen. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly scheme = inject(COLOR_SCHEME);
  private readonly settings = inject(SettingsService);

  constructor() {
    const stop = this.scheme.watchSystem(() => this.apply());
    inject(DestroyRef).onDestroy(stop);
    this.apply();
  }

  /** Stores the choice and draws the app in it at once. */
  choose(choice: ThemeChoice): boolean {
    const kept = this.settings.set('theme', choice);
    this.apply();
    return kept;
  }

  private apply(): void {
    this.scheme.apply(drawsDark(this.settings.get('theme'), this.scheme.systemPrefersDark()));
  }
}
