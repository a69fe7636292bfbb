/*
 * Checks both stores against an in-memory Storage, a durable store with delayed writes and a
 * Storage with limited room. The mirrored store is expected to answer reads at once while durable
 * writes follow in call order. Tests that queue delayed writes must let a write start, release it
 * and only then await the store, or they would wait forever.
 */
import { describe, expect, it } from 'vitest';
import { DurableStore, MirroredKeyValueStore, WebKeyValueStore } from './key-value-store';

/**
 * Follows the Storage contract where it matters here: a missing key or index gives null, and keys
 * keep insertion order.
 */
class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
}

/** A durable store whose writes complete in an order the test controls. */
class SlowDurable implements DurableStore {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  /**
   * One entry for each set still waiting; a set changes data only when its entry runs.
   */
  private releases: (() => void)[] = [];
  keys() {
    return Promise.resolve([...this.data.keys()]);
  }
  get(key: string) {
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string) {
    this.log.push(`start set ${key}=${value}`);
    return new Promise<void>((resolve) =>
      this.releases.push(() => {
        this.data.set(key, value);
        this.log.push(`done set ${key}=${value}`);
        resolve();
      }),
    );
  }
  remove(key: string) {
    // Unlike set, a remove takes effect at once, so the log has no done line for it.
    this.log.push(`start remove ${key}`);
    this.data.delete(key);
    return Promise.resolve();
  }
  releaseAll() {
    const r = this.releases;
    this.releases = [];
    r.forEach((f) => f());
  }
}

/**
 * A timer turn runs after the queued promise callbacks, which gives a queued write the time to
 * start.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('mirrored key/value store', () => {
  it('restores every durable key into a WebView that lost its storage', async () => {
    const local = new MemoryStorage();
    const durable = new SlowDurable();
    durable.data.set('lang', 'Es-es');
    durable.data.set('customRoutinesJson', '{ "custom_routines" : [] }');
    await new MirroredKeyValueStore(local, durable, () => {}).restore();
    expect(local.getItem('lang')).toBe('Es-es');
    expect(local.getItem('customRoutinesJson')).toBe('{ "custom_routines" : [] }');
  });

  it('copies keys only the WebView has to the durable store, and lets the durable copy win', async () => {
    const local = new MemoryStorage();
    local.setItem('weight', '70');
    local.setItem('lang', 'En-us');
    const durable = new SlowDurable();
    durable.data.set('lang', 'Es-es');
    const store = new MirroredKeyValueStore(local, durable, () => {});
    const restored = store.restore();
    // The copy of weight must have started before it can be released; restore is awaited only
    // after that.
    await tick();
    durable.releaseAll();
    await restored;
    expect(local.getItem('lang')).toBe('Es-es');
    expect(durable.data.get('weight')).toBe('70');
  });

  it('reads its own writes at once and writes through in call order', async () => {
    const local = new MemoryStorage();
    const durable = new SlowDurable();
    const store = new MirroredKeyValueStore(local, durable, () => {});
    store.set('customRoutineLastID', '0');
    store.set('customRoutineLastID', '1');
    store.remove('custom_routine_0');
    expect(store.get('customRoutineLastID')).toBe('1');
    // One round for each queued operation: the first two each release a set, and the third tick
    // lets the remove run.
    for (let i = 0; i < 3; i++) {
      await tick();
      durable.releaseAll();
    }
    await store.flushed();
    expect(durable.log).toEqual([
      'start set customRoutineLastID=0',
      'done set customRoutineLastID=0',
      'start set customRoutineLastID=1',
      'done set customRoutineLastID=1',
      'start remove custom_routine_0',
    ]);
    expect(durable.data.get('customRoutineLastID')).toBe('1');
  });

  it('logs a failed durable write and keeps the later ones going', async () => {
    const lines: string[] = [];
    const local = new MemoryStorage();
    let calls = 0;
    const durable: DurableStore = {
      keys: () => Promise.resolve([]),
      get: () => Promise.resolve(null),
      // Only the first write fails, so a call count of 2 shows that b was still written after a.
      set: () => (++calls === 1 ? Promise.reject(new Error('disk full')) : Promise.resolve()),
      remove: () => Promise.resolve(),
    };
    const store = new MirroredKeyValueStore(local, durable, (l) => lines.push(l));
    store.set('a', '1');
    store.set('b', '2');
    await store.flushed();
    expect(calls).toBe(2);
    expect(lines).toEqual(['store a failed: Error: disk full']);
  });
});

/** A WebView store with room for `room` characters of values, as a full device has. */
class FullStorage extends MemoryStorage {
  constructor(private readonly room: number) {
    super();
  }
  override setItem(k: string, v: string) {
    // Counts the new value plus the values of all other keys; the old value under k is skipped, as
    // it would be replaced. Key names are not counted.
    let used = v.length;
    for (let i = 0; i < this.length; i++) {
      const key = this.key(i);
      if (key !== null && key !== k) used += (this.getItem(key) ?? '').length;
    }
    // Thrown before the map is touched, so the old value stays. With room 5, 12345 fits exactly
    // and 123456 is refused.
    if (used > this.room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.setItem(k, v);
  }
}

describe('a store the device refuses', () => {
  it('a full web store says false and keeps the old value; a blocked one holds and takes nothing', () => {
    const full = new WebKeyValueStore(new FullStorage(5));
    expect(full.set('a', '12345')).toBe(true);
    expect(full.set('a', '123456')).toBe(false);
    expect(full.get('a')).toBe('12345');
    expect(full.keys()).toEqual(['a']);

    // Null means no storage at all: writes report false and reads come back empty.
    const blocked = new WebKeyValueStore(null);
    expect([blocked.set('a', '1'), blocked.remove('a'), blocked.get('a'), blocked.keys()]).toEqual([
      false,
      false,
      null,
      [],
    ]);
  });

  it('a mirrored write the WebView refused is not sent to the durable store', async () => {
    const durable = new SlowDurable();
    const store = new MirroredKeyValueStore(new FullStorage(3), durable, () => {});
    // Es-es has 5 characters against room 3, so it is refused; the value 1 fits, and it alone
    // reaches the durable store.
    expect(store.set('lang', 'Es-es')).toBe(false);
    expect(store.set('n', '1')).toBe(true);
    await tick();
    durable.releaseAll();
    await store.flushed();
    expect([...durable.data]).toEqual([['n', '1']]);
  });
});
