import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import type {
  CustomRoutineListItem,
  DeleteRoutineResult,
  ReadListResult,
  RoutineEntryInput,
  RoutineModel,
  RoutineReadResult,
  RoutineStatus,
  SaveRoutineRequest,
  SaveRoutineResult,
} from './custom-routine.model';
import type { RoutineEntry } from './routine.model';
import type { TextSection } from './text-table.model';

export const CUSTOM_ROUTINES_KEY = 'customRoutinesJson';
export const LAST_ID_KEY = 'customRoutineLastID';
export const EMPTY_LIST_TEXT = '{ "custom_routines" : [] }';

export function routineKey(id: string | number): string {
  return `custom_routine_${id}`;
}

/**
 * The user's own routines in the key/value store: the list, the id counter and
 * one text per routine. Synchronous; every stored form is written exactly.
 *
 * A text that cannot be read is never rewritten or removed implicitly: a save
 * or delete leaves an unreadable list as it is and says so in its result.
 */
@Injectable({ providedIn: 'root' })
export class CustomRoutineStore {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly log = inject(APP_LOG);

  /** The stored items in order; a missing list is first written as the empty one. */
  readList(): ReadListResult {
    const text = this.kv.get(CUSTOM_ROUTINES_KEY);
    if (text === null) {
      this.kv.set(CUSTOM_ROUTINES_KEY, EMPTY_LIST_TEXT);
      return { ok: true, items: [] };
    }
    const items = parseList(text);
    if (items === null) {
      this.log.log(`${CUSTOM_ROUTINES_KEY} cannot be read; it is left as it is`);
      return { ok: false, problem: 'list-unreadable' };
    }
    return { ok: true, items };
  }

  /**
   * The next id, written back before it is used. Never gives out an id whose
   * routine text exists, even when the counter has been lost or damaged.
   */
  allocateId(): string {
    const stored = this.kv.get(LAST_ID_KEY);
    let last = stored === null ? -1 : wholeNumber(stored);
    if (last === null) {
      last = highestListedId(this.kv.get(CUSTOM_ROUTINES_KEY));
      this.log.log(`${LAST_ID_KEY} cannot be read; counting on from ${last}`);
    }
    let id = last + 1;
    while (this.kv.get(routineKey(id)) !== null) {
      this.log.log(`${routineKey(id)} is already taken; id ${id} skipped`);
      id++;
    }
    this.kv.set(LAST_ID_KEY, String(id));
    return String(id);
  }

  /**
   * Writes in the order counter (new routines only), routine text, list. An edited
   * routine keeps its place; one whose item has gone is appended again under its id.
   */
  saveRoutine(request: SaveRoutineRequest): SaveRoutineResult {
    if (!isValidRequest(request)) return { ok: false, problem: 'invalid-routine' };
    const list = this.readList();
    if (request.id !== null && this.readRoutine(request.id).status === 'unreadable') {
      this.log.log(`${routineKey(request.id)} cannot be read; it is not replaced`);
      return { ok: false, problem: 'routine-unreadable' };
    }
    const id = request.id ?? this.allocateId();
    this.kv.set(routineKey(id), composeRoutineText(id, request.name, request.totalSeconds, request.entries));
    if (!list.ok) return { ok: false, problem: 'list-unreadable', id };

    const items = list.items;
    const found = request.id === null ? -1 : items.findIndex((item) => item.id === id);
    const position = found === -1 ? items.length : found;
    items[position] = { index: String(position), name: request.name, id, time: String(request.totalSeconds) };
    this.kv.set(CUSTOM_ROUTINES_KEY, JSON.stringify({ custom_routines: items }));
    return { ok: true, id };
  }

  readRoutine(id: string): RoutineReadResult {
    const text = this.kv.get(routineKey(id));
    if (text === null) return { status: 'missing' };
    const routine = parseRoutine(text);
    return routine === null ? { status: 'unreadable' } : { status: 'ok', routine };
  }

  routineStatus(id: string): RoutineStatus {
    return this.readRoutine(id).status;
  }

