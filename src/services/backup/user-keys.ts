import { ACHIEVEMENTS_KEY, readEarned } from '../achievement-store';
import { parseBodyProfile, BODY_PROFILE_KEY } from '../body-limits';
import { CUSTOM_ROUTINES_KEY, LAST_ID_KEY } from '../custom-routine-store.service';
import { parseDigitsOnly, parseList, parseRoutine } from '../custom-routine-text';
import { LANG_KEY } from '../language.service';
import { SHIPPED_LOCALES } from '../locale';
import {
  PRACTICE_LOG_KEY,
  PracticeEntry,
  entryText as practiceText,
  parseEntry as parsePractice,
} from '../practice-log.service';
import type { FinishedProgram } from '../program.model';
import {
  PROGRAMS_FINISHED_KEY,
  PROGRAM_IN_PROGRESS_KEY,
  composeFinishedList,
  parseFinishedList,
  parseProgress,
} from '../program-store.service';
import { REMINDERS_KEY, parseReminders } from '../reminder-store.service';
import { SETTING_KEYS, Settings, isSettingText, voiceKey } from '../settings.service';
import { isBackupKey } from '../store-backup';
import {
  KILOGRAMS,
  WEIGHT_KEY,
  WEIGHT_LOG_KEY,
  WeightEntry,
  entryText as weightText,
  parseEntry as parseWeight,
} from '../weight-log.service';

/*
 * Every key of the key/value store that holds something of the user's, and how a backup reads and
 * restores it. A store that adds a key adds it here (or to DEVICE_KEYS with why it stays on the
 * device): a unit test fails for an exported `…_KEY` constant that is in neither.
 */

/** What a restore shows a key under. */
export type UserKeyGroup = 'routines' | 'workouts' | 'weights' | 'programs' | 'settings';

interface KeyBase {
  group: UserKeyGroup;
  /** This entry describes the stored key. */
  matches(key: string): boolean;
  /** The text is in the key's documented form, every part of it. */
  reads(text: string): boolean;
}

/**
 * One value. `choose`: a restore takes the file's only when the user asks (settings, the program in
 * progress), keeping the value it replaces under a numbered backup key; `fill`: taken only where
 * nothing is stored here.
 */
export interface ValueKey extends KeyBase {
  kind: 'value';
  take: 'choose' | 'fill';
}

/** A log of entries: a restore joins the file's entries to the device's, one per slot, in date order. */
export interface LogKey<T = unknown> extends KeyBase {
  kind: 'log';
  key: string;
  /** The entries that read and whether that was all of the text. */
  read(text: string): { entries: T[]; complete: boolean };
  compose(entries: readonly T[]): string;
  /** Two entries of one slot are one entry: the device's stays. */
  slot(entry: T): string;
  /** Sorts as text in time order. */
  date(entry: T): string;
}

/** The custom routines' list, counter and texts: merged as routines, with ids of this device. */
export interface RoutineKey extends KeyBase {
  kind: 'routines';
}

export type UserKey = ValueKey | LogKey | RoutineKey;

/** Keys of the store that stay with the device, and why. */
export const DEVICE_KEYS: Readonly<Record<string, string>> = {
  welcomeConfirmed: 'the first-start welcome is shown once per device',
};

const exactly = (key: string) => (k: string) => k === key;

