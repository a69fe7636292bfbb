import type { RoutineEntry } from './routine.model';

/** One item of the stored routine list; every value is text. */
export interface CustomRoutineListItem {
  /** Position when last saved; never renumbered and never read back. */
  index: string;
  name: string;
  id: string;
  /** Total seconds, decimal text. */
  time: string;
}

/** The stored routine list under `customRoutinesJson`. */
export interface CustomRoutinesList {
  custom_routines: CustomRoutineListItem[];
}

/** A stored routine under `custom_routine_` + id, as read back. Numbers stay decimal texts. */
export interface RoutineModel {
  id: string;
  name: string;
  time: string;
  /** Every entry carries `index` "0" and either `time` or `sets` and `reps`. */
  exercises: RoutineEntry[];
}

/** A step to store: timed (seconds) or in sets of repetitions. */
export type RoutineEntryInput = { id: string; time: number } | { id: string; sets: number; reps: number };

export interface SaveRoutineRequest {
  /** The id being edited, or null for a new routine. */
  id: string | null;
  name: string;
  totalSeconds: number;
  entries: RoutineEntryInput[];
}

/**
 * `list-unreadable`: the routine text was written under `id`, but the stored list could
 * not be read, so it was left as it is and the routine is not listed.
 * `routine-unreadable`: the text under the edited id could not be read; nothing was written.
 * `invalid-routine`: a number is outside `STEP_LIMITS` or an id is empty; nothing was written.
 * `store-full`: the device refused a write; nothing was changed.
 */
export type SaveRoutineResult =
  | { ok: true; id: string }
  | { ok: false; problem: 'list-unreadable'; id: string }
  | { ok: false; problem: 'routine-unreadable' | 'invalid-routine' | 'store-full' };

/**
 * The builder's own limits, which every stored number must keep to: seconds of a step,
 * sets, repetitions, and the routine's total seconds. A count of 0 is a step still to be given one.
 */
export const STEP_LIMITS = { time: 7200, sets: 10, reps: 35, total: 999_999 } as const;

export type ReadListResult = { ok: true; items: CustomRoutineListItem[] } | { ok: false; problem: 'list-unreadable' };

/** `missing`: no text under the key; `unreadable`: a text that is not a stored routine. */
export type RoutineReadResult =
  { status: 'ok'; routine: RoutineModel } | { status: 'missing' } | { status: 'unreadable' };

export type RoutineStatus = RoutineReadResult['status'];

/** `removed` is false when no item had that id any more (nothing was written). */
export type DeleteRoutineResult =
  | { ok: true; removed: boolean; items: CustomRoutineListItem[] }
  | { ok: false; problem: 'list-unreadable' | 'store-full' };

/** The list as it now reads; `store-full`: nothing was written. */
export type RecoverListResult =
  { ok: true; items: CustomRoutineListItem[] } | { ok: false; problem: 'list-unreadable' | 'store-full' };
