import { type Locale, localize } from './locale';
import type { Routine } from './routine.model';

/** What a routine says of itself in the language in use; a user's own routine has a name only. */
export interface RoutineTexts {
  readonly name: string;
  readonly description: string;
  readonly focus: string;
}

export function routineTexts(routine: Routine, locale: Locale): RoutineTexts {
  return {
    name: localize(routine, 'name', locale),
    description: localize(routine, 'description', locale) ?? '',
    focus: localize(routine, 'focus', locale) ?? '',
  };
}

/** The preset routines by the name the practice log stores for them (the catalog's `name`). */
export function presetsByName(routines: readonly Routine[]): ReadonlyMap<string, Routine> {
  return new Map(routines.map((r) => [r.name, r]));
}

/**
 * The name a finished workout shows in the history. The log keeps the name as it was stored: for a preset or a
 * program day the catalog's `name`, which shows in the language in use while the catalog still holds a preset of
 * that name; a custom routine, or a preset since renamed, shows its stored name as it is.
 */
export function loggedRoutineName(
  entry: { readonly name: string; readonly kind: string },
  presets: ReadonlyMap<string, Routine>,
  locale: Locale,
): string {
  const preset = entry.kind === 'custom' ? undefined : presets.get(entry.name);
  return preset ? localize(preset, 'name', locale) : entry.name;
}
