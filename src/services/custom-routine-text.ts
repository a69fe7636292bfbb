import type {
  CustomRoutineListItem,
  RoutineEntryInput,
  RoutineModel,
  SaveRoutineRequest,
} from './custom-routine.model';
import { STEP_LIMITS } from './custom-routine.model';
import type { RoutineEntry } from './routine.model';

// The stored texts of the user's routines: composed exactly, and read back strictly
// (anything not in the form counts as unreadable, never as a partial routine).

/** The body of a JSON string: quote, reverse solidus and control characters escaped, nothing else. */
export function escapeJsonStringBody(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/** The routine text, composed piece by piece; its two single spaces are part of the form. */
export function composeRoutineText(
  id: string,
  name: string,
  totalSeconds: number,
  entries: RoutineEntryInput[],
): string {
  const body = entries.map(composeEntry).join(',');
  return (
    `{"id":"${escapeJsonStringBody(id)}",` +
    `"name":"${escapeJsonStringBody(name)}",` +
    `"time":"${totalSeconds}",` +
    `"exercises":[ ${body}]}`
  );
}

function composeEntry(entry: RoutineEntryInput): string {
  const head = `{"index":"0", "id":"${escapeJsonStringBody(entry.id)}",`;
  return 'time' in entry ? `${head}"time":"${entry.time}"}` : `${head}"sets":"${entry.sets}","reps":"${entry.reps}"}`;
}

const DECIMAL = /^\d+$/;

/** The number a text of digits only spells, or null: no sign, no fraction, no blank, nothing unsafe. */
export function parseDigitsOnly(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function isCount(n: unknown, least: number, most: number): boolean {
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= least && n <= most;
}

// Everything written must read back: entry ids are catalog positions, counts whole numbers.
export function isValidRequest(r: SaveRoutineRequest): boolean {
  if (r.id === '') return false;
  if (typeof r.name !== 'string' || !isCount(r.totalSeconds, 0, STEP_LIMITS.total) || r.entries.length === 0) {
    return false;
  }
  return r.entries.every(
    (e) =>
      DECIMAL.test(e.id) &&
      ('time' in e
        ? isCount(e.time, 1, STEP_LIMITS.time)
        : isCount(e.sets, 1, STEP_LIMITS.sets) && isCount(e.reps, 1, STEP_LIMITS.reps)),
  );
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isListItem(value: unknown): value is CustomRoutineListItem {
  return isRecord(value) && ['index', 'name', 'id', 'time'].every((key) => typeof value[key] === 'string');
}

/** Items as parsed (any other members they carry survive a rewrite), or null. */
export function parseList(text: string): CustomRoutineListItem[] | null {
  const value = parseJson(text);
  if (!isRecord(value)) return null;
  const items = value['custom_routines'];
  return Array.isArray(items) && items.every(isListItem) ? items : null;
}

export function highestListedId(text: string | null): number {
  const items = text === null ? null : parseList(text);
  let highest = -1;
  for (const item of items ?? []) highest = Math.max(highest, parseDigitsOnly(item.id) ?? -1);
  return highest;
}

function isDecimalText(value: unknown): value is string {
  return typeof value === 'string' && DECIMAL.test(value);
}

/** A whole decimal text from 0 to `most`; exponents, signs, fractions and huge numbers are unreadable. */
function isStoredCount(value: unknown, most: number): value is string {
  return isDecimalText(value) && value.length <= 7 && Number(value) <= most;
}

function parseEntry(value: unknown): RoutineEntry | null {
  if (!isRecord(value)) return null;
  const { index, id, time, sets, reps } = value;
  if (!isDecimalText(id)) return null;
  const head: RoutineEntry = typeof index === 'string' ? { index, id } : { id };
  if (time !== undefined) {
    return isStoredCount(time, STEP_LIMITS.time) && sets === undefined && reps === undefined ? { ...head, time } : null;
  }
  return isStoredCount(sets, STEP_LIMITS.sets) && isStoredCount(reps, STEP_LIMITS.reps)
    ? { ...head, sets, reps }
    : null;
}

export function parseRoutine(text: string): RoutineModel | null {
  const value = parseJson(text);
  if (!isRecord(value)) return null;
  const { id, name, time, exercises } = value;
  if (
    typeof name !== 'string' ||
    !isStoredCount(time, STEP_LIMITS.total) ||
    !Array.isArray(exercises) ||
    exercises.length === 0
  ) {
    return null;
  }
  const entries = exercises.map(parseEntry);
  if (entries.some((e) => e === null)) return null;
  return { id: typeof id === 'string' ? id : '', name, time, exercises: entries as RoutineEntry[] };
}