function jsonArray(text: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** A log kept as one JSON array of entries, oldest first. */
function arrayLog<T>(
  key: string,
  group: UserKeyGroup,
  form: { parse(raw: unknown): T | null; text(entry: T): string; date(entry: T): string; slot?(entry: T): string },
): LogKey<T> {
  const read = (text: string) => {
    const raw = jsonArray(text);
    if (raw === null) return { entries: [], complete: false };
    const entries = raw.map(form.parse).filter((e): e is T => e !== null);
    return { entries, complete: entries.length === raw.length };
  };
  return {
    kind: 'log',
    key,
    group,
    matches: exactly(key),
    reads: (text) => read(text).complete,
    read,
    compose: (entries) => `[${entries.map(form.text).join(',')}]`,
    slot: form.slot ?? form.text,
    date: form.date,
  };
}

function finishedPrograms(): LogKey<FinishedProgram> {
  const read = (text: string) => {
    const items = parseFinishedList(text);
    if (items === null) return { entries: [], complete: false };
    const entries = items.filter((i): i is FinishedProgram => !('raw' in i));
    return { entries, complete: entries.length === items.length };
  };
  const text = (f: FinishedProgram) => JSON.stringify([f.program, f.started, f.finished]);
  return {
    kind: 'log',
    key: PROGRAMS_FINISHED_KEY,
    group: 'programs',
    matches: exactly(PROGRAMS_FINISHED_KEY),
    reads: (t) => read(t).complete,
    read,
    compose: (entries) => composeFinishedList([...entries]),
    slot: text,
    date: (f) => f.finished,
  };
}

const settingKeys = Object.entries(SETTING_KEYS) as [keyof Settings, string][];
const voiceKeys = SHIPPED_LOCALES.map((l) => voiceKey(l.code));
const ROUTINE_TEXT_KEY = /^custom_routine_(0|[1-9]\d{0,8})$/;

export const USER_KEYS: readonly UserKey[] = [
  {
    kind: 'routines',
    group: 'routines',
    matches: exactly(CUSTOM_ROUTINES_KEY),
    reads: (t) => parseList(t) !== null,
  },
  {
    kind: 'routines',
    group: 'routines',
    matches: exactly(LAST_ID_KEY),
    reads: (t) => parseDigitsOnly(t) !== null,
  },
  {
    kind: 'routines',
    group: 'routines',
    matches: (k) => ROUTINE_TEXT_KEY.test(k),
    reads: (t) => parseRoutine(t) !== null,
  },
  arrayLog<PracticeEntry>(PRACTICE_LOG_KEY, 'workouts', {
    parse: parsePractice,
    text: practiceText,
    date: (e) => e.at,
  }),
  { kind: 'value', take: 'fill', group: 'weights', matches: exactly(WEIGHT_KEY), reads: (t) => KILOGRAMS.test(t) },
  arrayLog<WeightEntry>(WEIGHT_LOG_KEY, 'weights', {
    parse: parseWeight,
    text: weightText,
    date: (e) => e.date,
    slot: (e) => e.date,
  }),
  {
    kind: 'value',
    take: 'choose',
    group: 'programs',
    matches: exactly(PROGRAM_IN_PROGRESS_KEY),
    reads: (t) => parseProgress(t) !== null,
  },
  finishedPrograms(),
  // Earned again from the records restored with it; the file's days fill a device that holds none.
  {
    kind: 'value',
    take: 'fill',
    group: 'workouts',
    matches: exactly(ACHIEVEMENTS_KEY),
    reads: (t) => readEarned(t).status === 'ok',
  },
  {
    kind: 'value',
    take: 'choose',
    group: 'settings',
    matches: exactly(LANG_KEY),
    reads: (t) => SHIPPED_LOCALES.some((l) => l.code === t),
  },
  ...settingKeys.map(([name, key]): ValueKey => ({
    kind: 'value',
    take: 'choose',
    group: 'settings',
    matches: exactly(key),
    reads: (t) => isSettingText(name, t),
  })),
  { kind: 'value', take: 'choose', group: 'settings', matches: (k) => voiceKeys.includes(k), reads: (t) => t !== '' },
  {
    kind: 'value',
    take: 'choose',
    group: 'settings',
    matches: exactly(BODY_PROFILE_KEY),
    reads: (t) => parseBodyProfile(t) !== null,
  },
  {
    kind: 'value',
    take: 'choose',
    group: 'settings',
    matches: exactly(REMINDERS_KEY),
    reads: (t) => parseReminders(t) !== null,
  },
];

/** The registry's entry for a stored key; undefined for a device key, a numbered backup or a key of no store. */
export function userKeyOf(key: string): UserKey | undefined {
  if (isBackupKey(key)) return undefined;
  return USER_KEYS.find((k) => k.matches(key));
}

/** The position of a key in a backup file: the registry's order, a family's keys by their number. */
export function userKeyOrder(a: string, b: string): number {
  const at = (k: string) => USER_KEYS.findIndex((u) => u.matches(k));
  const byEntry = at(a) - at(b);
  if (byEntry !== 0) return byEntry;
  const n = (k: string) => Number(ROUTINE_TEXT_KEY.exec(k)?.[1] ?? 0);
  return n(a) - n(b) || (a < b ? -1 : a > b ? 1 : 0);
}

/** The exact keys a restore may change besides the routines' own texts: the locks it holds. */
export const RESTORE_LOCKS: readonly string[] = [
  CUSTOM_ROUTINES_KEY,
  LAST_ID_KEY,
  PRACTICE_LOG_KEY,
  WEIGHT_KEY,
  WEIGHT_LOG_KEY,
  PROGRAM_IN_PROGRESS_KEY,
  PROGRAMS_FINISHED_KEY,
  LANG_KEY,
  ...settingKeys.map(([, key]) => key),
  ...voiceKeys,
  BODY_PROFILE_KEY,
  REMINDERS_KEY,
];
