import type { WorkoutOrigin } from './workout-origin.model';

/** A workout as the workout engine ran it, reported once when its last entry has ended. */
export interface WorkoutSummary {
  readonly routineName: string;
  readonly origin: WorkoutOrigin;
  /** Clock ticks counted from Start: preparation times and repetition entries included, paused time not. */
  readonly seconds: number;
  /** The counted seconds in whole minutes, as the summary shows them. */
  readonly minutes: number;
  /** The entries as run: a one-sided posture's two halves are two. */
  readonly entries: number;
  /** The postures gone through: a one-sided posture's two halves are one, rests none. */
  readonly postures: number;
  /** Wall-clock moments of Start and of the end of the last entry. */
  readonly startedAt: Date;
  readonly endedAt: Date;
}
