/*
 * Saves body weights through the stores that `records()` wires over a fake key/value store, then
 * compares the exact text left under the keys. The time of saving is an argument, so the day of an
 * entry comes from the test and not from the clock. Weight and log go in as one group, so refusals
 * are checked on the whole store.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { WEIGHT_KEY, WEIGHT_LOG_KEY, isBodyWeight } from './weight-log.service';
import { records } from './testing/records.fixture';

/**
 * Months count from 0, so 11 is December: `day(23, 7)` is 2026-12-23 07:00 in local time.
 */
const day = (d: number, h = 9) => new Date(2026, 11, d, h, 0, 0);

describe('the weight log', () => {
  it('one entry per day, the last update of the day kept in its place, in the exact form', async () => {
    const { kv, bodyWeight, weightLog } = records();
    await bodyWeight.save('73', true, day(22, 8));
    await bodyWeight.save('72.5', true, day(23, 7));
    // The second save on the 23rd finds an entry with the same date, so 72 replaces 72.5 and the
    // list stays two long.
    await bodyWeight.save('72', true, day(23, 21));
    expect(kv.get('weightLog')).toBe('[{"date":"2026-12-22","kilograms":"73"},{"date":"2026-12-23","kilograms":"72"}]');
    await bodyWeight.save('71.8', true, day(24, 0));
    expect(weightLog.read().entries).toEqual([
      { date: '2026-12-22', kilograms: '73' },
      { date: '2026-12-23', kilograms: '72' },
      { date: '2026-12-24', kilograms: '71.8' },
    ]);
    expect(kv.get('weight')).toBe('71.8');
  });

  it('a day later than today (a clock set back) is kept; an earlier day gets an entry of its own', async () => {
    const ahead = '[{"date":"2026-12-31","kilograms":"70"}]';
    const { kv, bodyWeight, weightLog } = records({ weightLog: ahead });
    expect(weightLog.read()).toEqual({ entries: [{ date: '2026-12-31', kilograms: '70' }], complete: true });
    // Entries stand in the order they were recorded, not by date, so the 23rd lands after the
    // 31st.
    await bodyWeight.save('71', true, day(23));
    expect(kv.get('weightLog')).toBe('[{"date":"2026-12-31","kilograms":"70"},{"date":"2026-12-23","kilograms":"71"}]');
    expect(kv.get('weightLogBackup')).toBeNull();
  });

  it('an element that does not read stays in its place; the day is put beside it', async () => {
    // The first 70 is a number where `parseEntry` wants a string; it must come back unquoted, as
    // it stood.
    const text = '[{"date":"2026-12-20","kilograms":70},{"date":"2026-12-23","kilograms":"69"}]';
    const { kv, bodyWeight } = records({ weightLog: text });
    await bodyWeight.save('70', true, day(23));
    expect(kv.get('weightLog')).toBe('[{"date":"2026-12-20","kilograms":70},{"date":"2026-12-23","kilograms":"70"}]');
  });

  it('text that is no list is kept under a backup key before the day is recorded', async () => {
    const { kv, bodyWeight } = records({ weightLog: '[{"date"' });
    await bodyWeight.save('70', true, day(23));
    expect(kv.get('weightLogBackup')).toBe('[{"date"');
    expect(kv.get('weightLog')).toBe('[{"date":"2026-12-23","kilograms":"70"}]');
  });
});

describe('the weight and its log are one group', () => {
  // The day's entry alone takes 40 characters, more than the room of 30 left below, and so does a
  // copy of the 40 x's.
  it.each([
    ['the log does not fit', '[]', 'full'],
    ['the backup of an unreadable log does not fit', 'x'.repeat(40), 'backup'],
  ])('%s: neither is written and the refusal says why', async (_, log, refusal) => {
    const kv = new FakeKeyValueStore({ [WEIGHT_KEY]: '70', [WEIGHT_LOG_KEY]: log });
    // Room for the weight's new text, not for the day's entry (nor a copy of the log).
    kv.capacity = kv.size() + 30;
    const { bodyWeight } = records(kv);
    expect(await bodyWeight.save('72.5', true, day(23))).toEqual({ ok: false, refusal });
    // Compares the whole store, so a weight of 72.5 left behind or a stray backup key would fail
    // too.
    expect([...kv.data]).toEqual([
      [WEIGHT_KEY, '70'],
      [WEIGHT_LOG_KEY, log],
    ]);
  });

  it('a weight kept out of the log writes only "weight", holding both locks', async () => {
    const { kv, bodyWeight, lock } = records();
    expect(await bodyWeight.save('-5', false, day(23))).toEqual({ ok: true, value: undefined });
    expect([...kv.data]).toEqual([[WEIGHT_KEY, '-5']]);
    // `save` asks for both keys before it looks at `logged`.
    expect(lock.grants).toEqual([[WEIGHT_KEY, WEIGHT_LOG_KEY]]);
  });

  it('a text that is no decimal is a fault of the caller, and nothing is left written', async () => {
    const { kv, bodyWeight } = records();
    // `save` sets the weight before `recordIn` throws on the comma, so the empty store shows that
    // the weight did not stay either.
    await expect(bodyWeight.save('72,5', true, day(23))).rejects.toThrow(/no decimal/);
    expect(kv.data.size).toBe(0);
  });
});

describe('a body weight', () => {
  // The lower bound is exclusive and the upper inclusive: 500 passes, 500.01 does not.
  it.each([
    ['0.1', true],
    ['72.5', true],
    ['500', true],
    ['0', false],
    ['-5', false],
    ['500.01', false],
    ['999999', false],
  ])('%s kg: %s', (kilograms, body) => {
    expect(isBodyWeight(kilograms)).toBe(body);
  });
});
