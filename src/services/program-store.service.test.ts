/*
 * Pins down how `ProgramStore` writes, reads and guards its two stored values, the program in
 * progress and the list of finished ones. Cases built on `open` use an in-memory fake and compare
 * raw texts, so a changed member order or number form fails here. The last case puts a
 * `MirroredKeyValueStore` over two maps instead and follows the texts through a loss of the
 * WebView's storage.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_LOG } from '../platform/app-log';
import { KEY_VALUE_STORE, MirroredKeyValueStore } from '../platform/key-value-store';
import { FakeAppLog, FakeKeyValueStore } from '../platform/testing/fakes';
import { ProgramStore, calendarDate } from './program-store.service';

/**
 * Spelled out rather than imported, so renaming an exported key, which would orphan values already
 * stored, fails here.
 */
const PROGRESS = 'programInProgress';
const FINISHED = 'programsFinished';

function open(initial: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(initial);
  const log = new FakeAppLog();
  const injector = Injector.create({
    providers: [{ provide: KEY_VALUE_STORE, useValue: kv }, { provide: APP_LOG, useValue: log }, ProgramStore],
  });
  return { kv, log, store: injector.get(ProgramStore) };
}

describe('stored forms, character for character', () => {
  it('a program just started, then with two days done', () => {
    const { kv, store } = open();
    store.writeProgress({ program: 'first_steps', started: '2026-12-01', done: [] });
    expect(kv.get(PROGRESS)).toBe('{"program":"first_steps","started":"2026-12-01","done":[]}');
    store.writeProgress({
      program: 'first_steps',
      started: '2026-12-01',
      done: [
        { week: 1, day: 1, date: '2026-12-01' },
        { week: 1, day: 2, date: '2026-12-03' },
      ],
    });
    // Weeks and days go in as numbers and come out as decimal texts: 2 is stored as "2".
    expect(kv.get(PROGRESS)).toBe(
      '{"program":"first_steps","started":"2026-12-01","done":[' +
        '{"week":"1","day":"1","date":"2026-12-01"},{"week":"1","day":"2","date":"2026-12-03"}]}',
    );
  });

  it('finished programs are appended, oldest first; a missing list is the empty one', () => {
    const { kv, store } = open();
    expect(store.programsFinishedCount()).toBe(0);
    expect(kv.get(FINISHED)).toBeNull();
    store.addFinished({ program: 'evening_wind_down', started: '2026-11-01', finished: '2026-11-14' });
    expect(kv.get(FINISHED)).toBe(
      '{"programs_finished":[{"program":"evening_wind_down","started":"2026-11-01","finished":"2026-11-14"}]}',
    );
    store.addFinished({ program: 'first_steps', started: '2026-12-01', finished: '2026-12-26' });
    // `addFinished` reads the list and rewrites it whole, so the first item must come out again
    // unchanged ahead of the new one.
    expect(kv.get(FINISHED)).toBe(
      '{"programs_finished":[{"program":"evening_wind_down","started":"2026-11-01","finished":"2026-11-14"},' +
        '{"program":"first_steps","started":"2026-12-01","finished":"2026-12-26"}]}',
    );
    expect(store.programsFinishedCount()).toBe(2);
  });

  it('what is written reads back the same', () => {
    const { store } = open();
    const progress = { program: 'p', started: '2026-01-31', done: [{ week: 2, day: 3, date: '2026-02-09' }] };
    store.writeProgress(progress);
    // Week 2 passes through the text "2" and must return as a number, since `toEqual` tells 2 from
    // "2".
    expect(store.readProgress()).toEqual({ status: 'ok', progress });
  });

  it('removing the program in progress leaves the finished list alone', () => {
    const finished = '{"programs_finished":[{"program":"a","started":"2026-01-01","finished":"2026-01-09"}]}';
    const { kv, store } = open({
      [PROGRESS]: '{"program":"b","started":"2026-02-01","done":[]}',
      [FINISHED]: finished,
    });
    store.removeProgress();
    // Comparing the whole map also shows that removal leaves no empty text or backup key behind.
    expect([...kv.data]).toEqual([[FINISHED, finished]]);
    expect(store.readProgress()).toEqual({ status: 'none' });
  });

  it('the calendar date is the local one, padded', () => {
    // Month index 0 is January, so the month needs both the +1 and the padding. Taken in UTC,
    // 23:59 or 00:00 would slip to a neighbouring day in many time zones.
    expect(calendarDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(calendarDate(new Date(2026, 11, 31, 0, 0))).toBe('2026-12-31');
  });
});

describe('values that cannot be read', () => {
  // Each row breaks a rule of `parseProgress`, and one bad day makes the whole value unreadable
  // instead of being skipped. Day "0" fails because counts start with a digit from 1 to 9; the
  // repeated day fails although its two dates differ, since only week and day are compared.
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

  it('an unreadable program in progress is kept under its backup key before it is replaced, once', () => {
    const { kv, log, store } = open({ [PROGRESS]: 'garbled' });
    store.backUpProgress();
    // `writeProgress` overwrites without looking at the old text, so the backup has to be called
    // first.
    store.writeProgress({ program: 'p', started: '2026-12-01', done: [] });
    expect(kv.get('programInProgressBackup')).toBe('garbled');
    // With the backup key taken, the second call leaves the first text there and only logs, which
    // makes two lines in all.
    kv.set(PROGRESS, 'garbled again');
    store.backUpProgress();
    expect(kv.get('programInProgressBackup')).toBe('garbled');
    expect(log.lines).toHaveLength(2);
  });

  it.each([
    ['not JSON', 'nope'],
    ['another member', '{"finished":[]}'],
    ['an item without its finish date', '{"programs_finished":[{"program":"a","started":"2026-01-01"}]}'],
  ])('a finished list with %s counts none, and the next finish keeps it under the backup key', (_, text) => {
    const { kv, store } = open({ [FINISHED]: text });
    expect(store.readFinished()).toEqual({ status: 'unreadable' });
    expect(store.programsFinishedCount()).toBe(0);
    expect(kv.get(FINISHED)).toBe(text);
    // Unlike the progress value, the list is backed up by `addFinished` itself before it starts a
    // new one, so the count is then 1, for the new record alone.
    store.addFinished({ program: 'a', started: '2026-02-01', finished: '2026-02-20' });
    expect(kv.get('programsFinishedBackup')).toBe(text);
    expect(store.programsFinishedCount()).toBe(1);
  });

  it('members it does not know are ignored on reading', () => {
    const { store } = open({
      [PROGRESS]: '{"program":"p","started":"2026-12-01","done":[],"note":"x"}',
      [FINISHED]: '{"programs_finished":[{"program":"a","started":"2026-01-01","finished":"2026-01-09","x":1}]}',
    });
    // The parser copies only the members it knows, so `note` is gone from the result, and writing
    // that result back would drop it from the store too.
    expect(store.readProgress()).toEqual({ status: 'ok', progress: { program: 'p', started: '2026-12-01', done: [] } });
    expect(store.programsFinishedCount()).toBe(1);
  });
});

describe('through the native mirror', () => {
  it('the stored texts reach the durable store and come back after a restart', async () => {
    const durable = new Map<string, string>();
    const backing = {
      keys: () => Promise.resolve([...durable.keys()]),
      get: (k: string) => Promise.resolve(durable.get(k) ?? null),
      set: (k: string, v: string) => Promise.resolve(void durable.set(k, v)),
      remove: (k: string) => Promise.resolve(void durable.delete(k)),
    };
    const storage = new Map<string, string>();
    const webView = {
      // A getter, because a plain property would stay at the 0 it had when the object was built.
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
    const injector = Injector.create({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: mirror },
        { provide: APP_LOG, useValue: new FakeAppLog() },
        ProgramStore,
      ],
    });
    const store = injector.get(ProgramStore);
    store.writeProgress({ program: 'p', started: '2026-12-01', done: [{ week: 1, day: 1, date: '2026-12-01' }] });
    store.addFinished({ program: 'a', started: '2026-01-01', finished: '2026-01-09' });
    // The durable side is written through promises, so it is awaited before the WebView's map is
    // cleared.
    await mirror.flushed();

    // The WebView lost its storage; the restore before the next start brings both back.
    storage.clear();
    // A second mirror over the same two maps plays the next start. `storage` was just emptied, so
    // both texts can only have come from `durable`.
    await new MirroredKeyValueStore(webView, backing, () => undefined).restore();
    expect(storage.get(PROGRESS)).toBe(
      '{"program":"p","started":"2026-12-01","done":[{"week":"1","day":"1","date":"2026-12-01"}]}',
    );
    expect(storage.get(FINISHED)).toBe(
      '{"programs_finished":[{"program":"a","started":"2026-01-01","finished":"2026-01-09"}]}',
    );
  });
});
