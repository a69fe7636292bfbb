/*
 * Builds a section with one row that hosts RemindersSettingComponent, which does the actual
 * editing.
 */
import { computed, inject } from '@angular/core';
import { LanguageService } from '../../../services/language.service';
import { RemindersService } from '../../../services/reminders.service';
import type { SettingsSection } from '../settings-rows';
import { RemindersSettingComponent } from './reminders-setting.component';

/** The user's practice reminders and the program's. Build it in an injection context. */
export function remindersSection(): SettingsSection {
  const t = inject(LanguageService).texts('reminders');
  // Read once at building, so the note follows a change of language but not a later change of
  // availability.
  const available = inject(RemindersService).available;
  return {
    id: 'reminders',
    title: computed(() => t().title),
    note: computed(() => (available ? t().note_app : t().note_browser)),
    rows: [
      { kind: 'component', id: 'reminders', label: computed(() => t().title), component: RemindersSettingComponent },
    ],
  };
}
