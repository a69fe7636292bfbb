import { InjectionToken } from '@angular/core';

/**
 * The device's persistent text store. Reads and writes complete at once. A write
 * the device refuses (store full, storage blocked) returns false and changes nothing.
 */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): boolean;
  remove(key: string): boolean;
  /** Every key held, in no particular order. */
  keys(): string[];
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');

/** `localStorage`, or null when the browser blocks it (reading the property itself throws). */
export function openLocalStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function attempt(write: () => void): boolean {
  try {
    write();
    return true;
  } catch {
    return false;
  }
}

function keysOf(storage: Storage | null): string[] {
  const keys: string[] = [];
  try {
    for (let i = 0; storage !== null && i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null) keys.push(key);
    }
  } catch {
    return keys;
  }
  return keys;
}

function read(storage: Storage | null, key: string): string | null {
  try {
    return storage === null ? null : storage.getItem(key);
  } catch {
    return null;
  }
}

/** Plain `localStorage` (or any Storage) under the exact key names; null: blocked, holds nothing, takes nothing. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage | null) {}

  get(key: string): string | null {
    return read(this.storage, key);
  }

  set(key: string, value: string): boolean {
    const storage = this.storage;
    return storage !== null && attempt(() => storage.setItem(key, value));
  }

  remove(key: string): boolean {
    const storage = this.storage;
    return storage !== null && attempt(() => storage.removeItem(key));
  }

  keys(): string[] {
    return keysOf(this.storage);
  }
}

/** The asynchronous durable store that backs the synchronous one on a phone. */
export interface DurableStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Synchronous for callers, written through to a durable store in call order,
 * so a WebView that loses its localStorage loses nothing.
 */
export class MirroredKeyValueStore implements KeyValueStore {
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: Storage,
    private readonly durable: DurableStore,
    private readonly log: (line: string) => void,
  ) {}

  get(key: string): string | null {
    return read(this.storage, key);
  }

  /** A value the WebView refused is not sent on either. */
  set(key: string, value: string): boolean {
    if (!attempt(() => this.storage.setItem(key, value))) return false;
    this.enqueue(() => this.durable.set(key, value), `store ${key}`);
    return true;
  }

  remove(key: string): boolean {
    if (!attempt(() => this.storage.removeItem(key))) return false;
    this.enqueue(() => this.durable.remove(key), `remove ${key}`);
    return true;
  }

  keys(): string[] {
    return keysOf(this.storage);
  }

  /** Resolves once every write issued so far has reached the durable store. */
  flushed(): Promise<void> {
    return this.pending;
  }

  // Chained so a later write of a key can never land before an earlier one.
  private enqueue(write: () => Promise<void>, what: string): void {
    this.pending = this.pending.then(write).catch((e: unknown) => this.log(`${what} failed: ${String(e)}`));
  }

  /**
   * Before the app starts: the durable copy wins for every key it holds; keys
   * only the WebView has (written before the mirror existed) are copied across.
   */
  async restore(): Promise<void> {
    const keys = await this.durable.keys();
    const durableKeys = new Set(keys);
    for (const key of keys) {
      const value = await this.durable.get(key);
      if (value !== null) this.storage.setItem(key, value);
    }
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null || durableKeys.has(key)) continue;
      const value = this.storage.getItem(key);
      if (value !== null) this.enqueue(() => this.durable.set(key, value), `store ${key}`);
    }
    await this.pending;
  }
}
