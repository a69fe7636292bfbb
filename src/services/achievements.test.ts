/*
 * Checks how achievement days are counted from a practice log and how they are kept in storage.
 * Small helpers build logs of dated entries, and earnedFromRecords turns them into a map from
 * achievement id to day, with today passed in rather than read from the clock. settleEarned then
 * runs against a fake key-value store, where the stored text, the newly earned ids and refused
 * writes are compared. The last group feeds a log to EarnedTally.of in two steps and expects the
 * same days as a single count.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { ACHIEVEMENTS_KEY, earnedText, readEarned, settleEarned } from './achievement-store';
import { ACHIEVEMENTS, AchievementRecords } from './achievements';
import { EarnedTally, dayNumber, earnedFromRecords } from './earned-tally';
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

/**
 * Works in UTC from end to end, so the time zone and clock changes of the machine cannot shift the
 * day. Date.UTC carries a day past the end of the month: '2026-12-31' becomes day 32 of December,
 * which is 2027-01-01.
 */
function dayAfter(day: string): string {
  const d = new Date(Date.UTC(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10) + 1));
  return d.toISOString().slice(0, 10);
}

/** `n` days in a row from `first`. */
function run(first: string, n: number): string[] {
  const days = [first];
  while (days.length < n) days.push(dayAfter(days.at(-1)!));
  return days;
}

/**
 * The fields of `more` are spread last, so they replace the empty defaults.
 */
const records = (entries: PracticeEntry[], more: Partial<AchievementRecords> = {}): AchievementRecords => ({
  entries,
  customRoutines: 0,
  programsFinished: [],
  ...more,
});

/**
 * Serves as the day of an achievement that has no workout to date it, and as the day that decides
 * what is new when nothing readable was stored.
 */
const TODAY = '2027-01-02';

describe('earned from the records, on the day of the workout that earned it', () => {
  // Each expected object is complete, so an id that should not be earned fails the case too. In
  // the ten hours case the kept days are October 1, 3, 5 and so on, 70 minutes each: eight make
  // 560 minutes, the ninth makes 630 on the 17th, and the tenth workout falls on the 19th. In the
  // hundred day case the workouts last 1 minute, so 100 minutes in all stay below the 600 of
  // hours_10. The two workouts cut short add up to 600 minutes on the 21st, yet first_workout
  // waits for the 22nd.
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

  // The range starts a week before 1900, a century year without a leap day, and runs through 2000,
  // which has one. Streaks rest on this step of exactly one between neighbouring days.
  it('counts consecutive calendar days one apart, across months, leap days and centuries', () => {
    const days = run('1899-12-25', 60_000);
    const numbers = days.map(dayNumber);
    expect(numbers.every((n, i) => i === 0 || n === numbers[i - 1] + 1)).toBe(true);
    expect(days).toContain('2000-02-29');
    expect(days).not.toContain('2100-02-29');
  });

  it('every achievement has an id of its own', () => {
    // The id is the key of the stored day, so two achievements sharing one would overwrite each
    // other's day.
    expect(new Set(ACHIEVEMENTS.map((a) => a.id)).size).toBe(ACHIEVEMENTS.length);
  });
});

