import type { KeyValueStore } from '../platform/key-value-store';
import type { StoreRefusal, StoreWrites } from './store-writes';

/** What a log's text gives: the entries that read, and whether that was all of it. */
export interface LogReading<T> {
  entries: T[];
  /** Every part of the text was read as an entry. */
  complete: boolean;
}

export type LogWrite<T> = { ok: true; entries: T[] } | { ok: false; refusal: StoreRefusal };

export interface LogForm<T> {
  key: string;
  /** One stored element, or null when it is not an entry of this log. */
  parseEntry(raw: unknown): T | null;
  /** The exact compact text of one entry. */
  entryText(entry: T): string;
}

/** An element of the stored array: an entry, or the text of one that does not read, kept as it stands. */
type Item<T> = { entry: T; text: null } | { entry: null; text: string };

interface Parsed<T> {
  /** Null when the text is no JSON array at all. */
  items: Item<T>[] | null;
  /** The text is exactly what `compose(items)` writes: one more entry can be joined on. */
  canonical: boolean;
  /** What `items` give, made once: an append adds its entry to it rather than going through years of items. */
  reading: LogReading<T>;
}

/**
 * A log kept as one compact JSON array under one key. It is never written without an element it
 * held: one that does not read as an entry (another shape, a newer version's) is written back as
 * it stood, in its place. Only a text that is no JSON array cannot be kept in place: it goes to a
 * backup key of its own first, and when the backup is refused nothing is written.
 * Every write goes through a group (`StoreWrites`) its caller holds the lock of.
 */
export class StoredLog<T> {
  // The last text read or written and what it gave: appending to years of entries parses nothing again.
  private cache: { text: string; parsed: Parsed<T> } | null = null;

  constructor(
    private readonly kv: KeyValueStore,
    private readonly form: LogForm<T>,
  ) {}

  get key(): string {
    return this.form.key;
  }

  read(): LogReading<T> {
    const text = this.kv.get(this.form.key);
    if (text === null) return { entries: [], complete: true };
    const { entries, complete } = this.readText(text).reading;
    // A copy: the one kept with the text goes on to the next append.
    return { entries: entries.slice(), complete };
  }

  /** Adds one entry at the end: on a log already in its exact form, one entry's text is joined on. */
  append(writes: StoreWrites, entry: T): LogWrite<T> {
    const text = writes.get(this.form.key);
    if (text !== null) {
      const parsed = this.readText(text);
      const { items } = parsed;
      if (items !== null && parsed.canonical) {
        const joined = items.length === 0 ? '' : ',';
        const next = `${text.slice(0, -1)}${joined}${this.form.entryText(entry)}]`;
        if (!writes.set(this.form.key, next)) return { ok: false, refusal: writes.refusal ?? 'full' };
        // What the old text read as goes on with the new one, one entry longer: only this log holds it.
        items.push({ entry, text: null });
        parsed.reading.entries.push(entry);
        this.cache = { text: next, parsed };
        return { ok: true, entries: parsed.reading.entries.slice() };
      }
    }
    return this.change(writes, (items) => items.push({ entry, text: null }));
  }

  /** Puts `entry` in place of the first entry that is `same` as it, or at the end when none is. */
  put(writes: StoreWrites, entry: T, same: (held: T) => boolean): LogWrite<T> {
    return this.change(writes, (items) => {
      const at = items.findIndex((i) => i.entry !== null && same(i.entry));
      if (at === -1) items.push({ entry, text: null });
      else items[at] = { entry, text: null };
    });
  }

  compose(entries: readonly T[]): string {
    return this.composeItems(entries.map((entry) => ({ entry, text: null })));
  }

  private change(writes: StoreWrites, edit: (items: Item<T>[]) => void): LogWrite<T> {
    const text = writes.get(this.form.key);
    const parsed = text === null ? null : this.readText(text);
    let items: Item<T>[] = [];
    if (text !== null && parsed !== null) {
      if (parsed.items !== null) items = parsed.items.slice();
      else if (!writes.keep(this.form.key, text)) return { ok: false, refusal: 'backup' };
    }
    edit(items);
    return this.write(writes, this.composeItems(items), items, reading(items));
  }

