import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { KEY_VALUE_STORE, type KeyValueStore } from '../platform/key-value-store';
import { STORE_LOCK, TabStoreLock } from '../platform/store-lock';
import type {
  CustomRoutineListItem,
  DeleteRoutineResult,
  ReadListResult,
  RecoverListResult,
  RoutineModel,
  RoutineReadResult,
  SaveRoutineRequest,
  SaveRoutineResult,
} from './custom-routine.model';
import {
  composeRoutineText,
  highestListedId,
  isValidRequest,
  parseList,
  parseRoutine,
  parseDigitsOnly,
} from './custom-routine-text';
import { StoreWrites } from './store-writes';
import { textAt, type Texts } from './text-table.model';

export const CUSTOM_ROUTINES_KEY = 'customRoutinesJson';
export const LAST_ID_KEY = 'customRoutineLastID';
export const EMPTY_LIST_TEXT = '{ "custom_routines" : [] }';

export function routineKey(id: string | number): string {
  return `custom_routine_${id}`;
}

/** The unreadable list is kept under the first of these keys that is free: `customRoutinesJsonBackup`, `…Backup2`, … */
export const LIST_BACKUP_KEY = 'customRoutinesJsonBackup';

const ROUTINE_KEY = /^custom_routine_(\d+)$/;

/** The highest id in use or given out: the counter, every listed id, every stored routine's key; -1 for none. */
export function highestRoutineId(kv: Pick<KeyValueStore, 'get' | 'keys'>): number {
  const stored = kv.get(LAST_ID_KEY);
  let highest = Math.max(
    (stored === null ? null : parseDigitsOnly(stored)) ?? -1,
    highestListedId(kv.get(CUSTOM_ROUTINES_KEY)),
  );
  for (const key of kv.keys()) {
    const id = ROUTINE_KEY.exec(key)?.[1];
    if (id !== undefined) highest = Math.max(highest, parseDigitsOnly(id) ?? -1);
  }
  return highest;
}

/**
 * The user's own routines in the key/value store: the list, the id counter and
 * one text per routine. Synchronous; every stored form is written exactly.
 *
 * A text that cannot be read is never rewritten or removed implicitly: a save
 * or delete leaves an unreadable list as it is and says so in its result.
 * The writes of one operation stand or fall together: a full store changes nothing.
 * A screen runs a save, delete or recovery through `change`, which holds the routines' lock in
 * every tab: two tabs never hand out one id twice, nor write a list over the other's.
 */
@Injectable({ providedIn: 'root' })
export class CustomRoutineStore {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly log = inject(APP_LOG);
  // The app always provides the tabs' lock; without one (a test's injector) the tab's own queue orders the writes.
  private readonly lock = inject(STORE_LOCK, { optional: true }) ?? new TabStoreLock();

  /** Runs `work` (reads and writes of this store) holding the lock of every key it keeps. */
  change<T>(work: () => T): Promise<T> {
    return this.lock.hold([CUSTOM_ROUTINES_KEY], work);
  }

