import type { Routine } from './routine.model';

/**
 * Where a workout was started from. The screen that starts a workout hands only this to the routine
 * source, which reads the routine it names; it then travels with the workout to its record, so that
 * the practice log and the program in progress know what the finished workout was, and "Do it again"
 * can read the same routine afresh.
 */
export type WorkoutOrigin =
  /** A routine of the preset catalog, by its `id`. */
  | { kind: 'preset'; routineId: string }
  /** A routine the user built, by its stored id. */
  | { kind: 'custom'; id: string }
  /** One day of a training program: its week and day, both counted from 1. */
  | { kind: 'program'; programId: string; week: number; day: number }
  /**
   * A routine made for this one session: nothing stores it, so it travels itself, with the request
   * that made it, so that it can be made again.
   */
  | { kind: 'generated'; routine: Routine; request: SessionRequest };

/** What the session generator was asked; only the generator reads it. */
export type SessionRequest = Readonly<Record<string, string | number | boolean>>;

export type WorkoutKind = WorkoutOrigin['kind'];
