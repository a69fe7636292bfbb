/*
 * Pins down the exact texts the program store writes, how it reads values it cannot parse, and
 * when it keeps a backup before replacing one. Most tests seed a fake key-value store through
 * `open`, change it through awaited calls that each run as their own group of writes, then compare
 * the raw stored text. Reads go straight to the store without a lock. The last test swaps the fake
 * for a mirrored store, to follow the same texts into durable storage and back.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_LOG } from '../platform/app-log';
import { KEY_VALUE_STORE, MirroredKeyValueStore } from '../platform/key-value-store';
import { STORE_LOCK } from '../platform/store-lock';
import { FakeStoreLock } from '../platform/testing/fake-store-lock';
import { FakeAppLog, FakeKeyValueStore } from '../platform/testing/fakes';
import { StoreGroups } from './store-groups.service';
import type { FinishedProgram, ProgramProgress } from './program.model';
import { ProgramStore, ProgramWrites, calendarDate } from './program-store.service';
import { records } from './testing/records.fixture';

const PROGRESS = 'programInProgress';
const FINISHED = 'programsFinished';

/** The store, with its one-write changes as plain calls that wait for their lock. */
function open(initial: Record<string, string> | FakeKeyValueStore = {}) {
  // A ready-made fake store is accepted as well as plain entries, so a test can limit its capacity
  // before the program store uses it.
  const { kv, log, lock, programs } = records(initial);
  return { kv, log, lock, store: programs, w: writesOf(programs) };
}

/**
 * Each call here is a separate `change`, so two calls in a row are two groups. A test that needs a
 * backup and a write to stand or fall together must call `store.change` itself.
 */
function writesOf(store: ProgramStore) {
  const one = <T>(change: (w: ProgramWrites) => T) => store.change(change);
  return {
    writeProgress: (p: ProgramProgress) => one((w) => w.writeProgress(p)),
    removeProgress: () => one((w) => w.removeProgress()),
    backUpProgress: () => one((w) => w.backUpProgress()),
    addFinished: (f: FinishedProgram) => one((w) => w.addFinished(f)),
  };
}