  /** The stored items in order; a missing list is the empty one, written when the store takes it. */
  readList(): ReadListResult {
    const text = this.kv.get(CUSTOM_ROUTINES_KEY);
    if (text === null) {
      if (!this.kv.set(CUSTOM_ROUTINES_KEY, EMPTY_LIST_TEXT))
        this.log.log(`${CUSTOM_ROUTINES_KEY} could not be written`);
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
   * The next id: above the counter, every listed id and every stored routine's key,
   * so a lost or lowered counter can never hand out an id in use. Nothing is written.
   */
  nextId(): string {
    const stored = this.kv.get(LAST_ID_KEY);
    if (stored !== null && parseDigitsOnly(stored) === null)
      this.log.log(`${LAST_ID_KEY} cannot be read; counting on from the ids in use`);
    return String(highestRoutineId(this.kv) + 1);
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
    const id = request.id ?? this.nextId();
    const writes = new StoreWrites(this.kv);
    if (request.id === null) writes.set(LAST_ID_KEY, id);
    writes.set(routineKey(id), composeRoutineText(id, request.name, request.totalSeconds, request.entries));
    if (!list.ok) return this.refused(writes) ?? { ok: false, problem: 'list-unreadable', id };

    const items = list.items;
    const found = request.id === null ? -1 : items.findIndex((item) => item.id === id);
    const position = found === -1 ? items.length : found;
    items[position] = { index: String(position), name: request.name, id, time: String(request.totalSeconds) };
    writes.set(CUSTOM_ROUTINES_KEY, JSON.stringify({ custom_routines: items }));
    return this.refused(writes) ?? { ok: true, id };
  }

  readRoutine(id: string): RoutineReadResult {
    const text = this.kv.get(routineKey(id));
    if (text === null) return { status: 'missing' };
    const routine = parseRoutine(text);
    return routine === null ? { status: 'unreadable' } : { status: 'ok', routine };
  }

  /**
   * Deletes the item at `position` of the list as last read. The list is read
   * again and the item found by `id`, so a list changed since cannot lose the wrong routine.
   * The list is written first: a store that refuses it keeps the routine listed and whole.
   */
  deleteRoutine(position: number, id: string): DeleteRoutineResult {
    const list = this.readList();
    if (!list.ok) return list;
    const items = list.items;
    const at = items[position]?.id === id ? position : items.findIndex((item) => item.id === id);
    if (at === -1) return { ok: true, removed: false, items };
    const remaining = items.filter((_, i) => i !== at);
    const writes = new StoreWrites(this.kv);
    writes.set(CUSTOM_ROUTINES_KEY, `{ "custom_routines" :${JSON.stringify(remaining)}}`);
    writes.remove(routineKey(id));
    return this.refused(writes) ?? { ok: true, removed: true, items: remaining };
  }

  /**
   * For a list that cannot be read: its text is kept under the first free backup key,
   * and a new list is written, in the save form, of every stored routine that reads, in id order.
   */
  recoverList(): RecoverListResult {
    const text = this.kv.get(CUSTOM_ROUTINES_KEY);
    if (text === null || parseList(text) !== null) {
      const list = this.readList();
      return list.ok ? { ok: true, items: list.items } : list;
    }
    const items = this.readableRoutines().map(({ id, routine }, position): CustomRoutineListItem => ({
      index: String(position),
      name: routine.name,
      id,
      time: routine.time,
    }));
    const backup = this.freeBackupKey();
    const writes = new StoreWrites(this.kv);
    writes.set(backup, text);
    writes.set(CUSTOM_ROUTINES_KEY, JSON.stringify({ custom_routines: items }));
    const refused = this.refused(writes);
    if (refused !== null) return refused;
    this.log.log(`${CUSTOM_ROUTINES_KEY} rebuilt from ${items.length} routines; the old text is kept under ${backup}`);
    return { ok: true, items };
  }

  getMinutesText(seconds: number, routinesList: Texts<'routines_list'>): string {
    return getMinutesText(seconds, routinesList);
  }

  private readableRoutines(): { id: string; routine: RoutineModel }[] {
    const found: { n: number; id: string; routine: RoutineModel }[] = [];
    for (const key of this.kv.keys()) {
      const id = ROUTINE_KEY.exec(key)?.[1];
      const n = id === undefined ? null : parseDigitsOnly(id);
      if (id === undefined || n === null) continue;
      const read = this.readRoutine(id);
      if (read.status === 'ok') found.push({ n, id, routine: read.routine });
    }
    return found.sort((a, b) => a.n - b.n);
  }

  private freeBackupKey(): string {
    let key = LIST_BACKUP_KEY;
    for (let n = 2; this.kv.get(key) !== null; n++) key = `${LIST_BACKUP_KEY}${n}`;
    return key;
  }

  /** Null when every write went through; else all of them undone and the refusal reported. */
  private refused(writes: StoreWrites): { ok: false; problem: 'store-full' } | null {
    if (writes.complete) return null;
    this.log.log('the store refused a write; nothing was changed');
    return { ok: false, problem: 'store-full' };
  }
}

/**
 * Decided by the seconds: 60 s or less is one minute (singular), 61 s are two (plural).
 * The tables hold the singular as `one_minute`; a `minute` of their own would come first.
 */
export function getMinutesText(seconds: number, routinesList: Texts<'routines_list'>): string {
  if (seconds > 60) return routinesList.minutes;
  return textAt(routinesList, 'minute') || routinesList.one_minute;
}
