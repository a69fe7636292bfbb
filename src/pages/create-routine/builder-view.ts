import { oneSideSeconds, splitsIntoSides } from '../../services/duration';
import { exercisePicture } from '../../services/exercise-picture';
import { type Locale, localize } from '../../services/locale';
import { ALL_TAGS, filterItems } from '../../services/posture-search';
import type { Texts } from '../../services/text-table.model';
import type { BuilderState } from './builder-state';
import { hasChoice, isRest, type Step } from './builder-steps';

export type StepControl = 'edit' | 'trash' | 'up' | 'down' | 'reps' | 'time';

/** A control of a step row: a worded button (its `custom_routines` text) or an icon with a spoken name. */
export interface StepButton {
  control: StepControl;
  text?: keyof Texts<'custom_routines'>;
  icon?: string;
  /** `accessibility` key of an icon's spoken name. */
  label?: keyof Texts<'accessibility'>;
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
  step: Step;
  position: number;
  /** False for a step whose posture the catalog does not hold. */
  known: boolean;
  picture: string | null;
  label: string;
  /** "30 seconds", "4x10"; empty without a choice. */
  badge: string;
  /** How long each side holds, for a one-sided posture whose time the workout halves: "23 s each side". */
  eachSide: string;
  /** Left to right, so that time stands at the right edge, then reps, the arrows, trash and edit. */
  buttons: StepButton[];
  /** The same buttons in runs that wrap whole on a narrow row (see `buttonRuns`). */
  runs: StepButton[][];
}

/** One catalog row of selection mode. */
export interface PickRow {
  position: number;
  picture: string | null;
  label: string;
  checked: boolean;
  /** 1 for the first posture ticked, and so on: the order they will be added in; null when not ticked. */
  order: number | null;
}

/** What narrows the catalog while choosing postures: the posture list's search and tag. */
export interface PickFilter {
  term: string;
  tag: string;
}

export const NO_PICK_FILTER: PickFilter = { term: '', tag: ALL_TAGS };

export interface BuilderView {
  texts: Texts<'custom_routines'>;
  routineName: string;
  selecting: boolean;
  loaded: boolean;
  offersRestBetween: boolean;
  steps: StepRow[];
  catalog: PickRow[];
}

export function getExerciseTimeOrReps(step: Step): string {
  return step.selectedTime ?? step.selectedReps ?? '';
}

/** "23 s each side" for a timed one-sided posture (the workout halves its time, rounding up); else empty. */
export function eachSideText(step: Step, texts: Texts<'custom_routines'>): string {
  if (step.timeRaw === undefined || !splitsIntoSides({ time: step.timeRaw }, step)) return '';
  return `${oneSideSeconds(step.timeRaw)} ${texts.seconds_short} ${texts.each_side}`.trim();
}

/** False for a stored step whose id is no record of the catalog (once the catalog has arrived). */
export function isKnownPosture(state: BuilderState, step: Step): boolean {
  return !state.exercisesLoaded || state.exercises[Number(step.id)] !== undefined;
}

/** The label of the catalog record at the step's id; the unknown-posture text when there is none. */
export function getStepLabel(state: BuilderState, step: Step, locale: Locale): string {
  const exercise = state.exercises[Number(step.id)];
  if (exercise !== undefined) return localize(exercise, 'label', locale);
  return isKnownPosture(state, step) ? '' : state.custom_routines_text.unknown_posture;
}

export function hasPreview(step: Step): boolean {
  return step.preview !== '';
}

/** Rests are always timed. */
export function offersReps(step: Step): boolean {
  return !hasChoice(step) && !isRest(step);
}

export function canMoveUp(state: BuilderState, position: number): boolean {
  return position > 0 && position < state.selected_exercises.length;
}

export function canMoveDown(state: BuilderState, position: number): boolean {
  return position >= 0 && position < state.selected_exercises.length - 1;
}

/**
 * The buttons in runs that a narrow row wraps whole: the worded choices after the icons stay together, so that
 * no word is left alone on a line of its own.
 */
export function buttonRuns(buttons: readonly StepButton[]): StepButton[][] {
  const runs: StepButton[][] = [];
  buttons.forEach((button, i) => {
    const previous = buttons[i - 1];
    const startsRun = i === 0 || (button.text !== undefined && previous?.icon !== undefined);
    if (startsRun) runs.push([button]);
    else runs[runs.length - 1]?.push(button);
  });
  return runs;
}

/** What the screen draws of the builder's state. */
export function builderView(state: BuilderState, locale: Locale, filter: PickFilter = NO_PICK_FILTER): BuilderView {
  return {
    texts: state.custom_routines_text,
    routineName: state.routineName,
    selecting: state.selectingExercises,
    loaded: state.exercisesLoaded,
    offersRestBetween: state.offersRestBetween,
    steps: state.selected_exercises.map((step, position) => {
      const choice = hasChoice(step);
      // An unknown posture can only be moved or removed.
      const known = isKnownPosture(state, step);
      const offered: Record<StepControl, boolean> = {
        edit: choice && known,
        trash: true,
        up: canMoveUp(state, position),
        down: canMoveDown(state, position),
        reps: offersReps(step) && known,
        time: !choice && known,
      };
      const buttons = Object.values(BUTTONS).filter((button) => offered[button.control]);
      return {
        step,
        position,
        known,
        picture: hasPreview(step) ? exercisePicture(step.preview) : null,
        label: getStepLabel(state, step, locale),
        badge: getExerciseTimeOrReps(step),
        eachSide: eachSideText(step, state.custom_routines_text),
        buttons,
        runs: buttonRuns(buttons),
      };
    }),
    // Selection mode is only drawn while it is open; 86 rows need not follow every change of the steps.
    catalog: state.selectingExercises ? pickRows(state, locale, filter) : [],
  };
}

/** The catalog rows the search and tag leave, in catalog order; ticks hidden by them are kept. */
function pickRows(state: BuilderState, locale: Locale, filter: PickFilter): PickRow[] {
  const shown = new Set(filterItems(state.exercises, filter.term, filter.tag, locale));
  return state.exercises.flatMap((exercise, position) => {
    if (!shown.has(exercise)) return [];
    const order = state.picked.indexOf(position);
    return [
      {
        position,
        picture: exercise.preview ? exercisePicture(exercise.preview) : null,
        label: localize(exercise, 'label', locale),
        checked: state.checkboxes[position] === true,
        order: order < 0 ? null : order + 1,
      },
    ];
  });
}
