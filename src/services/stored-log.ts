import type { KeyValueStore } from '../platform/key-value-store';

/** What a log's text gives: the entries that read, and whether that was all of it. */
export interface LogReading<T> {
  entries: T[];
  /** Every part of the text was read: rewriting it from `entries` loses nothing. */
  complete: boolean;
}

export type LogWrite<T> = { ok: true; entries: T[] } | { ok: false };

export interface LogForm<T> {
  key: string;
  /** Where an unreadable text is kept before the log is written again; `2`, `3`… are added when taken. */
  backupKey: string;
  /** One stored element, or null when it is not an entry of this log (or lies in the future). */
  parseEntry(raw: unknown, today: string): T | null;
  /** The exact compact text of one entry. */
  entryText(entry: T): string;
}

/**
 * A log kept as one compact JSON array under one key. Text that does not read is
 * kept under a backup key before the log is written again, so a shorter reading
 * never replaces it; a failed write leaves the stored text as it was.
 */
export class StoredLog<T> {
  // The last text read or written and what it gave: appending to years of entries parses nothing again.
  private cache: { text: string; reading: LogReading<T>; canonical: boolean } | null = null;
  // Entries are read against a day (a later date is unreadable), so the cache holds for that day only.
  private cacheDay = '';

  constructor(
    private readonly kv: KeyValueStore,
    private readonly form: LogForm<T>,
  ) {}

  read(today: string): LogReading<T> {
    const text = this.kv.get(this.form.key);
    if (text === null) return { entries: [], complete: true };
    return this.readText(text, today).reading;
  }

  /** Writes `change(entries)` in place of the stored log, after keeping a text that did not read whole. */
  rewrite(today: string, change: (entries: T[]) => T[]): LogWrite<T> {
    const text = this.kv.get(this.form.key);
    const reading = text === null ? { entries: [], complete: true } : this.readText(text, today).reading;
    if (text !== null && !reading.complete && !this.keep(text)) return { ok: false };
    const entries = change(reading.entries.slice());
    return this.write(this.compose(entries), entries, today);
  }

  /** Adds one entry at the end: on a log already in its exact form, one entry's text is joined on. */
  append(entry: T, today: string): LogWrite<T> {
    const text = this.kv.get(this.form.key);
    if (text !== null) {
      const read = this.readText(text, today);
      if (read.canonical && read.reading.complete) {
        const entries = [...read.reading.entries, entry];
        const joined = read.reading.entries.length === 0 ? '' : ',';
        return this.write(`${text.slice(0, -1)}${joined}${this.form.entryText(entry)}]`, entries, today);
      }
    }
    return this.rewrite(today, (entries) => [...entries, entry]);
  }

  compose(entries: T[]): string {
    return `[${entries.map((e) => this.form.entryText(e)).join(',')}]`;
  }

  private write(text: string, entries: T[], today: string): LogWrite<T> {
    if (!this.set(this.form.key, text)) return { ok: false };
    this.cache = { text, reading: { entries, complete: true }, canonical: true };
    this.cacheDay = today;
    return { ok: true, entries };
  }

  private readText(text: string, today: string): { reading: LogReading<T>; canonical: boolean } {
    if (this.cache && this.cache.text === text && this.cacheDay === today) return this.cache;
    const reading = this.parse(text, today);
    const canonical = reading.complete && this.compose(reading.entries) === text;
    this.cache = { text, reading, canonical };
    this.cacheDay = today;
    return this.cache;
  }

  private parse(text: string, today: string): LogReading<T> {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return { entries: [], complete: false };
    }
    if (!Array.isArray(raw)) return { entries: [], complete: false };
    const entries: T[] = [];
    for (const item of raw) {
      const entry = this.form.parseEntry(item, today);
      if (entry !== null) entries.push(entry);
    }
    return { entries, complete: entries.length === raw.length };
  }

  /** The unreadable text under the first backup key that is free or already holds it. */
  private keep(text: string): boolean {
    for (let n = 1; n < 1000; n++) {
      const key = n === 1 ? this.form.backupKey : `${this.form.backupKey}${n}`;
      const held = this.kv.get(key);
      if (held === text) return true;
      if (held === null) return this.set(key, text);
    }
    return false;
  }

  private set(key: string, value: string): boolean {
    return this.kv.set(key, value);
  }
}

/** A plain object whose members are exactly `keys` (in any order). */
export function hasExactly(raw: unknown, keys: readonly string[]): raw is Record<string, unknown> {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return false;
  const own = Object.keys(raw);
  return own.length === keys.length && keys.every((k) => Object.prototype.hasOwnProperty.call(raw, k));
}

/** A whole decimal text within the range the app ever writes. */
export function wholeText(value: unknown, max: number): value is string {
  return typeof value === 'string' && /^(0|[1-9]\d*)$/.test(value) && Number(value) <= max;
}
