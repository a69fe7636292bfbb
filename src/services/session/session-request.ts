import type { BodyLimit } from '../body-limits';
import type { BodyFocus } from '../posture-facts';

export const SESSION_MINUTES = [10, 15, 20, 30, 45, 60] as const;
export const SESSION_LEVELS = ['beginner', 'intermediate', 'advanced'] as const;

export type SessionMinutes = (typeof SESSION_MINUTES)[number];
export type SessionLevel = (typeof SESSION_LEVELS)[number];

/** What the user asks for. */
export interface SessionRequest {
  minutes: SessionMinutes;
  focus: BodyFocus;
  level: SessionLevel;
  /** What the body cannot do today: no posture they leave out is in the session. */
  limits: readonly BodyLimit[];
}

/** The parts of a class, in order; standing work and balances are one part. */
export const PHASES = ['warm_up', 'standing', 'peak', 'floor', 'cool_down', 'final_rest'] as const;
export type Phase = (typeof PHASES)[number];

export interface SessionEntry {
  /** Catalog position of the posture; "0" is the rest. */
  id: string;
  /** Seconds held; a one-sided posture's time is even, half of it on each side. */
  time: number;
  phase: Phase;
  /** The posture of this part that the limits left out and this one stands in for. */
  standsInFor?: string;
}

export interface Session {
  request: SessionRequest;
  seed: number;
  entries: SessionEntry[];
  /** As the workout will count them, preparation included. */
  seconds: number;
}
