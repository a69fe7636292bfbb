import { resolveEquipment } from '../../services/equipment.service';
import type { Equipment } from '../../services/equipment.model';
import type { Exercise } from '../../services/exercise.model';
import { exercisePicture } from '../../services/exercise-picture';
import { type Locale, localize } from '../../services/locale';
import type { RoutineEntry } from '../../services/routine.model';
import { parseIntOrZero, clockText } from '../../services/duration';
import type { Texts } from '../../services/text-table.model';
import { isTimed } from './workout-preparation';

export type RowClass = '' | 'active' | 'completed';

/** One prepared entry as the list shows it. */
export interface EntryRow {
  exercise: Exercise;
  picture: string;
  name: string;
  time: string;
  /** The side, alternate or "each side" line; empty when the posture has none. */
  notes: string[];
  equipment: Equipment[] | undefined;
  hasVideo: boolean;
  rowClass: RowClass;
}

/** What the rows are drawn from: the engine's fields and the screen's texts. */
export interface RowsSource {
  entries: readonly RoutineEntry[];
  routineExercises: readonly (Exercise | undefined)[];
  equipment: readonly Equipment[];
  activeExercise: number;
  currentExerciseSecondsLeft: string | undefined;
  words: Texts<'realtime_workout'>;
  locale: Locale;
}

/**
 * With activeExercise at -1, when no workout runs, no index matches or lies below it, so every row
 * gets the empty class.
 */
export function getExerciseClass(i: number, activeExercise: number): RowClass {
  if (i === activeExercise) return 'active';
  return i < activeExercise ? 'completed' : '';
}

/** "3x10" for a repetition entry, m:ss otherwise; the active timed entry shows what is left. */
export function entryTimeText(entry: RoutineEntry, active: boolean, secondsLeft: string | undefined): string {
  if (!isTimed(entry)) return `${decimal(entry.sets)}x${decimal(entry.reps)}`;
  if (active && secondsLeft !== undefined) return secondsLeft;
  return clockText(parseIntOrZero(entry.time));
}

/** The lines under a posture's name for alternating and one-sided postures. */
export function entryNotes(exercise: Exercise, entry: RoutineEntry, words: Texts<'realtime_workout'>): string[] {
  const repsLine = (ending: 'alternating' | 'each_side'): string =>
    `${decimal(entry.sets)} ${words.sets}, ${decimal(entry.reps)} ${words.reps} ${words[ending]}`;
  const notes: string[] = [];
  if (hasValue(exercise.alternate)) {
    notes.push(isTimed(entry) ? words.alternate_sides : repsLine('alternating'));
  }
  if (exercise.switchsides === 'true') {
    if (!isTimed(entry)) notes.push(repsLine('each_side'));
    else notes.push(words[entry.side === 'left' ? 'left_side' : 'right_side']);
  }
  return notes;
}

export function entryRows(source: RowsSource): EntryRow[] {
  const rows: EntryRow[] = [];
  source.entries.forEach((entry, i) => {
    const exercise = source.routineExercises[i];
    if (exercise === undefined) return;
    const active = i === source.activeExercise;
    rows.push({
      exercise,
      picture: exercisePicture(exercise.preview),
      name: localize(exercise, 'label', source.locale),
      time: entryTimeText(entry, active, source.currentExerciseSecondsLeft),
      notes: entryNotes(exercise, entry, source.words),
      equipment: resolveEquipment(exercise.equipment, source.equipment),
      hasVideo: exercise.video !== undefined && exercise.video !== null,
      rowClass: getExerciseClass(i, source.activeExercise),
    });
  });
  return rows;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/**
 * Normalises a number text but keeps what it cannot read: "010" becomes "10", "max" stays "max"
 * and a missing value becomes "". `wholeNumber` would turn the last two into 0.
 */
function decimal(text: string | undefined): string {
  const n = parseInt(text ?? '', 10);
  return Number.isNaN(n) ? (text ?? '') : String(n);
}

/**
 * The new rows, each the earlier row itself where nothing in it changed: the list then redraws only the rows that
 * did (the one that ended and the one that starts), and its postures' equipment and notes are not drawn anew.
 */
export function keepUnchangedRows(before: readonly EntryRow[], rows: EntryRow[]): EntryRow[] {
  return rows.map((row, i) => (before[i] !== undefined && sameRow(before[i], row) ? before[i] : row));
}

function sameRow(a: EntryRow, b: EntryRow): boolean {
  return (
    a.exercise === b.exercise &&
    a.picture === b.picture &&
    a.name === b.name &&
    a.time === b.time &&
    a.hasVideo === b.hasVideo &&
    a.rowClass === b.rowClass &&
    sameList(a.notes, b.notes) &&
    sameList(a.equipment, b.equipment)
  );
}

function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
