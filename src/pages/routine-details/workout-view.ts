import { type Locale, localize } from '../../services/locale';
import type { RoutineEntry } from '../../services/routine.model';
import { parseIntOrZero, clockText } from '../../services/duration';
import type { Texts } from '../../services/text-table.model';
import { isTimed } from './workout-preparation';
import { entryNotes } from './workout-rows';
import type { WorkoutState } from './workout-state';

/** The active posture as the panel names it. */
export interface ActivePosture {
  name: string;
  note: string;
  repetitions: boolean;
}

export function activePosture(
  state: WorkoutState,
  entries: readonly RoutineEntry[],
  words: Texts<'realtime_workout'>,
  locale: Locale,
): ActivePosture | null {
  const i = state.activeExercise;
  const exercise = state.routineExercises[i];
  const entry = entries[i];
  if (exercise === undefined || entry === undefined) return null;
  return {
    name: localize(exercise, 'label', locale),
    note: entryNotes(exercise, entry, words).join(', '),
    repetitions: !isTimed(entry),
  };
}

/** "Now: Cat Pose, Left side", read out politely when the posture changes. */
export function postureAnnouncement(posture: ActivePosture | null, nowWord: string | undefined): string {
  if (posture === null) return '';
  const text = [posture.name, posture.note].filter((t) => t !== '').join(', ');
  return [nowWord, text].filter((t) => t).join(': ');
}

/** What the panel's large figure shows. */
export interface PanelClock {
  /** `prepare`: the preparation time; `countdown`: the time left; `reps`: sets × reps, done by the checkmark. */
  mode: 'prepare' | 'countdown' | 'reps';
  figure: string;
}

export function panelClock(state: WorkoutState, entries: readonly RoutineEntry[]): PanelClock | null {
  const i = state.activeExercise;
  const entry = entries[i];
  if (entry === undefined) return null;
  if (!isTimed(entry)) return { mode: 'reps', figure: setsTimesReps(entry) };
  // The countdown's first step comes on the tick that reaches the delay, so its
  // last second before that already shows the full time, as every countdown second does.
  const ready = parseIntOrZero(state.routineExercises[i]?.delay) - 1 - state.elapsedDelayTime;
  if (state.timeElapsed === 0 && ready > 0) return { mode: 'prepare', figure: String(ready) };
  return { mode: 'countdown', figure: state.currentExerciseSecondsLeft ?? clockText(parseIntOrZero(entry.time)) };
}

/** The entry after the active one, or the end of the workout after the last. */
export type NextUp = { end: true } | { end: false; name: string; detail: string };

export function nextUp(
  state: WorkoutState,
  entries: readonly RoutineEntry[],
  words: Texts<'realtime_workout'>,
  locale: Locale,
): NextUp | null {
  const i = state.activeExercise;
  if (i < 0 || entries[i] === undefined) return null;
  const entry = entries[i + 1];
  const exercise = state.routineExercises[i + 1];
  if (entry === undefined) return { end: true };
  if (exercise === undefined) return null;
  const time = isTimed(entry) ? clockText(parseIntOrZero(entry.time)) : setsTimesReps(entry);
  const detail = [time, ...entryNotes(exercise, entry, words)].join(' · ');
  return { end: false, name: localize(exercise, 'label', locale), detail };
}

function setsTimesReps(entry: RoutineEntry): string {
  return `${parseIntOrZero(entry.sets)}x${parseIntOrZero(entry.reps)}`;
}

/**
 * A progress bar's filled part as the size of its fill, a background over the full bar ("37.5%" → "37.5% 100%"):
 * a new size paints the bar's few pixels again and nothing else. A width laid out its row every second, and a
 * scale, on a layer of its own, had the browser sort the page's layers anew each second. What no width can be read
 * from draws no bar, as the browser drew none for it; more than the whole is the whole bar, as its row clipped it.
 */
export function progressFill(progress: string): string {
  const percent = /^(\d+(?:\.\d+)?)%$/.exec(progress);
  const filled = percent ? Math.min(100, Number(percent[1])) : 0;
  return `${filled}% 100%`;
}

/**
 * Whether two of the panel's figures (a posture, a clock, what comes next) say the same, field by field: each is
 * made anew every second, and one that says the same is not drawn again.
 */
export function sameFigure<T extends object>(a: T | null, b: T | null): boolean {
  if (a === null || b === null) return a === b;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}
