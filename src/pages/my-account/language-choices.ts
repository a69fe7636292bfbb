import type { Locale } from '../../services/locale';

/** The language selector's options: each language under its own name, which reads the same in every language. */
export function languageOptions(locales: readonly Locale[]): { label: string; value: string }[] {
  return locales.map((l) => ({ label: l.label, value: l.code }));
}
