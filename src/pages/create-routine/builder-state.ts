import type { Exercise } from '../../services/exercise.model';
import { textsOf, type Texts } from '../../services/text-table.model';
import { totalOf, type Step } from './builder-steps';

/** What the screen draws; a new snapshot after every change. */
export interface BuilderState {
  readonly routineToEditID: string | null;
  readonly routineName: string;
  readonly selected_exercises: readonly Step[];
  readonly exercises: readonly Exercise[];
  readonly checkboxes: readonly boolean[];
  /** The ticked catalog positions in the order they were ticked. */
  readonly picked: readonly number[];
  readonly exercisesLoaded: boolean;
  readonly selectingExercises: boolean;
  readonly restTime: number | undefined;
  readonly selectedRestTime: string | undefined;
  readonly custom_routines_text: Texts<'custom_routines'>;
  /** The sum of the steps' contributions, never kept apart from them. */
  readonly routineTotalDuration: number;
  readonly offersRestBetween: boolean;
}

export type OwnState = Omit<BuilderState, 'routineTotalDuration' | 'offersRestBetween'>;

export function initialState(routineToEditID: string | null): BuilderState {
  return snapshot({
    routineToEditID,
    routineName: '',
    selected_exercises: [],
    exercises: [],
    checkboxes: [],
    picked: [],
    exercisesLoaded: false,
    selectingExercises: false,
    restTime: undefined,
    selectedRestTime: undefined,
    custom_routines_text: textsOf({}),
  });
}

export function snapshot(own: OwnState): BuilderState {
  return Object.freeze({
    ...own,
    routineTotalDuration: totalOf(own.selected_exercises),
    offersRestBetween: own.selected_exercises.length >= 2,
  });
}

/** The name and every step's posture and choice: what a save would store. */
export function formOf(state: BuilderState): string {
  return JSON.stringify([
    state.routineName,
    state.selected_exercises.map((s) => [s.id, s.timeRaw, s.setsRaw, s.repsRaw]),
  ]);
}
