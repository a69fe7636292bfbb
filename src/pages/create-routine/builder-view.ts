import type { TextSection } from '../../services/text-table.model';
import type { RoutineBuilder } from './routine-builder';
import type { SelectedExerciseModel } from './selected-exercise.model';

export type StepControl = 'edit' | 'trash' | 'up' | 'down' | 'reps' | 'time';

/** A control of a step row: a worded button (its `custom_routines` text) or an icon with a spoken name. */
export interface StepButton {
  control: StepControl;
  text?: string;
  icon?: string;
  /** `accessibility` key of an icon's spoken name. */
  label?: string;
}

const BUTTONS: Record<StepControl, StepButton> = {
  edit: { control: 'edit', text: 'edit' },
  trash: { control: 'trash', icon: 'trash-outline', label: 'remove' },
  up: { control: 'up', icon: 'arrow-up', label: 'move_up' },
  down: { control: 'down', icon: 'arrow-down', label: 'move_down' },
  reps: { control: 'reps', text: 'reps' },
  time: { control: 'time', text: 'time' },
};

/** One step row of composition mode, with the controls it offers. */
export interface StepRow {
  step: SelectedExerciseModel;
  position: number;
  picture: string | null;
  label: string;
  /** "30 seconds", "4x10"; empty without a choice. */
  badge: string;
  /** Left to right, so that time stands at the right edge, then reps, the arrows, trash and edit. */
  buttons: StepButton[];
}

/** One catalog row of selection mode. */
export interface PickRow {
  position: number;
  picture: string | null;
  label: string;
  checked: boolean;
}

export interface BuilderView {
  texts: TextSection;
  routineName: string;
  selecting: boolean;
  loaded: boolean;
  offersRestBetween: boolean;
  steps: StepRow[];
  catalog: PickRow[];
}

export const EMPTY_BUILDER_VIEW: BuilderView = {
  texts: {},
  routineName: '',
  selecting: false,
  loaded: false,
  offersRestBetween: false,
  steps: [],
  catalog: [],
};

export function picturePath(preview: string): string {
  return `assets/imgs/exercises/${preview}.png`;
}

/** What the screen draws of the builder's state. */
export function builderView(b: RoutineBuilder): BuilderView {
  return {
    texts: b.custom_routines_text,
    routineName: b.routineName,
    selecting: b.selectingExercises,
    loaded: b.exercisesLoaded,
    offersRestBetween: b.offersRestBetween,
    steps: b.selected_exercises.map((step, position) => {
      const choice = b.hasChoice(step);
      const offered: Record<StepControl, boolean> = {
        edit: choice,
        trash: true,
        up: b.canMoveUp(position),
        down: b.canMoveDown(position),
        reps: b.offersReps(step),
        time: !choice,
      };
      return {
        step,
        position,
        picture: b.hasPreview(step) ? picturePath(step.preview) : null,
        label: b.getStepLabel(step),
        badge: b.getExerciseTimeOrReps(step),
        buttons: Object.values(BUTTONS).filter((button) => offered[button.control]),
      };
    }),
    // Selection mode is only drawn while it is open; 86 rows need not follow every change of the steps.
    catalog: b.selectingExercises
      ? b.exercises.map((exercise, position) => ({
          position,
          picture: exercise.preview ? picturePath(exercise.preview) : null,
          label: b.getExerciseLabel(exercise),
          checked: b.checkboxes[position] === true,
        }))
      : [],
  };
}
