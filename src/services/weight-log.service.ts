import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { isLocalDay, localDayText } from './local-date';
import { GroupResult, StoreGroups } from './store-groups.service';
import type { StoreWrites } from './store-writes';
import { LogReading, LogWrite, StoredLog, hasExactly } from './stored-log';

/** The body weight shown on the account screen, as the decimal text last entered ("72.5"). */
export const WEIGHT_KEY = 'weight';
export const WEIGHT_LOG_KEY = 'weightLog';

/** One day's weight. */
export interface WeightEntry {
  /** Local day, "2026-12-23". */
  date: string;
  /** The decimal text stored under "weight" that day, "72.5". */
  kilograms: string;
}

/*
 * Stored form under "weightLog": one compact JSON array, one object per day in the order the days were
 * first recorded, members in this order, both JSON strings:
 *   [{"date":"2026-12-22","kilograms":"73"},{"date":"2026-12-23","kilograms":"72.5"}]
 * A later update on the same day replaces that day's object in place. Nothing is written until the
 * first update. `date` is the local day where the weight was recorded; a later day than today's is
 * kept like any other. An element that does not read is written back as it stood; a text that is
 * no JSON array is first kept under "weightLogBackup" ("weightLogBackup2", … when that is taken).
 */
export function entryText(e: WeightEntry): string {
  return `{"date":"${e.date}","kilograms":"${e.kilograms}"}`;
}

export const KILOGRAMS = /^-?(0|[1-9]\d*)(\.\d+)?$/;

export function parseEntry(raw: unknown): WeightEntry | null {
  if (!hasExactly(raw, ['date', 'kilograms'])) return null;
  const { date, kilograms } = raw;
  if (typeof date !== 'string' || !isLocalDay(date)) return null;
  if (typeof kilograms !== 'string' || !KILOGRAMS.test(kilograms)) return null;
  return { date, kilograms };
}

/** The weight of every day it was updated, in the key/value store. */
@Injectable({ providedIn: 'root' })
export class WeightLogStore {
  private readonly log = new StoredLog<WeightEntry>(inject(KEY_VALUE_STORE), {
    key: WEIGHT_LOG_KEY,
    parseEntry,
    entryText,
  });

  /** Reads the log ahead of its use, in short slices between other work (StoredLog.readAhead). */
  readAhead(pause: () => Promise<void>, now: () => number): Promise<void> {
    return this.log.readAhead(pause, now);
  }

  read(): LogReading<WeightEntry> {
    return this.log.read();
  }

  /**
   * Within a group that holds the log's lock. Several updates on one day keep the last.
   * `kilograms` is a decimal text ("72.5").
   */
  recordIn(writes: StoreWrites, kilograms: string, now: Date): LogWrite<WeightEntry> {
    if (!KILOGRAMS.test(kilograms)) throw new Error(`${kilograms} is no decimal text`);
    const date = localDayText(now);
    return this.log.put(writes, { date, kilograms }, (held) => held.date === date);
  }
}

/** A weight a body can have, in kilograms: above 0 and at most 500. Others are kept but never charted. */
export function isBodyWeight(kilograms: string): boolean {
  const n = Number(kilograms);
  return n > 0 && n <= 500;
}

/** The weight and its log, written as one group. */
@Injectable({ providedIn: 'root' })
export class BodyWeightStore {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly groups = inject(StoreGroups);
  private readonly log = inject(WeightLogStore);

  read(): string | null {
    return this.kv.get(WEIGHT_KEY);
  }

  /** Stores `kilograms` under "weight" and, when `logged`, as the day's entry of the log: both or neither. */
  save(kilograms: string, logged: boolean, now: Date): Promise<GroupResult<void>> {
    return this.groups.run([WEIGHT_KEY, WEIGHT_LOG_KEY], (writes) => {
      if (writes.set(WEIGHT_KEY, kilograms) && logged) this.log.recordIn(writes, kilograms, now);
    });
  }
}
