/*
 * Exercises the weight log through a fake key/value store, comparing both the entries read back
 * and the exact stored text. The time is passed to each call, so the day boundaries do not depend
 * on the clock.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { WeightLogStore } from './weight-log.service';

function open(initial: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(initial);
  const injector = Injector.create({ providers: [{ provide: KEY_VALUE_STORE, useValue: kv }, WeightLogStore] });
  return { kv, log: injector.get(WeightLogStore) };
}

/**
 * Months count from 0, so 11 is December: day(22, 8) is 22 December 2026, 08:00 local time.
 */
const day = (d: number, h = 9) => new Date(2026, 11, d, h, 0, 0);

describe('the weight log', () => {
  it('one entry per day, the last update of the day kept in its place, in the exact form', () => {
    const { kv, log } = open();
    log.record('73', day(22, 8));
    log.record('72.5', day(23, 7));
    log.record('72', day(23, 21));
    expect(kv.get('weightLog')).toBe('[{"date":"2026-12-22","kilograms":"73"},{"date":"2026-12-23","kilograms":"72"}]');
    // Hour 0 already belongs to the new day, so this adds a third entry instead of replacing that
    // of the 23rd.
    log.record('71.8', day(24, 0));
    expect(log.read(day(24)).entries).toEqual([
      { date: '2026-12-22', kilograms: '73' },
      { date: '2026-12-23', kilograms: '72' },
      { date: '2026-12-24', kilograms: '71.8' },
    ]);
  });

  it('a text that is no weight is not logged', () => {
    const { kv, log } = open();
    expect(log.record('72,5', day(23))).toEqual({ ok: false });
    expect(kv.get('weightLog')).toBeNull();
  });

  // One bad entry makes the whole text unreadable. The third is well formed, but the 31st lies
  // after the 23rd, the day of reading.
  it.each([
    ['no JSON', '[{"date"'],
    ['a number instead of a text', '[{"date":"2026-12-20","kilograms":70}]'],
    ['a date in the future', '[{"date":"2026-12-31","kilograms":"70"}]'],
  ])('%s is kept under a backup key before the day is recorded', (_, text) => {
    const { kv, log } = open({ weightLog: text });
    expect(log.read(day(23))).toEqual({ entries: [], complete: false });
    log.record('70', day(23));
    expect(kv.get('weightLogBackup')).toBe(text);
    expect(kv.get('weightLog')).toBe('[{"date":"2026-12-23","kilograms":"70"}]');
  });
});
