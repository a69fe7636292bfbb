import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import type { DoneDay, FinishedProgram, FinishedRead, ProgramProgress, ProgressRead } from './program.model';
import { GroupResult, StoreGroups } from './store-groups.service';
import type { StoreWrites } from './store-writes';

/*
 * Stored forms (compact JSON, members in this order, every value a string; numbers are decimal texts,
 * dates the local calendar date "YYYY-MM-DD" where the day was done, as recorded):
 *
 * programInProgress — the program being followed; removed when it is cancelled or finished:
 *   {"program":"first_steps","started":"2026-12-01","done":[{"week":"1","day":"1","date":"2026-12-01"}]}
 *   `done` lists the days done, in the order they were done; `[]` right after the start.
 *
 * programsFinished — every program worked out to its last day, oldest first; never removed:
 *   {"programs_finished":[{"program":"first_steps","started":"2026-12-01","finished":"2026-12-26"}]}
 *   A missing key is the empty list. An item that does not read is written back with what it held
 *   (as compact JSON), in its place.
 *
 * A value that cannot be read is never written over: before one is replaced, its text is kept under
 * the same key followed by "Backup", or "Backup2", "Backup3"… when that one holds another text.
 */
export const PROGRAM_IN_PROGRESS_KEY = 'programInProgress';
export const PROGRAMS_FINISHED_KEY = 'programsFinished';
/** The keys every change of the programs holds. */
export const PROGRAM_KEYS = [PROGRAM_IN_PROGRESS_KEY, PROGRAMS_FINISHED_KEY] as const;

@Injectable({ providedIn: 'root' })
export class ProgramStore {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly groups = inject(StoreGroups);

  readProgress(): ProgressRead {
    return readProgressText(this.kv.get(PROGRAM_IN_PROGRESS_KEY));
  }

  readFinished(): FinishedRead {
    return readFinishedText(this.kv.get(PROGRAMS_FINISHED_KEY));
  }

  /** How many programs were worked out to their last day; an unreadable list counts none. */
  programsFinishedCount(): number {
    const read = this.readFinished();
    return read.status === 'ok' ? read.items.length : 0;
  }

  /** Runs `change` holding the programs' locks; it reads the store anew through `ProgramWrites`. */
  change<T>(change: (writes: ProgramWrites) => T): Promise<GroupResult<T>> {
    return this.groups.run(PROGRAM_KEYS, (writes) => change(new ProgramWrites(writes)));
  }
}

/** Reads and writes of the programs within a group of writes that holds `PROGRAM_KEYS`. */
export class ProgramWrites {
  constructor(private readonly writes: StoreWrites) {}

  readProgress(): ProgressRead {
    return readProgressText(this.writes.get(PROGRAM_IN_PROGRESS_KEY));
  }

  readFinished(): FinishedRead {
    return readFinishedText(this.writes.get(PROGRAMS_FINISHED_KEY));
  }

  writeProgress(progress: ProgramProgress): boolean {
    return this.writes.set(PROGRAM_IN_PROGRESS_KEY, composeProgressText(progress));
  }

  removeProgress(): boolean {
    return this.writes.remove(PROGRAM_IN_PROGRESS_KEY);
  }

  /** Keeps the stored program in progress aside before a new one takes its key; false when refused. */
  backUpProgress(): boolean {
    const text = this.writes.get(PROGRAM_IN_PROGRESS_KEY);
    return text === null ? this.writes.complete : this.writes.keep(PROGRAM_IN_PROGRESS_KEY, text);
  }

  /** Appends one finished program; a text that is no list is kept aside first and a new list begun. */
  addFinished(record: FinishedProgram): boolean {
    const text = this.writes.get(PROGRAMS_FINISHED_KEY);
    const list = text === null ? [] : parseFinishedList(text);
    if (list === null && text !== null && !this.writes.keep(PROGRAMS_FINISHED_KEY, text)) return false;
    return this.writes.set(PROGRAMS_FINISHED_KEY, composeFinishedList([...(list ?? []), record]));
  }
}

function readProgressText(text: string | null): ProgressRead {
  if (text === null) return { status: 'none' };
  const progress = parseProgress(text);
  return progress === null ? { status: 'unreadable' } : { status: 'ok', progress };
}

function readFinishedText(text: string | null): FinishedRead {
  if (text === null) return { status: 'ok', items: [] };
  const list = parseFinishedList(text);
  if (list === null) return { status: 'unreadable' };
  return { status: 'ok', items: list.filter((item): item is FinishedProgram => !('raw' in item)) };
}

export function composeProgressText(p: ProgramProgress): string {
  const done = p.done.map((d) => ({ week: String(d.week), day: String(d.day), date: d.date }));
  return JSON.stringify({ program: p.program, started: p.started, done });
}

/** An item of the finished list that does not read, kept with what it held. */
export interface UnreadItem {
  raw: unknown;
}

export function composeFinishedList(items: (FinishedProgram | UnreadItem)[]): string {
  const list = items.map((f) =>
    'raw' in f ? f.raw : { program: f.program, started: f.started, finished: f.finished },
  );
  return JSON.stringify({ programs_finished: list });
}

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const COUNT = /^[1-9]\d{0,3}$/;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isDate = (v: unknown): v is string => typeof v === 'string' && DATE.test(v);
const isId = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isCount = (v: unknown): v is string => typeof v === 'string' && COUNT.test(v);

export function parseProgress(text: string): ProgramProgress | null {
  const value = parseJson(text);
  if (!isObject(value) || !isId(value['program']) || !isDate(value['started'])) return null;
  const done = value['done'];
  if (!Array.isArray(done)) return null;
  const days: DoneDay[] = [];
  for (const d of done as unknown[]) {
    if (!isObject(d) || !isCount(d['week']) || !isCount(d['day']) || !isDate(d['date'])) return null;
    const day = { week: Number(d['week']), day: Number(d['day']), date: d['date'] };
    // A day is done once; a list naming one twice was not written here.
    if (days.some((x) => x.week === day.week && x.day === day.day)) return null;
    days.push(day);
  }
  return { program: value['program'], started: value['started'], done: days };
}

/** The finished list's items, each a record or one that does not read; null when the text is no such list. */
export function parseFinishedList(text: string): (FinishedProgram | UnreadItem)[] | null {
  const value = parseJson(text);
  if (!isObject(value) || !Array.isArray(value['programs_finished'])) return null;
  return (value['programs_finished'] as unknown[]).map((f) =>
    isObject(f) && isId(f['program']) && isDate(f['started']) && isDate(f['finished'])
      ? { program: f['program'], started: f['started'], finished: f['finished'] }
      : { raw: f },
  );
}

/** The local calendar date of a moment, as stored: "2026-12-23". */
export function calendarDate(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}
