/*
 * Builds two switches, for keeping the screen awake and for pausing while the app is hidden. Both
 * only read and write SettingsService; acting on them is not done here.
 */
import { computed, inject } from '@angular/core';
import { LanguageService } from '../../../services/language.service';
import { SettingsService } from '../../../services/settings.service';
import type { SettingsSection } from '../settings-rows';

/** Keeping the screen on and pausing when the app leaves the screen. Build it in an injection context. */
export function workoutSection(): SettingsSection {
  const settings = inject(SettingsService);
  const t = inject(LanguageService).texts('settings');
  // Gives a computed text, so labels and notes change with the language without building the
  // section again.
  const text = (key: keyof ReturnType<typeof t>) => computed(() => t()[key]);
  return {
    id: 'workout',
    title: text('workout'),
    rows: [
      {
        kind: 'toggle',
        id: 'keep-awake',
        label: text('keep_awake'),
        value: computed(() => settings.current().keepAwake),
        // The result of the write is returned to the row, as in the switch below.
        set: (on) => settings.set('keepAwake', on),
      },
      {
        kind: 'toggle',
        id: 'pause-hidden',
        label: text('pause_hidden'),
        note: text('pause_hidden_note'),
        value: computed(() => settings.current().pauseWhenHidden),
        set: (on) => settings.set('pauseWhenHidden', on),
      },
    ],
  };
}
