/*
 * Runs finished and cut-short workouts through the recorder over a fake store, and compares both
 * the record it answers with and the exact text left under the keys. Most cases go through
 * `setUp`, whose store can refuse one chosen write; since a record is one group, a refusal at any
 * point must leave the store as it began. Which write a number means follows from the order in the
 * recorder: the program's day, the practice log, then the achievements. Fixed dates around
 * 2026-12-23 make streaks, minutes and earned days predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHealthRecord, FakeKeyValueStore } from '../platform/testing/fakes';
import type { Program } from './program.model';
import { enUs, esEs } from './testing/locales.fixture';
import { type RecorderCatalogs, records, workoutSummary } from './testing/records.fixture';
import type { WorkoutRecord } from './workout-recorder.service';
import type { WorkoutOrigin } from './workout-origin.model';
import type { WorkoutSummary } from './workout-summary.model';

const ENDED = new Date(2026, 11, 23, 8, 0, 0);
/**
 * The 20 minutes here and the 12 of today's workout give the total of 32 expected below, and the
 * two neighbouring days a streak of 2.
 */
const YESTERDAY = '{"at":"2026-12-22T19:00:00","name":"Evening","kind":"custom","minutes":"20","entries":"6"}';
/**
 * The log is compared as text, so member order counts: `extra` puts `programId` between `kind` and
 * `minutes`.
 */
const TODAY_ENTRY = (kind: string, extra = '') =>
  `{"at":"2026-12-23T08:00:00","name":"Morning","kind":"${kind}"${extra},"minutes":"12","entries":"9"}`;
const PROGRAM_ENTRY = TODAY_ENTRY('program', ',"programId":"two_days"');

/**
 * One week of two days, so day 1 has a next day and day 2 is the last.
 */
const PROGRAMS: Program[] = [
  {
    id: 'two_days',
    name: 'Two days',
    name_es: 'Dos días',
    description: '',
    description_es: '',
    level: 'beginner',
    weeks: '1',
    workouts_per_week: '2',
    schedule: [{ days: [{ routine: '5' }, { routine: '6' }] }],
  },
];
const ROUTINES = ['5', '6'].map((id) => ({
  id,
  name: `Routine ${id}`,
  name_es: `Rutina ${id}`,
  duration: '9',
  exercises: [],
}));
const CATALOGS: RecorderCatalogs = { programs: PROGRAMS, routines: ROUTINES };
/**
 * `done` is the inner text of the list: nothing for a program just started, `DAY_1` for one with
 * only its last day to do.
 */
const PROGRESS = (done: string) => `{"program":"two_days","started":"2026-12-20","done":[${done}]}`;
const DAY_1 = '{"week":"1","day":"1","date":"2026-12-21"}';
const DAY = (day: number): WorkoutOrigin => ({ kind: 'program', programId: 'two_days', week: 1, day });

/** A store that refuses the write it is asked for `refuseAt`-th (counting from 1) and takes the others. */
class RefusingStore extends FakeKeyValueStore {
  /**
   * 0 refuses nothing, because the count is already 1 at the first write.
   */
  refuseAt = 0;
  private tried = 0;
  override set(key: string, value: string): boolean {
    // A refused write stops before `super`, so the stored value is untouched. The count runs on,
    // so later writes, such as those that restore a value, are taken.
    return ++this.tried !== this.refuseAt && super.set(key, value);
  }
  /**
   * Removals share the count with `set`, so a removal can be the refused write as well.
   */
  override remove(key: string): boolean {
    return ++this.tried !== this.refuseAt && super.remove(key);
  }
}

/**
 * Null means catalogs that cannot be read; a default applies only to undefined, so null gets
 * through to `records`.
 */
function setUp(stored: Record<string, string>, catalogs: RecorderCatalogs | null = CATALOGS) {
  const kv = new RefusingStore(stored);
  const r = records(kv, catalogs);
  // `kv` comes after the spread so that the result has the type with `refuseAt`.
  return { ...r, kv, record: (origin: WorkoutOrigin) => r.recorder.record(workoutSummary(origin, ENDED)) };
}

