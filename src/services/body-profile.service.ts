import { Injectable, Signal, inject, signal } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { BODY_LIMITS, BodyLimit, isBodyLimit } from './body-limits';

/*
 * "bodyProfile": what the body cannot do today, the chosen limits' words joined by "," in the order they
 * are offered (BODY_LIMITS), e.g. "no_floor,wrists"; "" when none is chosen. Read in any order. Missing, or
 * not of this form (an unknown word, a word twice, a space), reads as no limits, today's behaviour, and is
 * left as it is until the user chooses again.
 */
export const BODY_PROFILE_KEY = 'bodyProfile';

/** The limits a stored text names, or null when it is not of the form. */
export function parseBodyProfile(text: string): BodyLimit[] | null {
  if (text === '') return [];
  const words = text.split(',');
  if (!words.every(isBodyLimit) || new Set(words).size !== words.length) return null;
  return BODY_LIMITS.filter((limit) => words.includes(limit));
}

export function bodyProfileText(limits: readonly BodyLimit[]): string {
  return BODY_LIMITS.filter((limit) => limits.includes(limit)).join(',');
}

/** The body profile, shared by every screen that plans or lists routines. */
@Injectable({ providedIn: 'root' })
export class BodyProfileService {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly current = signal<readonly BodyLimit[]>(this.read());

  readonly limits: Signal<readonly BodyLimit[]> = this.current.asReadonly();

  /** Stores the choice; false when the device refused it, which leaves the profile as it was. */
  setLimits(limits: readonly BodyLimit[]): boolean {
    const chosen = BODY_LIMITS.filter((limit) => limits.includes(limit));
    if (!this.kv.set(BODY_PROFILE_KEY, bodyProfileText(chosen))) return false;
    this.current.set(chosen);
    return true;
  }

  setLimit(limit: BodyLimit, on: boolean): boolean {
    const others = this.current().filter((l) => l !== limit);
    return this.setLimits(on ? [...others, limit] : others);
  }

  private read(): BodyLimit[] {
    const text = this.kv.get(BODY_PROFILE_KEY);
    return (text === null ? null : parseBodyProfile(text)) ?? [];
  }
}
