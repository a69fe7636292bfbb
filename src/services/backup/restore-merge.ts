import type { KeyValueStore } from '../../platform/key-value-store';
import type { StoreLock } from '../../platform/store-lock';
import { CUSTOM_ROUTINES_KEY, LAST_ID_KEY, highestRoutineId, routineKey } from '../custom-routine-store.service';
import { composeRoutineText, parseList, parseRoutine } from '../custom-routine-text';
import type { CustomRoutineListItem, RoutineEntryInput, RoutineModel } from '../custom-routine.model';
import { StoreRefusal, StoreWrites } from '../store-writes';
import type { BackupFile } from './backup-file';
import { LogKey, RESTORE_LOCKS, USER_KEYS, ValueKey, userKeyOf } from './user-keys';

/** What the user chose to take from the file besides what is always joined. */
export interface RestoreChoices {
  settings: boolean;
  program: boolean;
}

/** One write of a restore; `keep`: the value it replaces is first kept under a numbered backup key. */
interface PlannedWrite {
  key: string;
  value: string;
  keep: boolean;
}

/** What a restore would do, by what the user sees. */
export interface RestorePlan {
  routines: { inFile: number; added: string[] };
  workouts: { inFile: number; added: number };
  weights: { inFile: number; added: number; keptHere: number };
  programs: { finishedInFile: number; finishedAdded: number; inProgress: 'none' | 'same' | 'new' | 'differs' };
  settings: { inFile: number; differ: number };
  /** Routines, logs and the weight where none is stored: taken whatever the user chooses. */
  joined: PlannedWrite[];
  /** Only when the user takes the settings, or the program in progress. */
  settingsWrites: PlannedWrite[];
  programWrites: PlannedWrite[];
}

export type RestoreResult = { ok: true; written: number } | { ok: false; refusal: StoreRefusal };

/** What `file` would change here; reads the store, writes nothing. */
export function planRestore(kv: Pick<KeyValueStore, 'get' | 'keys'>, file: BackupFile): RestorePlan {
  const plan: RestorePlan = {
    routines: { inFile: 0, added: [] },
    workouts: { inFile: 0, added: 0 },
    weights: { inFile: 0, added: 0, keptHere: 0 },
    programs: { finishedInFile: 0, finishedAdded: 0, inProgress: 'none' },
    settings: { inFile: 0, differ: 0 },
    joined: [],
    settingsWrites: [],
    programWrites: [],
  };
  planRoutines(kv, file, plan);
  for (const entry of USER_KEYS) {
    if (entry.kind === 'log') planLog(kv, file, entry, plan);
  }
  for (const [key, value] of file.values) {
    const entry = userKeyOf(key);
    if (entry?.kind === 'value') planValue(kv, key, value, entry, plan);
  }
  return plan;
}

/**
 * Plans again inside the locks of every key it may change and writes the plan as one group: when the
 * store refuses any write, every earlier one is undone and nothing has changed.
 */
export function applyRestore(
  kv: KeyValueStore,
  lock: StoreLock,
  file: BackupFile,
  choices: RestoreChoices,
): Promise<RestoreResult> {
  return lock.hold(RESTORE_LOCKS, (): RestoreResult => {
    const plan = planRestore(kv, file);
    const all = [
      ...plan.joined,
      ...(choices.settings ? plan.settingsWrites : []),
      ...(choices.program ? plan.programWrites : []),
    ];
    const writes = new StoreWrites(kv);
    for (const w of all) {
      const old = writes.get(w.key);
      if (w.keep && old !== null && old !== w.value) writes.keep(w.key, old);
      writes.set(w.key, w.value);
    }
    const refusal = writes.refusal;
    return refusal === null ? { ok: true, written: all.length } : { ok: false, refusal };
  });
}

/** A routine as compared: its name and entries, without the id it happens to have. */
export function routineIdentity(r: RoutineModel): string {
  return composeRoutineText('', r.name, Number(r.time), r.exercises.map(entryInput));
}

export function entryInput(e: RoutineModel['exercises'][number]): RoutineEntryInput {
  return e.time !== undefined
    ? { id: e.id, time: Number(e.time) }
    : { id: e.id, sets: Number(e.sets), reps: Number(e.reps) };
}

const ROUTINE_TEXT = /^custom_routine_(\d+)$/;

