import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import type { DoneDay, FinishedProgram, FinishedRead, ProgramProgress, ProgressRead } from './program.model';

/*
 * Stored forms (compact JSON, members in this order, every value a string; numbers are decimal texts,
 * dates the local calendar date "YYYY-MM-DD"):
 *
 * programInProgress — the program being followed; removed when it is cancelled or finished:
 *   {"program":"first_steps","started":"2026-12-01","done":[{"week":"1","day":"1","date":"2026-12-01"}]}
 *   `done` lists the days done, in the order they were done; `[]` right after the start.
 *
 * programsFinished — every program worked out to its last day, oldest first; never removed:
 *   {"programs_finished":[{"program":"first_steps","started":"2026-12-01","finished":"2026-12-26"}]}
 *   A missing key is the empty list.
 *
 * A value that cannot be read is never written over silently: before one is replaced, its text is
 * kept under the same key followed by "Backup" (the first such text stays there).
 */
export const PROGRAM_IN_PROGRESS_KEY = 'programInProgress';
export const PROGRAMS_FINISHED_KEY = 'programsFinished';
export const BACKUP_SUFFIX = 'Backup';

@Injectable({ providedIn: 'root' })
export class ProgramStore {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly log = inject(APP_LOG);

  readProgress(): ProgressRead {
    const text = this.kv.get(PROGRAM_IN_PROGRESS_KEY);
    if (text === null) return { status: 'none' };
    const progress = parseProgress(text);
    return progress === null ? { status: 'unreadable' } : { status: 'ok', progress };
  }

  writeProgress(progress: ProgramProgress): void {
    this.kv.set(PROGRAM_IN_PROGRESS_KEY, composeProgressText(progress));
  }

  removeProgress(): void {
    this.kv.remove(PROGRAM_IN_PROGRESS_KEY);
  }

  /** Keeps the stored program in progress aside before a new one replaces a value nobody can follow. */
  backUpProgress(): void {
    this.backUp(PROGRAM_IN_PROGRESS_KEY);
  }

  readFinished(): FinishedRead {
    const text = this.kv.get(PROGRAMS_FINISHED_KEY);
    if (text === null) return { status: 'ok', items: [] };
    const items = parseFinished(text);
    return items === null ? { status: 'unreadable' } : { status: 'ok', items };
  }

  /** Appends one finished program; an unreadable list is kept aside and a new one begun. */
  addFinished(record: FinishedProgram): void {
    const read = this.readFinished();
    let items: FinishedProgram[] = [];
    if (read.status === 'ok') items = read.items;
    else this.backUp(PROGRAMS_FINISHED_KEY);
    this.kv.set(PROGRAMS_FINISHED_KEY, composeFinishedText([...items, record]));
  }

  /** How many programs were worked out to their last day; an unreadable list counts none. */
  programsFinishedCount(): number {
    const read = this.readFinished();
    return read.status === 'ok' ? read.items.length : 0;
  }

  private backUp(key: string): void {
    const text = this.kv.get(key);
    if (text === null) return;
    const backup = key + BACKUP_SUFFIX;
    if (this.kv.get(backup) === null) {
      this.kv.set(backup, text);
      this.log.log(`${key} cannot be followed; its text is kept under ${backup}`);
    } else {
      this.log.log(`${key} cannot be followed; ${backup} already holds an earlier text`);
    }
  }
}

export function composeProgressText(p: ProgramProgress): string {
  const done = p.done.map((d) => ({ week: String(d.week), day: String(d.day), date: d.date }));
  return JSON.stringify({ program: p.program, started: p.started, done });
}

export function composeFinishedText(items: FinishedProgram[]): string {
  const list = items.map((f) => ({ program: f.program, started: f.started, finished: f.finished }));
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

export function parseFinished(text: string): FinishedProgram[] | null {
  const value = parseJson(text);
  if (!isObject(value) || !Array.isArray(value['programs_finished'])) return null;
  const items: FinishedProgram[] = [];
  for (const f of value['programs_finished'] as unknown[]) {
    if (!isObject(f) || !isId(f['program']) || !isDate(f['started']) || !isDate(f['finished'])) return null;
    items.push({ program: f['program'], started: f['started'], finished: f['finished'] });
  }
  return items;
}

/** The local calendar date of a moment, as stored: "2026-12-23". */
export function calendarDate(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}