describe('recording a finished workout', () => {
  // Yesterday's workout earned the first ones; a session made for you is a first today.
  it.each<[string, WorkoutOrigin, string[]]>([
    ['preset', { kind: 'preset', routineId: '6' }, []],
    ['custom', { kind: 'custom', id: '3' }, []],
    [
      'generated',
      { kind: 'generated', routine: { name: 'Made', duration: '12', exercises: [] }, request: { seed: 7 } },
      ['first_session'],
    ],
  ])(
    'a %s workout is appended to the practice log as such, the streak and minutes counting it',
    async (kind, origin, achievements) => {
      const { kv, lock, record } = setUp({ practiceLog: `[${YESTERDAY}]` });
      expect(await record(origin)).toEqual({
        recorded: true,
        practiceRefusal: null,
        practice: { streak: 2, totalMinutes: 32 },
        program: null,
        achievements,
      });
      expect(kv.get('practiceLog')).toBe(`[${YESTERDAY},${TODAY_ENTRY(kind)}]`);
      // One grant covers the keys of all the parts, even for a workout that touches no program.
      expect(lock.grants).toEqual([['achievementsEarned', 'practiceLog', 'programInProgress', 'programsFinished']]);
    },
  );

  it.each([
    ['En-us', enUs, 'Routine 6'],
    ['Es-es', esEs, 'Rutina 6'],
  ])(
    "a program's next day: both written, under one lock, and the next day (%s) for the note",
    async (_, locale, name) => {
      // The locale decides the name in the outcome: the recorder builds its routine summaries with
      // it, so routine 6 is "Rutina 6" in Spanish.
      const { kv, lock, record } = setUp({ programInProgress: PROGRESS('') }, { ...CATALOGS, locale });
      const done = await record(DAY(1));
      expect(done.recorded).toBe(true);
      expect(done.program).toMatchObject({
        kind: 'day-done',
        program: { id: 'two_days' },
        next: { week: 1, day: 2, routine: { id: '6', name } },
      });
      expect(kv.get('practiceLog')).toBe(`[${PROGRAM_ENTRY}]`);
      // The day is marked with the date the workout ended, 2026-12-23, while the program's start
      // stays 2026-12-20.
      expect(kv.get('programInProgress')).toBe(PROGRESS('{"week":"1","day":"1","date":"2026-12-23"}'));
      expect(lock.grants).toEqual([['achievementsEarned', 'practiceLog', 'programInProgress', 'programsFinished']]);
    },
  );

  it('the last day finishes the program: recorded as finished, no longer in progress', async () => {
    const { kv, record } = setUp({ programInProgress: PROGRESS(DAY_1) });
    expect((await record(DAY(2))).program).toMatchObject({ kind: 'program-finished', program: { id: 'two_days' } });
    // The key is removed, not left holding a program with all its days done.
    expect(kv.get('programInProgress')).toBeNull();
    expect(kv.get('programsFinished')).toBe(
      '{"programs_finished":[{"program":"two_days","started":"2026-12-20","finished":"2026-12-23"}]}',
    );
  });

  // None of these origins is the day to do, which here is day 2 of "two_days", so no day is marked
  // and the outcome is null.
  it.each<[string, WorkoutOrigin]>([
    ['a day already done ("Do it again")', DAY(1)],
    ['a routine from elsewhere', { kind: 'custom', id: '3' }],
    ['a day of another program', { kind: 'program', programId: 'other', week: 1, day: 2 }],
  ])('%s is practice only: the program stays as it was', async (_, origin) => {
    const { kv, record } = setUp({ programInProgress: PROGRESS(DAY_1) });
    expect(await record(origin)).toMatchObject({ recorded: true, program: null });
    expect(kv.get('programInProgress')).toBe(PROGRESS(DAY_1));
    expect(kv.get('practiceLog')).not.toBeNull();
  });

  // `write` marks the day before it appends to the log, which gives the two numbers their meaning.
  // In the second row the mark had already been accepted and has to be undone.
  it.each([
    ['the first write (the day marked)', 1],
    ['the second write (the practice log)', 2],
  ])('a store that refuses %s keeps neither, and the record says so', async (_, refused) => {
    const stored = { practiceLog: `[${YESTERDAY}]`, programInProgress: PROGRESS('') };
    const { kv, log, record } = setUp(stored);
    kv.refuseAt = refused;
    // The practice facts are read after the group was undone: only yesterday's 20 minutes remain,
    // and a streak of 1 still stands though today has no entry. The program says `not-marked` in
    // both rows, because a refused group overrides whatever the day's own step came to.
    expect(await record(DAY(1))).toEqual({
      recorded: false,
      practiceRefusal: 'full',
      practice: { streak: 1, totalMinutes: 20 },
      program: { kind: 'not-marked', refusal: 'full' },
      achievements: [],
    });
    expect(Object.fromEntries(kv.data)).toEqual(stored);
    expect(log.lines.join('\n')).toMatch(/refused a write of practiceLog, programInProgress, programsFinished/);
  });

  // Finishing a program takes two writes, first the entry in the finished list and then the
  // removal from progress. Undoing both keeps a program from being lost or from standing in both
  // places.
  it.each([
    ["the last day's record of the finished program", 1, { programInProgress: PROGRESS(DAY_1) }],
    ["the last day's removal of the program in progress", 2, { programInProgress: PROGRESS(DAY_1) }],
  ])('refused, %s leaves the program in progress and no record of it', async (_, refused, stored) => {
    const { kv, record } = setUp(stored);
    kv.refuseAt = refused;
    expect((await record(DAY(2))).recorded).toBe(false);
    expect(Object.fromEntries(kv.data)).toEqual(stored);
  });

  // A text that does not read must be copied before it is replaced, and the full store has no room
  // for the copy. Only the part that owns the text answers `backup`; in the second row the
  // finished list's copy fails, so the practice log says `full`.
  it.each<[string, Record<string, string>, WorkoutOrigin, Partial<WorkoutRecord>]>([
    [
      "the practice log's own copy",
      { practiceLog: '[{"at":'.repeat(40) },
      { kind: 'custom', id: '3' },
      { practiceRefusal: 'backup', program: null },
    ],
    [
      "the finished list's copy on a program's last day",
      { programInProgress: PROGRESS(DAY_1), programsFinished: 'not a list'.repeat(8) },
      DAY(2),
      { practiceRefusal: 'full', program: { kind: 'not-marked', refusal: 'backup' } },
    ],
  ])('a full store that cannot keep %s says whose copy did not fit', async (_, stored, origin, said) => {
    const { kv, record } = setUp(stored);
    kv.fill();
    expect(await record(origin)).toMatchObject({ recorded: false, ...said });
    // No backup key may appear either, not even with part of a copy.
    expect(Object.fromEntries(kv.data)).toEqual(stored);
  });

  it("a program's day is decided, and anything written, only once both of its own catalogs have arrived", async () => {
    // The catalogs' answers wait here as callbacks, so the test decides when each one arrives.
    const held: (() => void)[] = [];
    const { kv, record } = setUp({ programInProgress: PROGRESS('') }, { ...CATALOGS, held });
    let done: WorkoutRecord | null = null;
    const recording = record(DAY(1)).then((r) => (done = r));
    // Both reads are asked for together; were the second to wait for the first, two callbacks
    // would not gather here.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[0]();
    // A timer fires only after the pending promise callbacks have run, so a recorder satisfied
    // with one catalog would have moved on by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBeNull();
    expect(kv.get('practiceLog')).toBeNull();
    held[1]();
    await recording;
    expect(done).toMatchObject({ recorded: true, program: { kind: 'day-done' } });
  });

  it('programs that cannot be read mark no day; the practice is recorded all the same', async () => {
    const { kv, log, record } = setUp({ programInProgress: PROGRESS('') }, null);
    expect(await record(DAY(1))).toMatchObject({ recorded: true, program: null });
    expect(kv.get('programInProgress')).toBe(PROGRESS(''));
    // The entry still names its program, since it is built from the workout's origin and not from
    // the catalogs.
    expect(kv.get('practiceLog')).toBe(`[${PROGRAM_ENTRY}]`);
    expect(log.lines).toContain('the programs could not be read; no program day was marked');
  });
});

