/*
 * Builds one switch for each entry of BODY_LIMITS, in that order, reading and writing
 * BodyProfileService. The limit doubles as the key of its label, and a missing text shows as
 * empty. Row ids swap underscores for hyphens: a limit a_b would give limit-a-b.
 */
import { computed, inject } from '@angular/core';
import { BODY_LIMITS } from '../../../services/body-limits';
import { BodyProfileService } from '../../../services/body-profile.service';
import { LanguageService } from '../../../services/language.service';
import type { SettingsSection, ToggleRow } from '../settings-rows';

/** What the body cannot do today, one switch a limit. Build it in an injection context. */
export function bodyProfileSection(): SettingsSection {
  const profile = inject(BodyProfileService);
  const t = inject(LanguageService).texts('body_profile');
  return {
    id: 'body-profile',
    title: computed(() => t().title ?? ''),
    note: computed(() => t().description ?? ''),
    rows: BODY_LIMITS.map((limit): ToggleRow => ({
      kind: 'toggle',
      id: `limit-${limit.replace(/_/g, '-')}`,
      label: computed(() => t()[limit] ?? ''),
      value: computed(() => profile.limits().includes(limit)),
      set: (on) => profile.setLimit(limit, on),
    })),
  };
}
