import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { ACHIEVEMENTS_KEY, earnedText, readEarned, settleEarned } from './achievement-store';
import { ACHIEVEMENTS, AchievementRecords, dayAfter, earnedFromRecords } from './achievements';
import type { PracticeEntry } from './practice-log.service';
import { StoreWrites } from './store-writes';
import type { WorkoutKind } from './workout-origin.model';

function entry(at: string, minutes = 10, kind: WorkoutKind = 'preset'): PracticeEntry {
  const e: PracticeEntry = { at, name: 'Sun salutation', kind, minutes, entries: 9 };
  if (kind === 'program') e.programId = 'first_steps';
  return e;
}

/** One workout at 08:00 on each of the days, `minutes` long. */
function daily(days: string[], minutes = 10, kind: WorkoutKind = 'preset'): PracticeEntry[] {
  return days.map((d) => entry(`${d}T08:00:00`, minutes, kind));
}

/** `n` days in a row from `first`. */
function run(first: string, n: number): string[] {
  const days = [first];
  while (days.length < n) days.push(dayAfter(days.at(-1)!));
  return days;
}

const records = (entries: PracticeEntry[], more: Partial<AchievementRecords> = {}): AchievementRecords => ({
  entries,
  customRoutines: 0,
  programsFinished: [],
  ...more,
});

const TODAY = '2027-01-02';

describe('earned from the records, on the day of the workout that earned it', () => {
  it.each<[string, AchievementRecords, Record<string, string>]>([
    ['nothing yet', records([]), {}],
    ['the first workout', records(daily(['2026-12-20'])), { first_workout: '2026-12-20' }],
    [
      'three days in a row across a new year, written out of order',
      records(daily(['2027-01-01', '2026-12-30', '2026-12-31'])),
      { first_workout: '2026-12-30', streak_3: '2027-01-01' },
    ],
    [
      'a leap day inside the run',
      records(daily(['2028-02-28', '2028-02-29', '2028-03-01'])),
      { first_workout: '2028-02-28', streak_3: '2028-03-01' },
    ],
    [
      'two workouts on one day are not two days in a row',
      records([entry('2026-12-20T08:00:00'), entry('2026-12-20T20:00:00'), ...daily(['2026-12-21'])]),
      { first_workout: '2026-12-20' },
    ],
    [
      'a broken run starts again: the streak is the day the second run reaches three',
      records(daily(['2026-12-01', '2026-12-02', '2026-12-04', '2026-12-05', '2026-12-06'])),
      { first_workout: '2026-12-01', streak_3: '2026-12-06' },
    ],
    [
      'a week in a row; nine workouts are not ten',
      records([...daily(run('2026-12-01', 7)), entry('2026-12-03T20:00:00'), entry('2026-12-05T20:00:00')]),
      { first_workout: '2026-12-01', streak_3: '2026-12-03', streak_7: '2026-12-07' },
    ],
    [
      'ten hours on the workout that reaches 600 minutes, ten workouts on the tenth; every other day is no streak',
      records(
        daily(
          run('2026-10-01', 20).filter((_, i) => i % 2 === 0),
          70,
        ),
      ),
      { first_workout: '2026-10-01', hours_10: '2026-10-17', workouts_10: '2026-10-19' },
    ],
    [
      'a month in a row, fifty and a hundred workouts',
      records([...daily(run('2026-06-01', 100), 1)]),
      {
        first_workout: '2026-06-01',
        streak_3: '2026-06-03',
        streak_7: '2026-06-07',
        streak_30: '2026-06-30',
        workouts_10: '2026-06-10',
        workouts_50: '2026-07-20',
        workouts_100: '2026-09-08',
      },
    ],
    [
      'a custom routine worked out, a session and a program finished',
      records([entry('2026-12-10T08:00:00', 5, 'generated'), entry('2026-12-12T08:00:00', 5, 'custom')], {
        programsFinished: ['2026-12-26', '2026-11-30'],
        customRoutines: 2,
      }),
      {
        first_workout: '2026-12-10',
        first_custom_routine: '2026-12-12',
        first_session: '2026-12-10',
        first_program_finished: '2026-11-30',
      },
    ],
    [
      'a workout cut short is a day of practice and its minutes, not a workout finished',
      records([
        { ...entry('2026-12-20T08:00:00', 300), cutShort: true },
        { ...entry('2026-12-21T08:00:00', 300), cutShort: true },
        ...daily(['2026-12-22']),
      ]),
      { first_workout: '2026-12-22', streak_3: '2026-12-22', hours_10: '2026-12-21' },
    ],
    [
      'a routine of your own never worked out counts from today',
      records([], { customRoutines: 1 }),
      { first_custom_routine: TODAY },
    ],
  ])('%s', (_, given, earned) => {
    expect(Object.fromEntries(earnedFromRecords(given, TODAY))).toEqual(earned);
  });

  it('every achievement has an id of its own', () => {
    expect(new Set(ACHIEVEMENTS.map((a) => a.id)).size).toBe(ACHIEVEMENTS.length);
  });
});