  /**
   * Deletes the item at `position` of the list as last read. The list is read
   * again and the item found by `id`, so a list changed since cannot lose the wrong routine.
   */
  deleteRoutine(position: number, id: string): DeleteRoutineResult {
    const list = this.readList();
    if (!list.ok) return list;
    const items = list.items;
    const at = items[position]?.id === id ? position : items.findIndex((item) => item.id === id);
    if (at === -1) return { ok: true, removed: false, items };
    this.kv.remove(routineKey(id));
    items.splice(at, 1);
    this.kv.set(CUSTOM_ROUTINES_KEY, `{ "custom_routines" :${JSON.stringify(items)}}`);
    return { ok: true, removed: true, items };
  }

  timeToMinutesTruncated(seconds: number): string {
    return timeToMinutesTruncated(seconds);
  }

  getMinutesText(seconds: number, routinesList: TextSection): string {
    return getMinutesText(seconds, routinesList);
  }
}

/** The nearest whole minute, half a minute rounded up, as decimal text. */
export function timeToMinutesTruncated(seconds: number): string {
  let minutes = 0;
  let remainder = seconds;
  if (seconds >= 60) {
    minutes = Math.floor(seconds / 60);
    remainder = seconds - 60 * minutes;
  }
  if (remainder >= 30) minutes += 1;
  return String(minutes);
}

/**
 * Decided by the seconds, not by the minutes shown: 60 s is singular, 61 s plural.
 * The tables hold the singular as `one_minute`; a `minute` of their own would come first.
 */
export function getMinutesText(seconds: number, routinesList: TextSection): string {
  if (seconds > 60) return routinesList['minutes'] ?? '';
  return routinesList['minute'] ?? routinesList['one_minute'] ?? '';
}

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

function wholeNumber(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function isCount(n: unknown, least: number): boolean {
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= least;
}

// Everything written must read back: entry ids are catalog positions, counts whole numbers.
function isValidRequest(r: SaveRoutineRequest): boolean {
  if (r.id === '') return false;
  if (typeof r.name !== 'string' || !isCount(r.totalSeconds, 0) || r.entries.length === 0) return false;
  return r.entries.every(
    (e) => DECIMAL.test(e.id) && ('time' in e ? isCount(e.time, 1) : isCount(e.sets, 1) && isCount(e.reps, 1)),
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
function parseList(text: string): CustomRoutineListItem[] | null {
  const value = parseJson(text);
  if (!isRecord(value)) return null;
  const items = value['custom_routines'];
  return Array.isArray(items) && items.every(isListItem) ? items : null;
}

function highestListedId(text: string | null): number {
  const items = text === null ? null : parseList(text);
  let highest = -1;
  for (const item of items ?? []) highest = Math.max(highest, wholeNumber(item.id) ?? -1);
  return highest;
}

function isDecimalText(value: unknown): value is string {
  return typeof value === 'string' && DECIMAL.test(value);
}

function parseEntry(value: unknown): RoutineEntry | null {
  if (!isRecord(value)) return null;
  const { index, id, time, sets, reps } = value;
  if (!isDecimalText(id)) return null;
  const head: RoutineEntry = typeof index === 'string' ? { index, id } : { id };
  if (time !== undefined) {
    return isDecimalText(time) && sets === undefined && reps === undefined ? { ...head, time } : null;
  }
  return isDecimalText(sets) && isDecimalText(reps) ? { ...head, sets, reps } : null;
}

function parseRoutine(text: string): RoutineModel | null {
  const value = parseJson(text);
  if (!isRecord(value)) return null;
  const { id, name, time, exercises } = value;
  if (typeof name !== 'string' || !isDecimalText(time) || !Array.isArray(exercises) || exercises.length === 0) {
    return null;
  }
  const entries = exercises.map(parseEntry);
  if (entries.some((e) => e === null)) return null;
  return { id: typeof id === 'string' ? id : '', name, time, exercises: entries as RoutineEntry[] };
}
