import { countText } from '../../services/count-text';
import { textAt, type Texts } from '../../services/text-table.model';
import type { PickerColumn, PickerRequest, PickerSelection } from './routine-builder-ports';

export const TIME_OPTIONS: readonly number[] = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 90, 120,
];
export const SETS_OPTIONS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
export const REPS_OPTIONS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 20, 25, 30, 35];

/** A time as chosen: its seconds and the text shown for it ("2 minutes"). */
export interface PickedTime {
  seconds: number;
  text: string;
}

function column(
  name: string,
  values: readonly number[],
  selectedIndex: number,
  label: (n: number) => string,
): PickerColumn {
  return { name, options: values.map((value) => ({ text: label(value), value })), selectedIndex };
}

/** The offered number a picker answered with (pickers may hand numbers back as text). */
function chosen(values: readonly number[], answer: number | string | undefined): number | null {
  return values.find((value) => String(value) === String(answer)) ?? null;
}

function timeUnits(texts: Texts<'custom_routines'>): { text: string; value: string }[] {
  return [
    { text: texts.seconds, value: 'seconds' },
    { text: texts.minutes, value: 'minutes' },
  ];
}

/** A number column opening on 30 and a unit column opening on seconds. */
export function timePickerRequest(texts: Texts<'custom_routines'>): PickerRequest {
  return {
    columns: [
      column('time', TIME_OPTIONS, 17, (n) => String(n)),
      { name: 'timeUnit', options: timeUnits(texts), selectedIndex: 0 },
    ],
    buttonText: texts.done,
  };
}

/** Null when the answer is no option the picker offered. */
export function pickedTime(texts: Texts<'custom_routines'>, selection: PickerSelection): PickedTime | null {
  const n = chosen(TIME_OPTIONS, selection['time']);
  const unit = timeUnits(texts).find((u) => u.value === selection['timeUnit']);
  if (n === null || unit === undefined) return null;
  return { seconds: unit.value === 'minutes' ? n * 60 : n, text: inUnit(texts, n, unit.value === 'minutes') };
}

/** Sets opening on 4, repetitions on 10; the rep words read the same in both languages. */
export function repsPickerRequest(texts: Texts<'custom_routines'>): PickerRequest {
  // The tables hold the singular as `one_set`; an `oneset` of their own would come first.
  const oneSet = textAt(texts, 'oneset') || texts.one_set;
  return {
    columns: [
      column('setsNumber', SETS_OPTIONS, 3, (n) => `${n} ${n === 1 ? oneSet : texts.sets}`),
      column('repsNumber', REPS_OPTIONS, 9, (n) => (n === 1 ? '1 rep' : `${n} reps`)),
    ],
    buttonText: texts.done,
  };
}

export function pickedReps(selection: PickerSelection): { sets: number; reps: number } | null {
  const sets = chosen(SETS_OPTIONS, selection['setsNumber']);
  const reps = chosen(REPS_OPTIONS, selection['repsNumber']);
  return sets === null || reps === null ? null : { sets, reps };
}

/** "1 minute", "30 seconds": a number of the unit it was chosen in. */
function inUnit(texts: Texts<'custom_routines'>, n: number, minutes: boolean): string {
  return minutes ? countText(n, texts.minute, texts.minutes) : countText(n, texts.second, texts.seconds);
}

/** A loaded time is shown in seconds, whatever unit it was chosen in. */
export function secondsText(texts: Texts<'custom_routines'>, seconds: number): string {
  return inUnit(texts, seconds, false);
}

/** A time chosen or loaded before the texts arrived lacks its unit word ("30 "). */
export function withUnit(
  texts: Texts<'custom_routines'>,
  shown: string | undefined,
  seconds: number | undefined,
): string | undefined {
  if (shown === undefined || seconds === undefined || !/^\d+ $/.test(shown)) return shown;
  const n = parseInt(shown, 10);
  return inUnit(texts, n, n * 60 === seconds);
}
