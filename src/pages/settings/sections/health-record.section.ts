/*
 * Builds the consent switch, whose note explains why writing is refused or not possible. The state
 * is read from SettingsService, while a change goes through HealthRecordService.
 */
import { computed, inject } from '@angular/core';
import { HealthRecordService } from '../../../services/health-record.service';
import { LanguageService } from '../../../services/language.service';
import { SettingsService } from '../../../services/settings.service';
import type { SettingsSection } from '../settings-rows';

/** The consent to write finished workouts to the phone's health record. Build it in an injection context. */
export function healthRecordSection(): SettingsSection {
  const health = inject(HealthRecordService);
  const settings = inject(SettingsService);
  const t = inject(LanguageService).texts('health_record');
  // Read once at building; without it the switch is disabled and shown off, whatever is stored.
  const available = health.available;
  return {
    id: 'health-record',
    title: computed(() => t().title),
    rows: [
      {
        kind: 'toggle',
        id: 'health-record',
        label: computed(() => t().write),
        note: computed(() => {
          // No refusal gives the plain note, 'denied' the refused text, and any other refusal the
          // unavailable text.
          const refusal = health.lastRefusal();
          if (!available) return t().note_browser;
          return refusal === null ? t().note : refusal === 'denied' ? t().refused : t().unavailable;
        }),
        value: computed(() => available && settings.current().healthRecord),
        disabled: computed(() => !available),
        set: (on) => health.setConsent(on),
      },
    ],
  };
}
