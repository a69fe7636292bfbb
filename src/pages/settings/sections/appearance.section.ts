/*
 * Builds the settings section with a single choice between the system, light and dark themes. The
 * row reads the current theme from SettingsService but writes through ThemeService, and its labels
 * are computed, so they follow the language in use.
 */
import { computed, inject } from '@angular/core';
import { LanguageService } from '../../../services/language.service';
import { SettingsService, ThemeChoice } from '../../../services/settings.service';
import { ThemeService } from '../../../services/theme.service';
import type { SettingsSection } from '../settings-rows';

/** The theme. Build it in an injection context. */
export function appearanceSection(): SettingsSection {
  const settings = inject(SettingsService);
  const theme = inject(ThemeService);
  const t = inject(LanguageService).texts('settings');
  return {
    id: 'appearance',
    title: computed(() => t().appearance),
    rows: [
      {
        kind: 'choice',
        id: 'theme',
        look: 'segment',
        label: computed(() => t().theme),
        options: computed(() => [
          { value: 'system', label: t().theme_system },
          { value: 'light', label: t().theme_light },
          { value: 'dark', label: t().theme_dark },
        ]),
        value: computed(() => settings.current().theme),
        // The row hands back a plain string; the cast holds only while each option value above is
        // a ThemeChoice.
        set: (choice) => theme.choose(choice as ThemeChoice),
      },
    ],
  };
}
