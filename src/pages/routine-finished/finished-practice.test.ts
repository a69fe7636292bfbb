/*
 * Runs recordFinishedWorkout against the real PracticeLogStore on top of an in-memory key-value
 * store, once when the store takes the write and once when it refuses. Both cases begin with one
 * workout logged the day before, so the returned figures and the stored text can be checked
 * against a known log.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import { PracticeLogStore, practiceEntry } from '../../services/practice-log.service';
import { recordFinishedWorkout } from './finished-practice';

/**
 * Months count from 0 here, so 11 is December; the date is built in local time, which the stored
 * "at" text shows without a zone.
 */
const NOW = new Date(2026, 11, 23, 8, 0, 0);
/**
 * Reused character for character in the expected text below, so key order and the quoted numbers
 * matter.
 */
const YESTERDAY = '{"at":"2026-12-22T19:00:00","name":"Evening","kind":"custom","minutes":"20","entries":"6"}';

function setup(blocked: boolean) {
  const kv = new FakeKeyValueStore({ practiceLog: `[${YESTERDAY}]` });
  kv.blocked = blocked;
  const log = Injector.create({ providers: [{ provide: KEY_VALUE_STORE, useValue: kv }, PracticeLogStore] }).get(
    PracticeLogStore,
  );
  return { kv, log };
}

describe('the finished workout in the practice log', () => {
  it('is recorded, and the streak and minutes shown count it', () => {
    const { kv, log } = setup(false);
    // Adds 12 minutes to the 20 already logged, giving 32; the 22nd and 23rd make a streak of 2.
    const entry = practiceEntry(NOW, 'Morning', { kind: 'preset' }, 12, 9);
    expect(recordFinishedWorkout(log, entry, NOW)).toEqual({ recorded: true, streak: 2, totalMinutes: 32 });
    expect(kv.get('practiceLog')).toBe(
      `[${YESTERDAY},{"at":"2026-12-23T08:00:00","name":"Morning","kind":"preset","minutes":"12","entries":"9"}]`,
    );
  });

  it('a store that refuses says so and shows the figures of the log as it stands', () => {
    const { kv, log } = setup(true);
    const entry = practiceEntry(NOW, 'Morning', { kind: 'preset' }, 12, 9);
    // Yesterday's entry alone still gives a streak of 1, although today has none.
    expect(recordFinishedWorkout(log, entry, NOW)).toEqual({ recorded: false, streak: 1, totalMinutes: 20 });
    expect(kv.get('practiceLog')).toBe(`[${YESTERDAY}]`);
  });
});
