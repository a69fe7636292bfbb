import { Injectable, Signal, inject, signal } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { BODY_LIMITS, BODY_PROFILE_KEY, BodyLimit, bodyProfileText, parseBodyProfile } from './body-limits';

export { BODY_PROFILE_KEY } from './body-limits';

/** The body profile, shared by every screen that plans or lists routines; its stored form is beside BODY_PROFILE_KEY. */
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
