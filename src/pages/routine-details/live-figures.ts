import { clockText } from '../../services/duration';
import type { RoutineEntry } from '../../services/routine.model';
import { entryTimeText } from './workout-rows';
import { panelClock, progressFill } from './workout-view';
import type { WorkoutState } from './workout-state';

/** What changes on the workout screen with every second the workout counts. */
export interface Figures {
  /** The panel's large figure: the preparation's seconds, the time left, or sets × reps. */
  countdown: string;
  /** The time worked out so far. */
  worked: string;
  /** The progress bar's fill, as a background size. */
  fill: string;
  /** The running row's time. */
  rowTime: string;
}

export type FigureName = keyof Figures;

export function figures(state: WorkoutState, entries: readonly RoutineEntry[] = state.entries): Figures {
  const entry = entries[state.activeExercise];
  return {
    countdown: panelClock(state, entries)?.figure ?? '',
    worked: clockText(state.totalTimeElapsed),
    fill: progressFill(state.exerciseProgress),
    rowTime: entry === undefined ? '' : entryTimeText(entry, true, state.currentExerciseSecondsLeft),
  };
}

/** The snapshot's fields that change with each second counted, and nothing else does. */
const COUNTED: ReadonlySet<keyof WorkoutState> = new Set<keyof WorkoutState>([
  'timeElapsed',
  'totalTimeElapsed',
  'elapsedDelayTime',
  'currentExerciseSecondsLeft',
  'exerciseProgress',
]);

/**
 * Whether two snapshots differ in more than the seconds counted (`figures`): anything else, or the panel's figure
 * turning from the preparation to the countdown, which changes what the panel says about it.
 */
export function changedBeyondFigures(before: WorkoutState, after: WorkoutState): boolean {
  for (const key of Object.keys(after) as (keyof WorkoutState)[])
    if (!COUNTED.has(key) && !Object.is(before[key], after[key])) return true;
  return panelClock(before, before.entries)?.mode !== panelClock(after, after.entries)?.mode;
}

/** One place on screen that shows a figure: told the figure when it comes and each time it changes. */
export type FigurePlace = (value: string) => void;

/**
 * The figures written straight into the places that show them, each only when it changed. They change every
 * second of an hour's practice; going through the screen's change detection each time cost several times what
 * the writing does.
 */
export class LiveFigures {
  private shown: Figures = { countdown: '', worked: '', fill: '', rowTime: '' };
  private readonly places = new Map<FigureName, Set<FigurePlace>>();

  /** A place comes on screen: it shows the figure at once. The function returned lets it go. */
  attach(name: FigureName, place: FigurePlace): () => void {
    let set = this.places.get(name);
    if (set === undefined) this.places.set(name, (set = new Set()));
    set.add(place);
    place(this.shown[name]);
    return () => set.delete(place);
  }

  show(next: Figures): void {
    const before = this.shown;
    this.shown = next;
    for (const name of Object.keys(next) as FigureName[]) {
      if (next[name] === before[name]) continue;
      for (const place of this.places.get(name) ?? []) place(next[name]);
    }
  }
}
