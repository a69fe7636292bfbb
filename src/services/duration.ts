import type { Exercise } from './exercise.model';
import type { RoutineEntry } from './routine.model';

// How long things take, counted as the workout counts them. Every screen that shows
// or plans a routine's length, and the catalog generator, count through this file.
// It imports types only, so the generator can load it as it stands on the project's Node.

/** What a count needs of an entry: a time, or sets and repetitions (decimal texts or numbers). */
export type CountedEntry = Pick<RoutineEntry, 'side'> & {
  time?: string | number;
  sets?: string | number;
  reps?: string | number;
};

/** What a count needs of a posture. */
export type CountedPosture = { delay: string | number; switchsides?: Exercise['switchsides'] };

/** Catalog and stored numbers are decimal texts; anything unreadable counts as 0. */
export function parseIntOrZero(text: string | number | undefined): number {
  const n = parseInt(String(text ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Each side of a one-sided timed posture holds half the time, rounded up: 45 s gives 23 and 23. */
export function oneSideSeconds(time: number): number {
  return Math.ceil(time / 2);
}

/** A timed entry of a one-sided posture that has not been split yet runs as a left and a right half. */
export function splitsIntoSides(entry: CountedEntry, posture: CountedPosture | undefined): boolean {
  return entry.time !== undefined && entry.side === undefined && posture?.switchsides === 'true';
}

/**
 * Ticks of one timed entry: its preparation, at least the one tick on which the
 * countdown first moves, then one tick per second of its time.
 */
export function timedEntrySeconds(time: number, delay: number): number {
  return Math.max(delay, 1) + time;
}

/**
 * A repetition entry runs until the user checks it off; the plan allows 4 s a
 * repetition and 30 s of rest after each set.
 */
export function repetitionSeconds(sets: number, reps: number): number {
  return (reps * 4 + 30) * sets;
}

/** Seconds the workout counts for one entry of a routine as given, before the workout splits it. */
export function entrySeconds(entry: CountedEntry, posture: CountedPosture | undefined): number {
  if (entry.time === undefined) return repetitionSeconds(parseIntOrZero(entry.sets), parseIntOrZero(entry.reps));
  const time = parseIntOrZero(entry.time);
  const delay = parseIntOrZero(posture?.delay);
  if (splitsIntoSides(entry, posture)) return 2 * timedEntrySeconds(oneSideSeconds(time), delay);
  return timedEntrySeconds(time, delay);
}

/** Seconds the workout counts for a routine's entries; `postures` is the catalog, found by position. */
export function routineSeconds(
  entries: readonly (CountedEntry & { id: string })[],
  postures: readonly CountedPosture[],
): number {
  return entries.reduce((sum, entry) => sum + entrySeconds(entry, postures[parseIntOrZero(entry.id)]), 0);
}

/** The one minutes rule: whole minutes, rounded up, so 61 s are 2 minutes and 600 s are 10. */
export function minutesRoundedUp(seconds: number): number {
  return Math.ceil(seconds / 60);
}

/** The minutes a routine's workout will count. */
export function routineMinutes(
  entries: readonly (CountedEntry & { id: string })[],
  postures: readonly CountedPosture[],
): number {
  return minutesRoundedUp(routineSeconds(entries, postures));
}

/** A clock's m:ss: minutes without a leading zero and without an upper limit, seconds in two digits. */
export function clockText(seconds: number): string {
  const minutes = seconds >= 60 ? Math.floor(seconds / 60) : 0;
  const rest = seconds - 60 * minutes;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}
