import { InjectionToken } from '@angular/core';

/** The device's persistent text store. Reads and writes complete at once. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');

/** Plain `localStorage` (or any Storage) under the exact key names. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  get(key: string): string | null {
    return this.storage.getItem(key);
  }

  set(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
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
    return this.storage.getItem(key);
  }

  set(key: string, value: string): void {
    this.storage.setItem(key, value);
    this.enqueue(() => this.durable.set(key, value), `store ${key}`);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
    this.enqueue(() => this.durable.remove(key), `remove ${key}`);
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