describe('the stored earned days, character for character', () => {
  it("are written in the order of the achievements, a later version's ids kept after them", () => {
    const earned = new Map([
      ['hours_10', '2027-01-02'],
      ['yoga_master', '2030-05-01'],
      ['first_workout', '2026-12-20'],
      ['streak_3', '2026-12-22'],
    ]);
    expect(earnedText(earned)).toBe(
      '{"first_workout":"2026-12-20","streak_3":"2026-12-22","hours_10":"2027-01-02","yoga_master":"2030-05-01"}',
    );
  });

  it.each([
    ['no JSON', '{"first_workout":"2026-12-20"'],
    ['a list', '["first_workout"]'],
    ['a day that is none', '{"first_workout":"2026-02-30"}'],
    ['a number', '{"first_workout":20261220}'],
    ['null', 'null'],
  ])('%s does not read', (_, text) => {
    expect(readEarned(text)).toEqual({ status: 'unreadable' });
  });
});

/** A store with `stored` under the key, and what settling `given` (after `before`) does to it. */
function settle(stored: string | null, given: AchievementRecords, before?: AchievementRecords) {
  const kv = new FakeKeyValueStore(stored === null ? {} : { [ACHIEVEMENTS_KEY]: stored });
  const settled = settleEarned(new StoreWrites(kv), given, TODAY, before);
  return { kv, settled, text: kv.get(ACHIEVEMENTS_KEY) };
}

describe('each earned once, never lost', () => {
  const first = records(daily(['2026-12-20']));
  const third = records(daily(['2026-12-20', '2026-12-21', '2026-12-22']));

  it('a workout that earns one announces it once: settled again, nothing is new and nothing is written', () => {
    const once = settle('{"first_workout":"2026-12-20"}', third, first);
    expect(once.settled.newly).toEqual(['streak_3']);
    expect(once.text).toBe('{"first_workout":"2026-12-20","streak_3":"2026-12-22"}');
    const again = settleEarned(new StoreWrites(once.kv), third, TODAY, first);
    expect(again.newly).toEqual([]);
    expect(once.kv.get(ACHIEVEMENTS_KEY)).toBe(once.text);
  });

  it('a stored day stands when the records no longer tell it, or tell another', () => {
    const { settled, text } = settle('{"first_workout":"2026-11-01","streak_3":"2026-11-03"}', first, first);
    expect(text).toBe('{"first_workout":"2026-11-01","streak_3":"2026-11-03"}');
    expect([...settled.earned]).toEqual([
      ['first_workout', '2026-11-01'],
      ['streak_3', '2026-11-03'],
    ]);
    expect(settled.newly).toEqual([]);
  });

  it('with nothing stored, the records are written and only what the last workout earned is new', () => {
    const { settled, text } = settle(null, third, records(daily(['2026-12-20', '2026-12-21'])));
    expect(text).toBe('{"first_workout":"2026-12-20","streak_3":"2026-12-22"}');
    expect(settled.newly).toEqual(['streak_3']);
  });

  it('read with nothing recorded since, nothing is new; nothing earned writes nothing', () => {
    expect(settle(null, third).settled.newly).toEqual([]);
    expect(settle(null, records([])).text).toBeNull();
  });

  it('an unreadable text is kept aside first, then the days are written anew from the records', () => {
    const { kv, settled, text } = settle('{"first_workout":', third, first);
    expect(kv.get(`${ACHIEVEMENTS_KEY}Backup`)).toBe('{"first_workout":');
    expect(text).toBe('{"first_workout":"2026-12-20","streak_3":"2026-12-22"}');
    expect(settled.newly).toEqual(['streak_3']);
  });

  it('a refused write changes nothing, and the next settling announces what was not stored', () => {
    const kv = new FakeKeyValueStore({ [ACHIEVEMENTS_KEY]: '{"first_workout":"2026-12-20"}' });
    kv.fill();
    const writes = new StoreWrites(kv);
    settleEarned(writes, third, TODAY, first);
    expect(writes.complete).toBe(false);
    expect(kv.get(ACHIEVEMENTS_KEY)).toBe('{"first_workout":"2026-12-20"}');
    kv.capacity = null;
    expect(settleEarned(new StoreWrites(kv), third, TODAY, first).newly).toEqual(['streak_3']);
  });

  it('a refused copy of an unreadable text leaves it as it was', () => {
    const kv = new FakeKeyValueStore({ [ACHIEVEMENTS_KEY]: 'garbled' });
    kv.fill();
    const writes = new StoreWrites(kv);
    expect(settleEarned(writes, third, TODAY, first).newly).toEqual([]);
    expect([writes.refusal, kv.get(ACHIEVEMENTS_KEY), kv.get(`${ACHIEVEMENTS_KEY}Backup`)]).toEqual([
      'backup',
      'garbled',
      null,
    ]);
  });
});
