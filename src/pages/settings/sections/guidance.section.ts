/*
 * Builds a single choice between two guidance modes, read from and written to SettingsService,
 * with labels that follow the language.
 */
import { computed, inject } from '@angular/core';
import { LanguageService } from '../../../services/language.service';
import { GuidanceMode, SettingsService } from '../../../services/settings.service';
import type { SettingsSection } from '../settings-rows';

/**
 * Narrows the row's plain string, so no cast is needed; a new mode must be added here as well as
 * to the options.
 */
const isGuidanceMode = (value: string): value is GuidanceMode => value === 'names' || value === 'full';

/** What the voice says during a workout: the names alone, or full guidance. Build it in an injection context. */
export function guidanceSection(): SettingsSection {
  const settings = inject(SettingsService);
  const t = inject(LanguageService).texts('settings');
  // Wraps the lookup in a computed value, so the text changes with the language.
  const text = (key: keyof ReturnType<typeof t>) => computed(() => t()[key]);
  return {
    id: 'guidance',
    title: text('guidance'),
    rows: [
      {
        kind: 'choice',
        id: 'guidance',
        look: 'segment',
        label: text('guidance_mode'),
        note: text('guidance_note'),
        options: computed(() => [
          { value: 'names', label: t().guidance_names },
          { value: 'full', label: t().guidance_full },
        ]),
        value: computed(() => settings.current().guidance),
        // An unknown value yields false and stores nothing.
        set: (mode) => isGuidanceMode(mode) && settings.set('guidance', mode),
      },
    ],
  };
}