const CUT_ENDED = new Date(2026, 11, 23, 7, 40, 0);

/**
 * Minutes round up as the seconds pass a whole minute, so 61 seconds count as 2, and the start is
 * worked back from the fixed end.
 */
function cutSummary(seconds: number, origin: WorkoutOrigin = { kind: 'preset', routineId: '5' }): WorkoutSummary {
  return {
    routineName: 'Morning flow',
    origin,
    seconds,
    minutes: Math.ceil(seconds / 60),
    entries: 2,
    postures: 2,
    startedAt: new Date(CUT_ENDED.getTime() - seconds * 1000),
    endedAt: CUT_ENDED,
  };
}

/**
 * Expected text of a practice cut short: the `finished` member comes last and is absent from the
 * entries of finished workouts above. Naming a program changes the kind and adds its id.
 */
const cut = (minutes: number, program = '') =>
  `{"at":"2026-12-23T07:40:00","name":"Morning flow","kind":"${program ? 'program' : 'preset'}"` +
  `${program ? `,"programId":"${program}"` : ''},"minutes":"${minutes}","entries":"2","finished":"no"}`;

describe('recording a workout cut short', () => {
  // The limit of 60 is inclusive, and it is held against the counted seconds: 59 would round up to
  // a minute, yet is not kept.
  it.each([
    [0, null],
    [59, null],
    [60, cut(1)],
    [61, cut(2)],
  ])('after %i counted seconds is kept as %s', async (seconds, kept) => {
    const { kv, recorder } = records();
    expect(await recorder.recordCutShort(cutSummary(seconds))).toEqual({
      kind: kept === null ? 'too-short' : 'recorded',
    });
    expect(kv.get('practiceLog')).toBe(kept === null ? null : `[${kept}]`);
  });

  it('of the program day to do is kept as the program practice it was, and the day stays to do', async () => {
    // Day 1 is the day to do, so a finished workout with this origin would have marked it.
    const { kv, recorder } = setUp({ programInProgress: PROGRESS('') });
    expect(await recorder.recordCutShort(cutSummary(300, DAY(1)))).toEqual({ kind: 'recorded' });
    expect([...kv.data]).toEqual([
      ['programInProgress', PROGRESS('')],
      ['practiceLog', `[${cut(5, 'two_days')}]`],
    ]);
  });

  it.each([
    ['the store has no room for it', '[]', 'full'],
    ['the copy of an unreadable log does not fit', 'not a list'.repeat(20), 'backup'],
  ])('when %s, nothing is written and the refusal says which', async (_, text, refusal) => {
    const kv = new FakeKeyValueStore({ practiceLog: text });
    // Room for 40 more is less than either the new entry or the copy of the 200 characters of
    // unreadable text needs.
    kv.capacity = kv.size() + 40;
    const { recorder } = records(kv);
    expect(await recorder.recordCutShort(cutSummary(120))).toEqual({ kind: 'refused', refusal });
    expect([...kv.data]).toEqual([['practiceLog', text]]);
  });
});

