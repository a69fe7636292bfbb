import type { Equipment } from '../../services/equipment.model';
import type { Exercise } from '../../services/exercise.model';
import type { RoutineEntry } from '../../services/routine.model';

/** What the workout engine shows of itself: a snapshot, replaced after every change. */
export interface WorkoutState {
  /** The equipment catalog, for the postures' own equipment. */
  readonly equipment: readonly Equipment[];
  /** The entries as the workout runs them: one-sided postures split into a left and a right half. */
  readonly entries: readonly RoutineEntry[];
  /** The posture of each prepared entry, position for position; none where the catalog lacks it. */
  readonly routineExercises: readonly (Exercise | undefined)[];
  /** -1 while no workout runs (not started, cancelled or finished). */
  readonly activeExercise: number;
  readonly timeElapsed: number;
  readonly totalTimeElapsed: number;
  readonly elapsedDelayTime: number;
  readonly currentExerciseSecondsLeft: string | undefined;
  readonly exerciseProgress: string;
  readonly isWorkingOut: boolean;
  readonly isPaused: boolean;
  readonly canLeave: boolean;
  readonly wantToLeave: boolean;
  readonly routineHasFinished: boolean;
  /** A step names a posture the catalog does not hold: the workout cannot start. */
  readonly cannotRun: boolean;
  /** Speech locale, set each time the screen is about to be shown. */
  readonly locale: string;
}

export type MutableWorkoutState = { -readonly [K in keyof WorkoutState]: WorkoutState[K] };

export function initialWorkoutState(): MutableWorkoutState {
  return {
    equipment: [],
    entries: [],
    routineExercises: [],
    activeExercise: -1,
    timeElapsed: 0,
    totalTimeElapsed: 0,
    elapsedDelayTime: 0,
    currentExerciseSecondsLeft: undefined,
    exerciseProgress: '100%',
    isWorkingOut: false,
    isPaused: false,
    canLeave: false,
    wantToLeave: false,
    routineHasFinished: false,
    cannotRun: false,
    locale: 'En-us',
  };
}
