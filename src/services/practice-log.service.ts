import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { localDateTimeText, isLocalDateTime } from './local-date';
import { StoreGroups } from './store-groups.service';
import type { StoreWrites } from './store-writes';
import { LogReading, LogWrite, StoredLog, hasExactly, wholeText } from './stored-log';
import type { WorkoutKind, WorkoutOrigin } from './workout-origin.model';

export const PRACTICE_LOG_KEY = 'practiceLog';

/** One workout done: finished, or cut short after some practice. */
export interface PracticeEntry {
  /** Local date and time it finished, "2026-12-23T07:05:09". */
  at: string;
  /** The routine's name as shown. */
  name: string;
  kind: WorkoutKind;
  /** Only for a program day. */
  programId?: string;
  minutes: number;
  /** How many entries the workout had; for one cut short, how many had ended. */
  entries: number;
  /** Cancelled or left before its end: it counts in the minutes, not among the routines finished. */
  cutShort?: true;
}

const MAX_MINUTES = 100_000;
const MAX_ENTRIES = 100_000;

/*
 * Stored form under "practiceLog": one compact JSON array, oldest first, each workout an object with
 * these members in this order, every value a JSON string (numbers as whole decimal texts):
 *   [{"at":"2026-12-23T07:05:09","name":"Sun salutation","kind":"preset","minutes":"12","entries":"9"},
 *    {"at":"2026-12-24T18:30:00","name":"Week 1 day 2","kind":"program","programId":"lean-4w","minutes":"20","entries":"14"}]
 * `kind` is "preset", "custom", "program" or "generated" (a routine made for that session).
 * `programId` stands between `kind` and `minutes`, for "program" only. A workout cut short (cancelled or
 * left after at least a minute) ends in one more member, `"finished":"no"`, after `entries`:
 *   {"at":"2026-12-25T08:10:00","name":"Sun salutation","kind":"preset","minutes":"4","entries":"3","finished":"no"}
 * Nothing is written until the
 * first workout; no whitespace outside the strings; names escaped as JSON writes them.
 * `at` is the local time where the workout was done, as recorded: a later date than today's (a clock
 * set back, a trip west) is kept and shown like any other. An element that does not read as an entry
 * is written back as it stood; a text that is no JSON array is first kept under "practiceLogBackup"
 * ("practiceLogBackup2", … when that is taken).
 */
export function entryText(e: PracticeEntry): string {
  const program = e.kind === 'program' ? `,"programId":${JSON.stringify(e.programId ?? '')}` : '';
  return (
    `{"at":${JSON.stringify(e.at)},"name":${JSON.stringify(e.name)},"kind":"${e.kind}"${program}` +
    `,"minutes":"${e.minutes}","entries":"${e.entries}"${e.cutShort ? ',"finished":"no"' : ''}}`
  );
}

const KINDS: readonly unknown[] = ['preset', 'custom', 'program', 'generated'] satisfies WorkoutKind[];
const PLAIN = ['at', 'name', 'kind', 'minutes', 'entries'] as const;
const PROGRAM = ['at', 'name', 'kind', 'programId', 'minutes', 'entries'] as const;

export function parseEntry(raw: unknown): PracticeEntry | null {
  const object = typeof raw === 'object' && raw !== null ? (raw as { kind?: unknown; finished?: unknown }) : {};
  const program = object.kind === 'program';
  const cutShort = 'finished' in object;
  const members: readonly string[] = program ? PROGRAM : PLAIN;
  if (!hasExactly(raw, cutShort ? [...members, 'finished'] : members)) return null;
  const { at, name, kind, programId, minutes, entries, finished } = raw;
  if (cutShort && finished !== 'no') return null;
  if (typeof at !== 'string' || !isLocalDateTime(at)) return null;
  if (typeof name !== 'string' || !KINDS.includes(kind)) return null;
  if (program && (typeof programId !== 'string' || programId === '')) return null;
  if (!wholeText(minutes, MAX_MINUTES) || !wholeText(entries, MAX_ENTRIES)) return null;
  const entry: PracticeEntry = {
    at,
    name,
    kind: kind as WorkoutKind,
    minutes: Number(minutes),
    entries: Number(entries),
  };
  if (program) entry.programId = programId as string;
  if (cutShort) entry.cutShort = true;
  return entry;
}

/** Of where a workout came from, the log keeps the kind and a program's id. */
export type PracticeOrigin = WorkoutOrigin | { kind: Exclude<WorkoutKind, 'program'> };

/** A workout as the log keeps it: finished, or `cutShort`. */
export function practiceEntry(
  finishedAt: Date,
  name: string,
  origin: PracticeOrigin,
  minutes: number,
  entries: number,
  cutShort = false,
): PracticeEntry {
  const whole = (n: number, max: number) => (Number.isFinite(n) ? Math.min(max, Math.max(0, Math.round(n))) : 0);
  const entry: PracticeEntry = {
    at: localDateTimeText(finishedAt),
    name,
    kind: origin.kind,
    minutes: whole(minutes, MAX_MINUTES),
    entries: whole(entries, MAX_ENTRIES),
  };
  if (origin.kind === 'program') entry.programId = origin.programId;
  if (cutShort) entry.cutShort = true;
  return entry;
}

/** Every finished workout, in the key/value store. */
@Injectable({ providedIn: 'root' })
export class PracticeLogStore {
  private readonly groups = inject(StoreGroups);
  private readonly log = new StoredLog<PracticeEntry>(inject(KEY_VALUE_STORE), {
    key: PRACTICE_LOG_KEY,
    parseEntry,
    entryText,
  });

  /** Reads the log ahead of its use, in short slices between other work (StoredLog.readAhead). */
  readAhead(pause: () => Promise<void>, now: () => number): Promise<void> {
    return this.log.readAhead(pause, now);
  }

  read(): LogReading<PracticeEntry> {
    return this.log.read();
  }

  /** Within a group that holds the log's lock. */
  appendIn(writes: StoreWrites, entry: PracticeEntry): LogWrite<PracticeEntry> {
    return this.log.append(writes, entry);
  }

  /** Under the log's lock, re-read inside it. */
  async append(entry: PracticeEntry): Promise<LogWrite<PracticeEntry>> {
    const done = await this.groups.run([PRACTICE_LOG_KEY], (writes) => this.appendIn(writes, entry));
    return done.ok ? done.value : done;
  }
}
