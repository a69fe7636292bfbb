/**
 * Where a workout was started from. It travels from the list that opened the workout screen to the finished
 * screen, so that the practice log and the program in progress know what the finished workout was.
 */
export type WorkoutOrigin =
  | { kind: 'preset' }
  /** `id`: the stored routine's id, so that it can be read again. */
  | { kind: 'custom'; id?: string }
  /** One day of a training program: its week and day, both counted from 1. */
  | { kind: 'program'; programId: string; week: number; day: number };