/** The routine texts of a store or a file, by id; the list's order first, then the others by id. */
export function routinesOf(get: (key: string) => string | null, keys: Iterable<string>): RoutineModel[] {
  const ids = [...keys].flatMap((k) => ROUTINE_TEXT.exec(k)?.[1] ?? []).sort((a, b) => Number(a) - Number(b));
  const listed = parseList(get(CUSTOM_ROUTINES_KEY) ?? '')?.map((i) => i.id) ?? [];
  const order = [...listed.filter((id) => ids.includes(id)), ...ids.filter((id) => !listed.includes(id))];
  return [...new Set(order)].flatMap((id) => {
    const text = get(routineKey(id));
    const routine = text === null ? null : parseRoutine(text);
    return routine === null ? [] : [{ ...routine, id }];
  });
}

function planRoutines(kv: Pick<KeyValueStore, 'get' | 'keys'>, file: BackupFile, plan: RestorePlan): void {
  const fileRoutines = routinesOf((k) => file.values.get(k) ?? null, file.values.keys());
  plan.routines.inFile = fileRoutines.length;
  const here = routinesOf((k) => kv.get(k), kv.keys());
  const known = new Set(here.map(routineIdentity));
  const fresh = fileRoutines.filter((r) => {
    const identity = routineIdentity(r);
    if (known.has(identity)) return false;
    known.add(identity);
    return true;
  });
  if (fresh.length === 0) return;

  const listText = kv.get(CUSTOM_ROUTINES_KEY);
  const listed = listText === null ? [] : parseList(listText);
  // A list that does not read is kept aside and rebuilt from the routines that do, as the store recovers it.
  const items: CustomRoutineListItem[] =
    listed ?? here.map((r, position) => ({ index: String(position), name: r.name, id: r.id, time: r.time }));
  let id = highestRoutineId(kv);
  for (const r of fresh) {
    id += 1;
    const text = composeRoutineText(String(id), r.name, Number(r.time), r.exercises.map(entryInput));
    plan.joined.push({ key: routineKey(id), value: text, keep: false });
    items.push({ index: String(items.length), name: r.name, id: String(id), time: r.time });
    plan.routines.added.push(r.name);
  }
  plan.joined.push({ key: LAST_ID_KEY, value: String(id), keep: false });
  plan.joined.push({
    key: CUSTOM_ROUTINES_KEY,
    value: JSON.stringify({ custom_routines: items }),
    keep: listed === null,
  });
}

function planLog(kv: Pick<KeyValueStore, 'get'>, file: BackupFile, log: LogKey, plan: RestorePlan): void {
  const fileText = file.values.get(log.key);
  if (fileText === undefined) return;
  const theirs = log.read(fileText).entries;
  const text = kv.get(log.key);
  const ours = text === null ? { entries: [], complete: true } : log.read(text);
  const slots = new Map(ours.entries.map((e) => [log.slot(e), e]));
  const added: unknown[] = [];
  let keptHere = 0;
  for (const entry of theirs) {
    const slot = log.slot(entry);
    const held = slots.get(slot);
    if (held === undefined) {
      slots.set(slot, entry);
      added.push(entry);
    } else if (log.compose([held]) !== log.compose([entry])) keptHere++;
  }
  const counts = { inFile: theirs.length, added: added.length };
  if (log.group === 'workouts') plan.workouts = counts;
  else if (log.group === 'weights') plan.weights = { ...counts, keptHere };
  else plan.programs = { ...plan.programs, finishedInFile: counts.inFile, finishedAdded: counts.added };
  if (added.length === 0) return;
  // Stable: entries of one moment keep the device's first, then the file's in its order.
  const joined = [...ours.entries, ...added].sort((a, b) =>
    log.date(a) < log.date(b) ? -1 : log.date(a) > log.date(b) ? 1 : 0,
  );
  plan.joined.push({ key: log.key, value: log.compose(joined), keep: !ours.complete });
}

function planValue(
  kv: Pick<KeyValueStore, 'get'>,
  key: string,
  value: string,
  entry: ValueKey,
  plan: RestorePlan,
): void {
  const here = kv.get(key);
  if (entry.take === 'fill') {
    if (here === null) plan.joined.push({ key, value, keep: false });
    return;
  }
  const write = { key, value, keep: true };
  if (entry.group === 'programs') {
    plan.programs.inProgress = here === null ? 'new' : here === value ? 'same' : 'differs';
    if (here !== value) plan.programWrites.push(write);
    return;
  }
  plan.settings.inFile++;
  if (here !== value) {
    plan.settings.differ++;
    plan.settingsWrites.push(write);
  }
}