describe('the phone’s health record', () => {
  it('with consent, takes the workout under the name shown, and the record never waits for it', async () => {
    const health = new FakeHealthRecord();
    // The health record is held back before the workout is recorded; `record` does not await it,
    // so its answer must come all the same.
    health.hold = true;
    const r = records({ healthRecord: 'on' }, CATALOGS, undefined, health);
    const done = await r.recorder.record(workoutSummary({ kind: 'preset', routineId: '6' }, ENDED), 'Rutina 6');
    expect(done.recorded).toBe(true);
    expect(health.written.map((s) => [s.workout.title, s.workout.end.getTime()])).toEqual([
      ['Rutina 6', ENDED.getTime()],
    ]);
  });

  it('with consent, takes the workout even when the history refused it: the practice happened', async () => {
    const health = new FakeHealthRecord();
    const kv = new RefusingStore({ healthRecord: 'on' });
    // A preset workout marks no program day, so its first write is the practice log.
    kv.refuseAt = 1;
    const r = records(kv, CATALOGS, undefined, health);
    const done = await r.recorder.record(workoutSummary({ kind: 'preset', routineId: '6' }, ENDED));
    expect(done.recorded).toBe(false);
    // No shown name was given, so the title falls back to the summary's "Morning". The handover is
    // not awaited by `record`, hence the polling.
    await vi.waitFor(() => expect(health.written.map((s) => s.workout.title)).toEqual(['Morning']));
  });
});

