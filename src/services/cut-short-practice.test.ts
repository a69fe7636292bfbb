/*
 * Checks how a workout stopped before its end reaches the practice log, comparing exact stored
 * text instead of parsed entries. The cases pass a summary to recordCutShort, then look at both
 * the returned outcome and what the store holds. They cover the one-minute threshold, a program
 * day and a store that refuses the write.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { recordCutShort } from './cut-short-practice';
import { records } from './testing/records.fixture';
import type { WorkoutOrigin } from './workout-origin.model';
import type { WorkoutSummary } from './workout-summary.model';

/**
 * Months count from 0, so 11 is December; the date is built in local time because the expected
 * text carries no zone.
 */
const ENDED = new Date(2026, 11, 23, 7, 40, 0);

function summary(seconds: number, origin: WorkoutOrigin = { kind: 'preset', routineId: '5' }): WorkoutSummary {
  return {
    routineName: 'Morning flow',
    origin,
    seconds,
    minutes: Math.ceil(seconds / 60),
    entries: 2,
    postures: 2,
    startedAt: new Date(ENDED.getTime() - seconds * 1000),
    endedAt: ENDED,
  };
}

/**
 * Key order and the quoted numbers matter here, since the result is compared as text.
 */
const cut = (minutes: number, program = '') =>
  `{"at":"2026-12-23T07:40:00","name":"Morning flow","kind":"${program ? 'program' : 'preset'}"` +
  `${program ? `,"programId":"${program}"` : ''},"minutes":"${minutes}","entries":"2","finished":"no"}`;

describe('a workout cut short', () => {
  it.each([
    [0, null],
    [59, null],
    [60, cut(1)],
    [61, cut(2)],
  ])('after %i counted seconds is kept as %s', async (seconds, kept) => {
    const { kv, practiceLog } = records();
    expect(await recordCutShort(practiceLog, summary(seconds))).toEqual({
      kind: kept === null ? 'too-short' : 'recorded',
    });
    expect(kv.get('practiceLog')).toBe(kept === null ? null : `[${kept}]`);
  });

  it('of a program day is kept as the program practice it was, and the program is left as it stood', async () => {
    const progress = '{"program":"lean-4w","started":"2026-12-20","done":[]}';
    const { kv, practiceLog } = records({ programInProgress: progress });
    const origin: WorkoutOrigin = { kind: 'program', programId: 'lean-4w', week: 1, day: 1 };
    expect(await recordCutShort(practiceLog, summary(300, origin))).toEqual({ kind: 'recorded' });
    expect([...kv.data]).toEqual([
      ['programInProgress', progress],
      ['practiceLog', `[${cut(5, 'lean-4w')}]`],
    ]);
  });

  it.each([
    ['the store has no room for it', '[]', 'full'],
    ['the copy of an unreadable log does not fit', 'not a list'.repeat(20), 'backup'],
  ])('when %s, nothing is written and the refusal says which', async (_, text, refusal) => {
    const kv = new FakeKeyValueStore({ practiceLog: text });
    // Leaves room for 40 more: the entry for 120 seconds is longer than that, and so is the
    // 200-character copy of the unreadable log.
    kv.capacity = kv.size() + 40;
    const { practiceLog } = records(kv);
    expect(await recordCutShort(practiceLog, summary(120))).toEqual({ kind: 'refused', refusal });
    expect([...kv.data]).toEqual([['practiceLog', text]]);
  });
});