  private write(writes: StoreWrites, text: string, items: Item<T>[], read: LogReading<T>): LogWrite<T> {
    if (!writes.set(this.form.key, text)) return { ok: false, refusal: writes.refusal ?? 'full' };
    this.cache = { text, parsed: { items, canonical: true, reading: read } };
    return { ok: true, entries: read.entries.slice() };
  }

  private composeItems(items: readonly Item<T>[]): string {
    return `[${items.map((i) => (i.entry === null ? i.text : this.form.entryText(i.entry))).join(',')}]`;
  }

  /**
   * Reads the stored log ahead of its use, its entries a slice at a time with `pause()` between slices of about
   * `sliceMs` of work, so that a later read or append of the same text parses nothing: years of entries are read
   * once, never in one long task. Gives up, harmlessly, when the text changes meanwhile.
   */
  async readAhead(pause: () => Promise<void>, now: () => number, sliceMs = 4): Promise<void> {
    const text = this.kv.get(this.form.key);
    if (text === null || this.cache?.text === text) return;
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      raw = null;
    }
    // A text that is no list reads as at any time (at once: there is nothing to read in it).
    if (!Array.isArray(raw)) return void this.readText(text);
    const items: Item<T>[] = [];
    // Whether `compose(items)` would write this very text, found without writing it: each entry's exact text
    // stands in its place, one comma after another.
    let canonical = text.startsWith('[');
    let at = 1;
    let sliceStart = now();
    for (let i = 0; i < raw.length; i++) {
      if ((i & 63) === 0 && now() - sliceStart >= sliceMs) {
        await pause();
        if (this.kv.get(this.form.key) !== text) return;
        sliceStart = now();
      }
      const entry = this.form.parseEntry(raw[i]);
      // An element that reads as no entry needs its own text: the whole log is read the one way then.
      if (entry === null) return void this.readText(text);
      items.push({ entry, text: null });
      if (!canonical) continue;
      const exact = this.form.entryText(entry);
      canonical = text.startsWith(exact, at) && text[at + exact.length] === (i === raw.length - 1 ? ']' : ',');
      at += exact.length + 1;
    }
    canonical &&= raw.length === 0 ? text === '[]' : at === text.length;
    if (this.cache?.text !== text) this.cache = { text, parsed: { items, canonical, reading: reading(items) } };
  }

  private readText(text: string): Parsed<T> {
    if (this.cache && this.cache.text === text) return this.cache.parsed;
    const parsed = this.parse(text);
    this.cache = { text, parsed };
    return parsed;
  }

  private parse(text: string): Parsed<T> {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return { items: null, canonical: false, reading: reading(null) };
    }
    if (!Array.isArray(raw)) return { items: null, canonical: false, reading: reading(null) };
    const entries = raw.map((element) => this.form.parseEntry(element));
    // Only a log holding something unreadable needs the source text of its elements.
    const sources = entries.includes(null) ? elementTexts(text) : [];
    const items = entries.map((entry, i): Item<T> =>
      entry === null ? { entry: null, text: sources[i] } : { entry, text: null },
    );
    return { items, canonical: this.composeItems(items) === text, reading: reading(items) };
  }
}

function reading<T>(items: readonly Item<T>[] | null): LogReading<T> {
  if (items === null) return { entries: [], complete: false };
  const entries: T[] = [];
  for (const i of items) if (i.entry !== null) entries.push(i.entry);
  return { entries, complete: entries.length === items.length };
}

/** The source text of every element of a text that parses as a JSON array, each without the spaces around it. */
export function elementTexts(text: string): string[] {
  const elements: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      for (i++; text[i] !== '"'; i++) if (text[i] === '\\') i++;
    } else if (c === '[' || c === '{') {
      if (++depth === 1) start = i + 1;
    } else if (c === ']' || c === '}') {
      if (--depth === 0) {
        const last = text.slice(start, i).trim();
        if (last !== '' || elements.length > 0) elements.push(last);
        break;
      }
    } else if (c === ',' && depth === 1) {
      elements.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  return elements;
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
