import { describe, expect, it } from 'vitest';
import { LockRequests, StoreLock, TabStoreLock, WebStoreLock } from './store-lock';

/** Exclusive named locks as the browser grants them: one holder per name, the rest queued in order. */
class FakeLockManager implements LockRequests {
  readonly requested: string[] = [];
  private readonly tails = new Map<string, Promise<unknown>>();

  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    this.requested.push(name);
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(callback);
    this.tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}

/** Two pieces of work on overlapping names, each giving the other a chance between its read and its write. */
async function interleave(lock: StoreLock) {
  const steps: string[] = [];
  let value = 0;
  const add = (who: string) => async () => {
    const read = value;
    steps.push(`${who} reads ${read}`);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    value = read + 1;
    steps.push(`${who} writes ${value}`);
    return value;
  };
  const [a, b] = await Promise.all([lock.hold(['practiceLog', 'weight'], add('a')), lock.hold(['weight'], add('b'))]);
  return { a, b, steps, value };
}

describe.each<[string, () => { lock: StoreLock; manager?: FakeLockManager }]>([
  [
    'with Web Locks',
    () => {
      const manager = new FakeLockManager();
      return { lock: new WebStoreLock(manager), manager };
    },
  ],
  ['without them (the tab queue)', () => ({ lock: new WebStoreLock(null) })],
  ['the tab queue itself', () => ({ lock: new TabStoreLock() })],
])('the store lock %s', (_, make) => {
  it("runs work on a shared name one at a time, never between another's read and write, and gives back its result", async () => {
    const { a, b, steps, value } = await interleave(make().lock);
    expect(value).toBe(2);
    expect([a, b].sort()).toEqual([1, 2]);
    const first = steps[0].slice(0, 1);
    const second = first === 'a' ? 'b' : 'a';
    expect(steps).toEqual([`${first} reads 0`, `${first} writes 1`, `${second} reads 1`, `${second} writes 2`]);
  });

  it('a piece of work that throws releases its names for the next', async () => {
    const { lock } = make();
    const failed = lock.hold(['weight'], () => {
      throw new Error('fault');
    });
    const next = lock.hold(['weight'], () => 'ran');
    await expect(failed).rejects.toThrow('fault');
    expect(await next).toBe('ran');
  });

  it('work on other names does not wait', async () => {
    const { lock } = make();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const long = lock.hold(['practiceLog'], () => held);
    expect(await lock.hold(['weight'], () => 'free')).toBe('free');
    release();
    await long;
  });
});

describe('Web Locks', () => {
  it("takes each name once, in one sorted order whatever order it is given, under the app's prefix", async () => {
    const manager = new FakeLockManager();
    await new WebStoreLock(manager).hold(['weightLog', 'weight', 'weightLog'], () => undefined);
    expect(manager.requested).toEqual(['tavolen-store:weight', 'tavolen-store:weightLog']);
  });
});