describe('stored forms, character for character', () => {
  it('a program just started, then with two days done', async () => {
    const { kv, w } = open();
    await w.writeProgress({ program: 'first_steps', started: '2026-12-01', done: [] });
    expect(kv.get(PROGRESS)).toBe('{"program":"first_steps","started":"2026-12-01","done":[]}');
    await w.writeProgress({
      program: 'first_steps',
      started: '2026-12-01',
      done: [
        { week: 1, day: 1, date: '2026-12-01' },
        { week: 1, day: 2, date: '2026-12-03' },
      ],
    });
    // Week and day go in as numbers and are stored as decimal texts, so 1 becomes "1". Comparing
    // the whole string also fixes the order of the members, which a comparison of parsed objects
    // would not notice.
    expect(kv.get(PROGRESS)).toBe(
      '{"program":"first_steps","started":"2026-12-01","done":[' +
        '{"week":"1","day":"1","date":"2026-12-01"},{"week":"1","day":"2","date":"2026-12-03"}]}',
    );
  });

  it('finished programs are appended, oldest first; a missing list is the empty one', async () => {
    const { kv, store, w } = open();
    expect(store.programsFinishedCount()).toBe(0);
    // Counting only reads: a missing key gives 0 and is not created by asking.
    expect(kv.get(FINISHED)).toBeNull();
    await w.addFinished({ program: 'evening_wind_down', started: '2026-11-01', finished: '2026-11-14' });
    expect(kv.get(FINISHED)).toBe(
      '{"programs_finished":[{"program":"evening_wind_down","started":"2026-11-01","finished":"2026-11-14"}]}',
    );
    await w.addFinished({ program: 'first_steps', started: '2026-12-01', finished: '2026-12-26' });
    expect(kv.get(FINISHED)).toBe(
      '{"programs_finished":[{"program":"evening_wind_down","started":"2026-11-01","finished":"2026-11-14"},' +
        '{"program":"first_steps","started":"2026-12-01","finished":"2026-12-26"}]}',
    );
    expect(store.programsFinishedCount()).toBe(2);
  });

  it('what is written reads back the same', async () => {
    const { store, w } = open();
    const progress = { program: 'p', started: '2026-01-31', done: [{ week: 2, day: 3, date: '2026-02-09' }] };
    await w.writeProgress(progress);
    // The numbers must come back as numbers: week 2 is stored as "2" and converted again by
    // `parseProgress`.
    expect(store.readProgress()).toEqual({ status: 'ok', progress });
  });

  it('removing the program in progress leaves the finished list alone', async () => {
    const finished = '{"programs_finished":[{"program":"a","started":"2026-01-01","finished":"2026-01-09"}]}';
    const { kv, store, w } = open({
      [PROGRESS]: '{"program":"b","started":"2026-02-01","done":[]}',
      [FINISHED]: finished,
    });
    await w.removeProgress();
    // The whole store is compared, so a leftover progress key or an unexpected backup would fail
    // here too.
    expect([...kv.data]).toEqual([[FINISHED, finished]]);
    expect(store.readProgress()).toEqual({ status: 'none' });
  });

  it('the calendar date is the local one, padded', () => {
    // The last minute of one day and the first of another are where a date taken in UTC would slip
    // to a neighbouring day in zones away from UTC. January and the 5th also check the zero-based
    // month and the padding.
    expect(calendarDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(calendarDate(new Date(2026, 11, 31, 0, 0))).toBe('2026-12-31');
  });
});

describe('values that cannot be read', () => {
  // One bad item in `done` makes the whole progress unreadable, unlike the finished list, which
  // keeps its good items. A week must be a text, so the number 1 is refused, and "0" fails because
  // counts start at 1. The repeated day is refused although its dates differ, since only week and
  // day are compared.
  it.each([
    ['not JSON', '{"program":'],
    ['a list', '[]'],
    ['no program', '{"started":"2026-12-01","done":[]}'],
    ['an empty program id', '{"program":"","started":"2026-12-01","done":[]}'],
    ['a date in another form', '{"program":"p","started":"1/12/2026","done":[]}'],
    ['no done list', '{"program":"p","started":"2026-12-01"}'],
    ['a week as a number', '{"program":"p","started":"2026-12-01","done":[{"week":1,"day":"1","date":"2026-12-01"}]}'],
    ['day 0', '{"program":"p","started":"2026-12-01","done":[{"week":"1","day":"0","date":"2026-12-01"}]}'],
    [
      'a day done twice',
      '{"program":"p","started":"2026-12-01","done":[{"week":"1","day":"1","date":"2026-12-01"},{"week":"1","day":"1","date":"2026-12-02"}]}',
    ],
  ])('a program in progress with %s reads as unreadable and stays as it is', (_, text) => {
    const { kv, store } = open({ [PROGRESS]: text });
    expect(store.readProgress()).toEqual({ status: 'unreadable' });
    expect(kv.get(PROGRESS)).toBe(text);
  });

  it('an unreadable program in progress is kept aside before it is replaced; a later one never over the first', async () => {
    const { kv, w } = open({ [PROGRESS]: 'garbled' });
    await w.backUpProgress();
    await w.writeProgress({ program: 'p', started: '2026-12-01', done: [] });
    expect(kv.get('programInProgressBackup')).toBe('garbled');
    // Set directly on the fake store, past the program store, to stand for a second damaged value.
    // The first backup holds another text, so this one has to go under the key ending in 2.
    kv.set(PROGRESS, 'garbled again');
    await w.backUpProgress();
    // Asked twice for the same text, it is kept once.
    await w.backUpProgress();
    expect([kv.get('programInProgressBackup'), kv.get('programInProgressBackup2')]).toEqual([
      'garbled',
      'garbled again',
    ]);
    // The repeated call found its text already kept, so no third key was used.
    expect(kv.get('programInProgressBackup3')).toBeNull();
  });

  it('a backup that does not fit is refused, and nothing else of the change is written', async () => {
    const kv = new FakeKeyValueStore({ [PROGRESS]: 'garbled'.repeat(10) });
    // The stored text is 70 characters long, so room for 30 more cannot take a second copy of it.
    kv.capacity = kv.size() + 30;
    const { store } = open(kv);
    // Both steps share one group here. The early return keeps the unreadable text from being
    // replaced once its backup is refused.
    const result = await store.change((w) => {
      if (!w.backUpProgress()) return 'refused';
      return w.writeProgress({ program: 'p', started: '2026-12-01', done: [] });
    });
    // The caller gets the group's refusal, not the 'refused' text the callback returned.
    expect(result).toEqual({ ok: false, refusal: 'backup' });
    expect([...kv.data]).toEqual([[PROGRESS, 'garbled'.repeat(10)]]);
  });

  // These are the two ways `parseFinishedList` gives null: text that is not JSON, and an object
  // without a `programs_finished` array.
  it.each([
    ['not JSON', 'nope'],
    ['another member', '{"finished":[]}'],
  ])('a finished list with %s counts none, and the next finish keeps it under the backup key', async (_, text) => {
    const { kv, store, w } = open({ [FINISHED]: text });
    expect(store.readFinished()).toEqual({ status: 'unreadable' });
    expect(store.programsFinishedCount()).toBe(0);
    expect(kv.get(FINISHED)).toBe(text);
    await w.addFinished({ program: 'a', started: '2026-02-01', finished: '2026-02-20' });
    expect(kv.get('programsFinishedBackup')).toBe(text);
    // The new list holds only the record just added, as nothing could be carried over from the
    // unreadable text.
    expect(store.programsFinishedCount()).toBe(1);
  });

  it('an item of the finished list that does not read is not counted, and is kept in its place', async () => {
    // Without a `finished` date the item is parsed as a raw one: left out of the count, but still
    // part of the list that is written back.
    const odd = '{"program":"a","started":"2026-01-01"}';
    const { kv, store, w } = open({ [FINISHED]: `{"programs_finished":[${odd}]}` });
    expect(store.programsFinishedCount()).toBe(0);
    await w.addFinished({ program: 'b', started: '2026-02-01', finished: '2026-02-20' });
    expect(kv.get(FINISHED)).toBe(
      `{"programs_finished":[${odd},{"program":"b","started":"2026-02-01","finished":"2026-02-20"}]}`,
    );
    expect(store.programsFinishedCount()).toBe(1);
    // The list itself could be read, so no backup is due; the odd item survives inside the list.
    expect(kv.get('programsFinishedBackup')).toBeNull();
  });

  it('members it does not know are ignored on reading', async () => {
    const { store } = open({
      [PROGRESS]: '{"program":"p","started":"2026-12-01","done":[],"note":"x"}',
      [FINISHED]: '{"programs_finished":[{"program":"a","started":"2026-01-01","finished":"2026-01-09","x":1}]}',
    });
    // The parser builds a new object from the members it knows, so `note` is absent from the
    // result and would be gone after writing that result back.
    expect(store.readProgress()).toEqual({ status: 'ok', progress: { program: 'p', started: '2026-12-01', done: [] } });
    expect(store.programsFinishedCount()).toBe(1);
  });
});

describe('through the native mirror', () => {
  it('the stored texts reach the durable store and come back after a restart', async () => {
    // This map plays the native store and outlives the cleared web storage below. Its operations
    // answer through promises, as `MirroredKeyValueStore` is given an asynchronous backing.
    const durable = new Map<string, string>();
    const backing = {
      keys: () => Promise.resolve([...durable.keys()]),
      get: (k: string) => Promise.resolve(durable.get(k) ?? null),
      set: (k: string, v: string) => Promise.resolve(void durable.set(k, v)),
      remove: (k: string) => Promise.resolve(void durable.delete(k)),
    };
    const storage = new Map<string, string>();
    const webView = {
      // A getter, so that the length follows the map as keys come and go.
      get length() {
        return storage.size;
      },
      key: (i: number) => [...storage.keys()][i] ?? null,
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
      clear: () => storage.clear(),
    } as Storage;
    const mirror = new MirroredKeyValueStore(webView, backing, () => undefined);
    // `open` accepts only plain entries or the fake store, so the real program store and its
    // groups are wired by hand around the mirror.
    const injector = Injector.create({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: mirror },
        { provide: APP_LOG, useValue: new FakeAppLog() },
        { provide: STORE_LOCK, useValue: new FakeStoreLock() },
        StoreGroups,
        ProgramStore,
      ],
    });
    const w = writesOf(injector.get(ProgramStore));
    await w.writeProgress({ program: 'p', started: '2026-12-01', done: [{ week: 1, day: 1, date: '2026-12-01' }] });
    await w.addFinished({ program: 'a', started: '2026-01-01', finished: '2026-01-09' });
    // The durable copies must have arrived before the web storage is cleared, or there might be
    // nothing to restore.
    await mirror.flushed();

    // The WebView lost its storage; the restore before the next start brings both back.
    storage.clear();
    // A fresh mirror stands for the restart, so the texts can come back only from the durable map.
    await new MirroredKeyValueStore(webView, backing, () => undefined).restore();
    expect(storage.get(PROGRESS)).toBe(
      '{"program":"p","started":"2026-12-01","done":[{"week":"1","day":"1","date":"2026-12-01"}]}',
    );
    expect(storage.get(FINISHED)).toBe(
      '{"programs_finished":[{"program":"a","started":"2026-01-01","finished":"2026-01-09"}]}',
    );
  });
});