describe('the achievements a workout earns', () => {
  const ACHIEVEMENTS = 'achievementsEarned';

  it('are stored with it and said once: the next workout says none of them again', async () => {
    const { kv, record } = setUp({});
    expect((await record({ kind: 'preset', routineId: '6' })).achievements).toEqual(['first_workout']);
    expect(kv.get(ACHIEVEMENTS)).toBe('{"first_workout":"2026-12-23"}');
    // The id is already stored, so it is not new, and the text below keeps its first date.
    expect((await record({ kind: 'preset', routineId: '6' })).achievements).toEqual([]);
    expect(kv.get(ACHIEVEMENTS)).toBe('{"first_workout":"2026-12-23"}');
  });

  it('with nothing stored, a long log earns its past silently and only what this workout adds is said', async () => {
    const before = ['2026-12-21T08:00:00', '2026-12-22T08:00:00']
      .map((at) => `{"at":"${at}","name":"Morning","kind":"preset","minutes":"12","entries":"9"}`)
      .join(',');
    // The 21st and 22nd are logged but no achievements are stored. `first_workout` is therefore
    // earned by the past: it is stored under 2026-12-21 and left out of the answer, while the
    // workout on the 23rd completes three days in a row.
    const { kv, record } = setUp({ practiceLog: `[${before}]` });
    const session: WorkoutOrigin = {
      kind: 'generated',
      routine: { id: 's', name: 'Made for you', duration: '10', exercises: [] },
      request: { minutes: 10 },
    };
    expect((await record(session)).achievements).toEqual(['streak_3', 'first_session']);
    expect(kv.get(ACHIEVEMENTS)).toBe(
      '{"first_workout":"2026-12-21","streak_3":"2026-12-23","first_session":"2026-12-23"}',
    );
  });

  it("the last day of a program earns the program's badge", async () => {
    // The other two badges are stored beforehand, which leaves only the program's to be new. It
    // can be earned in the same group because the finished list is read after the day has been
    // marked.
    const { record } = setUp({
      programInProgress: PROGRESS(DAY_1),
      practiceLog: `[${YESTERDAY}]`,
      [ACHIEVEMENTS]: '{"first_workout":"2026-12-22","first_custom_routine":"2026-12-22"}',
    });
    expect((await record(DAY(2))).achievements).toEqual(['first_program_finished']);
  });

  describe('settled ahead of the workout, when the app started', () => {
    const entry = (at: string, kind = 'preset') =>
      `{"at":"${at}","name":"Morning","kind":"${kind}","minutes":"12","entries":"9"}`;
    const twoDays = `[${entry('2026-12-21T08:00:00')},${entry('2026-12-22T08:00:00')}]`;
    const custom = '{"custom_routines":[{"index":"0","name":"Mine","id":"0","time":"10"}]}';
    const morning = new Date(2026, 11, 23, 7, 0, 0);
    // Started the evening before, so the date has changed between the reading ahead and the
    // workout.
    const dayBefore = new Date(2026, 11, 22, 21, 0, 0);
    // The case's name, when the app started, what is stored at that time, and what is written
    // between then and the workout.
    type Row = [string, Date, Record<string, string>, Record<string, string>];

    it.each<Row>([
      ['nothing changes meanwhile', morning, { practiceLog: twoDays }, {}],
      ['the app started the day before', dayBefore, { practiceLog: twoDays }, {}],
      [
        'the app started the day before, a routine of one’s own never worked out',
        dayBefore,
        { practiceLog: `[${entry('2026-12-21T08:00:00')}]`, customRoutinesJson: custom },
        {},
      ],
      [
        'another tab stores the earned days',
        morning,
        { practiceLog: twoDays },
        { [ACHIEVEMENTS]: '{"first_workout":"2026-12-20"}' },
      ],
      [
        'a routine of one’s own is made',
        morning,
        { practiceLog: `[${entry('2026-12-21T08:00:00')}]` },
        { customRoutinesJson: custom },
      ],
      [
        'another tab writes another log',
        morning,
        { practiceLog: twoDays },
        { practiceLog: `[${entry('2026-12-21T09:00:00', 'generated')},${YESTERDAY}]` },
      ],
      [
        'another tab writes a log that earns as much on other days',
        morning,
        { practiceLog: twoDays },
        { practiceLog: `[${entry('2026-12-20T08:00:00')},${entry('2026-12-22T08:00:00')}]` },
      ],
    ])('%s: earns, stores and says what it would without', async (_, started, stored, meanwhile) => {
      // Plays the same story on a fresh store, with or without the reading ahead, so that reading
      // ahead is the only difference between the two results.
      const outcome = async (ahead: boolean) => {
        const r = setUp(stored);
        if (ahead) {
          // The pause resolves at once and the clock stands at 0, so reading in slices takes no
          // real waiting.
          await r.practiceLog.readAhead(
            () => Promise.resolve(),
            () => 0,
          );
          r.achievements.readAhead(started);
        }
        // Written straight to the store, past the services, as another tab would; what was worked
        // out ahead must not be used when it no longer fits.
        for (const [key, value] of Object.entries(meanwhile)) r.kv.set(key, value);
        const said = (await r.record({ kind: 'preset', routineId: '6' })).achievements;
        return { said, stored: r.kv.get(ACHIEVEMENTS) };
      };
      const without = await outcome(false);
      // Two runs that both stored nothing would also be equal, so this makes the comparison mean
      // something.
      expect(without.stored).not.toBeNull();
      expect(await outcome(true)).toEqual(without);
    });
  });

  it('refused, none is kept or said, and the workout is not kept either', async () => {
    const { kv, record } = setUp({});
    // The practice log is the first write, the earned days the second.
    kv.refuseAt = 2;
    expect(await record({ kind: 'preset', routineId: '6' })).toMatchObject({ recorded: false, achievements: [] });
    // The practice log's write had been accepted, so its null shows that it was undone.
    expect([kv.get(ACHIEVEMENTS), kv.get('practiceLog')]).toEqual([null, null]);
  });
});