describe('the stored earned days, character for character', () => {
  it("are written in the order of the achievements, a later version's ids kept after them", () => {
    // Inserted out of order on purpose: the text must follow ACHIEVEMENTS, not the map.
    // 'yoga_master' is not in that list, so it comes last instead of being dropped.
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

  // Valid JSON is not enough: the value has to be an object whose days are strings naming real
  // dates. '2026-02-30' has the right form but no such day exists.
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

/** A store with `stored` under the key, and what settling `given` does to it. */
function settle(stored: string | null, given: AchievementRecords) {
  // With null the key is absent altogether, which is a different case from a text that cannot be
  // read.
  const kv = new FakeKeyValueStore(stored === null ? {} : { [ACHIEVEMENTS_KEY]: stored });
  const settled = settleEarned(new StoreWrites(kv), given, TODAY);
  // The text is read back from the store, so the tests see what was really written and not only
  // what settleEarned returned.
  return { kv, settled, text: kv.get(ACHIEVEMENTS_KEY) };
}

describe('each earned once, never lost', () => {
  const first = records(daily(['2026-12-20']));
  const third = records(daily(['2026-12-20', '2026-12-21', '2026-12-22']));
  /** Three days in a row up to today. */
  const toToday = records(daily(['2026-12-31', '2027-01-01', TODAY]));

  it('a workout that earns one announces it once: settled again, nothing is new and nothing is written', () => {
    // The streak was reached on 2026-12-22, before TODAY, and still counts as new, because a
    // readable stored text lacks it. With nothing stored the same records announce nothing, as a
    // later test shows.
    const once = settle('{"first_workout":"2026-12-20"}', third);
    expect(once.settled.newly).toEqual(['streak_3']);
    expect(once.text).toBe('{"first_workout":"2026-12-20","streak_3":"2026-12-22"}');
    const again = settleEarned(new StoreWrites(once.kv), third, TODAY);
    expect(again.newly).toEqual([]);
    expect(once.kv.get(ACHIEVEMENTS_KEY)).toBe(once.text);
  });

  it('a stored day stands when the records no longer tell it, or tell another', () => {
    // The records alone would give first_workout on 2026-12-20 and no streak. Both stored days win
    // over them, so a log that has shrunk or changed takes nothing away.
    const { settled, text } = settle('{"first_workout":"2026-11-01","streak_3":"2026-11-03"}', first);
    expect(text).toBe('{"first_workout":"2026-11-01","streak_3":"2026-11-03"}');
    expect([...settled.earned]).toEqual([
      ['first_workout', '2026-11-01'],
      ['streak_3', '2026-11-03'],
    ]);
    expect(settled.newly).toEqual([]);
  });

  it('with nothing stored, the records are written and only what was earned today is new', () => {
    const { settled, text } = settle(null, toToday);
    expect(text).toBe('{"first_workout":"2026-12-31","streak_3":"2027-01-02"}');
    // first_workout falls on 2026-12-31 and is written silently; streak_3 is reached on TODAY
    // itself, so it alone is announced.
    expect(settled.newly).toEqual(['streak_3']);
  });

  it('with nothing stored, a past earned before today (a restored record) is written and not new', () => {
    const { settled, text } = settle(null, third);
    expect(text).toBe('{"first_workout":"2026-12-20","streak_3":"2026-12-22"}');
    expect(settled.newly).toEqual([]);
    // No records and nothing stored leave the key absent; no empty object is written.
    expect(settle(null, records([])).text).toBeNull();
  });

  it('an unreadable text is kept aside first, then the days are written anew from the records', () => {
    const { kv, settled, text } = settle('{"first_workout":', toToday);
    expect(kv.get(`${ACHIEVEMENTS_KEY}Backup`)).toBe('{"first_workout":');
    expect(text).toBe('{"first_workout":"2026-12-31","streak_3":"2027-01-02"}');
    // An unreadable text is treated like an empty store when deciding what is new: only the
    // achievement of today is announced.
    expect(settled.newly).toEqual(['streak_3']);
  });

  it('a refused write changes nothing, and the next settling announces what was not stored', () => {
    const kv = new FakeKeyValueStore({ [ACHIEVEMENTS_KEY]: '{"first_workout":"2026-12-20"}' });
    kv.fill();
    const writes = new StoreWrites(kv);
    settleEarned(writes, third, TODAY);
    // The refusal shows on the StoreWrites object and not as an exception, so a caller has to look
    // there.
    expect(writes.complete).toBe(false);
    expect(kv.get(ACHIEVEMENTS_KEY)).toBe('{"first_workout":"2026-12-20"}');
    // Lifts the limit, so the second settling can write. It finds streak_3 still missing from the
    // stored text and announces it then.
    kv.capacity = null;
    expect(settleEarned(new StoreWrites(kv), third, TODAY).newly).toEqual(['streak_3']);
  });

  it('a refused copy of an unreadable text leaves it as it was', () => {
    const kv = new FakeKeyValueStore({ [ACHIEVEMENTS_KEY]: 'garbled' });
    kv.fill();
    const writes = new StoreWrites(kv);
    // Without a backup the days must not be written, since that would destroy the only copy of the
    // old text. Nothing is announced either, as nothing was stored.
    expect(settleEarned(writes, third, TODAY).newly).toEqual([]);
    expect([writes.refusal, kv.get(ACHIEVEMENTS_KEY), kv.get(`${ACHIEVEMENTS_KEY}Backup`)]).toEqual([
      'backup',
      'garbled',
      null,
    ]);
  });
});

describe('the log counted on from an earlier count', () => {
  // 43 entries: 40 days of 15 minutes up to 2026-12-10, which reach exactly 600 minutes on the
  // last of them, then a custom workout cut short, a day without practice, and two generated
  // sessions.
  const log = [
    ...daily(run('2026-11-01', 40), 15),
    { ...entry('2026-12-11T09:00:00', 30, 'custom'), cutShort: true as const },
    ...daily(['2026-12-13', '2026-12-14'], 20, 'generated'),
  ];

  it('earns what a count of the whole log earns, wherever the earlier count stopped', () => {
    const whole = earnedFromRecords(records(log), TODAY);
    expect(whole.size).toBe(8);
    // The cuts fall around the turning points: 29 and 30 on either side of the 30 day streak, 40
    // where the ten hours are reached, 41 after the workout cut short, 42 between the two
    // sessions.
    for (const cut of [1, 3, 29, 30, 40, 41, 42]) {
      const earlier = EarnedTally.of(log.slice(0, cut), null);
      const counted = EarnedTally.of(log, earlier);
      // Counting on advances the earlier tally and returns that same object, so it is no snapshot
      // of the old count. The loop therefore builds a new one for each cut.
      expect(counted).toBe(earlier);
      expect(earnedFromRecords(records(log), TODAY, counted)).toEqual(whole);
    }
  });

  it('goes on from the count of a log out of time order (a clock set back once) as a count of it sorted', () => {
    // Two workouts logged in the wrong order, days apart, and the counting of a streak across them.
    const unordered = [...log.slice(0, 20), log[24], ...log.slice(20, 24), ...log.slice(25)];
    const appended = [...unordered, ...daily(['2026-12-15', '2026-12-16'], 25)];
    // The `at` strings share one fixed-width format, so comparing them as text gives time order.
    // The slice keeps sort from reordering the log itself.
    const sorted = (l: PracticeEntry[]) => l.slice().sort((a, b) => (a.at < b.at ? -1 : 1));
    const earlier = EarnedTally.of(unordered, null);
    const counted = EarnedTally.of(appended, earlier);
    // Disorder inside the part already counted does not force a new count; the appended entries
    // are later than all of it.
    expect(counted).toBe(earlier);
    expect(Object.fromEntries(earnedFromRecords(records(appended), TODAY, counted))).toEqual(
      Object.fromEntries(earnedFromRecords(records(sorted(appended)), TODAY)),
    );
  });

  it.each([
    ['an entry put before the counted ones (a restore, another tab)', [entry('2026-10-01T08:00:00'), ...log]],
    ['an entry dated before the last counted one (a clock set back)', [...log, entry('2026-11-05T20:00:00')]],
  ])('counts anew a log with %s', (_, changed) => {
    const earlier = EarnedTally.of(log, null);
    const counted = EarnedTally.of(changed, earlier);
    // A different object shows that the earlier tally was given up. Counting on would be wrong
    // here: in both cases the extra workout moves the tenth one from 2026-11-10 to 2026-11-09.
    expect(counted).not.toBe(earlier);
    expect(Object.fromEntries(earnedFromRecords(records(changed), TODAY, counted))).toEqual(
      Object.fromEntries(earnedFromRecords(records(changed.slice().sort((a, b) => (a.at < b.at ? -1 : 1))), TODAY)),
    );
  });
});
