/*
 * Two stores share one key/value store and one lock that is granted by hand, so both saves are
 * waiting before either runs. The second then reads the counter and list the first has written.
 */
import { describe, expect, it } from 'vitest';
import { FakeStoreLock } from '../platform/testing/fake-store-lock';
import { LIST, open, save } from './testing/custom-routine-store.fixture';

describe('custom routines saved in two tabs', () => {
  it("run one at a time under the routines' lock: each new routine gets an id of its own and both are listed", async () => {
    const lock = new FakeStoreLock();
    lock.manual = true;
    const first = open({}, lock);
    const second = open(first.kv, lock);
    const a = first.store.change(() => save(first.store, 'Morning'));
    const b = second.store.change(() => save(second.store, 'Evening'));
    // Even the first step of a save would have written an empty list here, so null shows that
    // neither has begun.
    expect(first.kv.get(LIST)).toBeNull();
    lock.grant();
    lock.grant();
    expect([await a, await b]).toEqual([
      { ok: true, id: '0' },
      { ok: true, id: '1' },
    ]);
    expect(lock.grants).toEqual([[LIST], [LIST]]);
    expect(JSON.parse(first.kv.get(LIST) ?? '').custom_routines.map((i: { name: string }) => i.name)).toEqual([
      'Morning',
      'Evening',
    ]);
  });
});
