/*
 * Checks that a group of writes is stored whole or not at all, first on `StoreWrites` alone and
 * then through `groups.run`, which adds the lock. A refused write and a thrown error both end in
 * the same undo, but the first is reported as a result and the second rejects the promise. The
 * backup key cases matter to both, since the key's form decides which keys a group may write and
 * which kind of refusal it reports.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { backupKeyFor, isBackupKey } from './store-backup';
import { StoreWrites } from './store-writes';
import { records } from './testing/records.fixture';

describe('a group of writes', () => {
  it('once one is refused, the earlier ones are put back and later ones not tried; the refusal names its kind', () => {
    const kv = new FakeKeyValueStore({ a: '1' });
    // Replacing '1' with '2' adds no length, while the new key 'b' with its eight-character text
    // does not fit in the 6 left over.
    kv.capacity = kv.size() + 6;
    const writes = new StoreWrites(kv);
    expect(writes.set('a', '2')).toBe(true);
    expect(writes.remove('gone')).toBe(true);
    expect(writes.set('b', 'too long')).toBe(false);
    // This short entry is turned down without asking the store, because the group already has a
    // refusal.
    expect(writes.set('c', '3')).toBe(false);
    expect([...kv.data]).toEqual([['a', '1']]);
    expect(writes.refusal).toBe('full');
  });

  it('a refused backup is told apart from a refused record', () => {
    const kv = new FakeKeyValueStore({ log: 'unreadable' });
    kv.fill();
    const writes = new StoreWrites(kv);
    // The text has no backup yet, so `keep` tries to write `logBackup`; the refused key's ending
    // is what makes the refusal 'backup'.
    expect(writes.keep('log', 'unreadable')).toBe(false);
    expect(writes.refusal).toBe('backup');
  });

  it('writing a key the group does not hold (or a backup of another key) is a fault', () => {
    const writes = new StoreWrites(new FakeKeyValueStore(), ['weight']);
    expect(writes.set('weightBackup2', 'x')).toBe(true);
    expect(() => writes.set('weightLog', 'x')).toThrow(/outside/);
    // The ending starts at index 9, but 'weight' is 6 long, so a shared beginning is not enough.
    expect(() => writes.set('weightLogBackup', 'x')).toThrow(/outside/);
  });
});

describe('backup keys', () => {
  it('the one holding the same text is reused; else the first free number, never one in use', () => {
    const kv = new FakeKeyValueStore({ logBackup: 'a', logBackup2: 'b', logBackup4: 'd' });
    expect(backupKeyFor(kv, 'log', 'b')).toEqual({ key: 'logBackup2', held: true });
    // Numbers 1 and 2 hold other texts and 3 is free, so the search stops there, short of
    // `logBackup4`.
    expect(backupKeyFor(kv, 'log', 'c')).toEqual({ key: 'logBackup3', held: false });
    expect(backupKeyFor(new FakeKeyValueStore(), 'log', 'c')).toEqual({ key: 'logBackup', held: false });
  });

  // The first backup carries no number, so 1 is not a valid ending, nor is one with a leading
  // zero.
  it.each([
    ['practiceLogBackup', 'practiceLog', true],
    ['practiceLogBackup12', 'practiceLog', true],
    ['practiceLogBackup1', 'practiceLog', false],
    ['practiceLogBackup02', 'practiceLog', false],
    ['weightLogBackup', 'weight', false],
    ['weight', 'weight', false],
  ])('%s is a backup of %s: %s', (key, of, backup) => {
    expect(isBackupKey(key, of)).toBe(backup);
  });
});

describe('a change under the lock', () => {
  it('runs holding every key it names, and its result says whether all of it was stored', async () => {
    const { kv, lock, groups } = records();
    const seen: string[][] = [];
    const done = await groups.run(['weightLog', 'weight'], (w) => {
      // Copied while the change runs, since the held keys are gone once it ends.
      seen.push([...lock.held]);
      w.set('weight', '72');
      return 'value';
    });
    expect(done).toEqual({ ok: true, value: 'value' });
    expect(seen).toEqual([['weight', 'weightLog']]);
    expect(lock.held.size).toBe(0);
    expect(kv.get('weight')).toBe('72');
  });

  it('a refused write undoes the change and is reported, with the kind of write refused', async () => {
    const { kv, groups } = records({ weight: '70' });
    kv.fill();
    expect(await groups.run(['weight'], (w) => w.set('weight', '72.5'))).toEqual({ ok: false, refusal: 'full' });
    expect(kv.get('weight')).toBe('70');
  });

  it('a fault halfway leaves the store as it was', async () => {
    const { kv, groups } = records({ weight: '70' });
    // Not awaited here, so that the rejection can be checked below.
    const change = groups.run(['weight', 'weightLog'], (w) => {
      w.set('weight', '72');
      throw new Error('fault');
    });
    await expect(change).rejects.toThrow('fault');
    expect([...kv.data]).toEqual([['weight', '70']]);
  });
});
