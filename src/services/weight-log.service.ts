import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { isLocalDay, localDayText } from './local-date';
import { LogReading, LogWrite, StoredLog, hasExactly } from './stored-log';

export const WEIGHT_LOG_KEY = 'weightLog';
export const WEIGHT_LOG_BACKUP_KEY = 'weightLogBackup';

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
 * first update.
 */
function entryText(e: WeightEntry): string {
  return `{"date":"${e.date}","kilograms":"${e.kilograms}"}`;
}

const KILOGRAMS = /^-?(0|[1-9]\d*)(\.\d+)?$/;

function parseEntry(raw: unknown, today: string): WeightEntry | null {
  if (!hasExactly(raw, ['date', 'kilograms'])) return null;
  const { date, kilograms } = raw;
  if (typeof date !== 'string' || !isLocalDay(date) || date > today) return null;
  if (typeof kilograms !== 'string' || !KILOGRAMS.test(kilograms)) return null;
  return { date, kilograms };
}

/** The weight of every day it was updated, in the key/value store. */
@Injectable({ providedIn: 'root' })
export class WeightLogStore {
  private readonly log = new StoredLog<WeightEntry>(inject(KEY_VALUE_STORE), {
    key: WEIGHT_LOG_KEY,
    backupKey: WEIGHT_LOG_BACKUP_KEY,
    parseEntry,
    entryText,
  });

  read(now: Date = new Date()): LogReading<WeightEntry> {
    return this.log.read(localDayText(now));
  }

  /** Several updates on one day keep the last. `kilograms` is a text of the weight field's rule. */
  record(kilograms: string, now: Date = new Date()): LogWrite<WeightEntry> {
    if (!KILOGRAMS.test(kilograms)) return { ok: false };
    const date = localDayText(now);
    return this.log.rewrite(date, (entries) => {
      const at = entries.findIndex((e) => e.date === date);
      if (at === -1) entries.push({ date, kilograms });
      else entries[at] = { date, kilograms };
      return entries;
    });
  }
}
