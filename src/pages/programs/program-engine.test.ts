/*
 * Checks the program engine through its public calls, looking each time at three things: the
 * outcome returned, the exact text left in the store, and the snapshot the screen draws from. The
 * fixture builds an engine over a fake store, lock and clock, so a test can change the date, fill
 * the store, or write to it as another tab would. Later groups cover what must not happen:
 * progress overwritten unasked, a half-written change, or an unreadable value lost. Stored texts
 * are compared whole, so field order and dates count too.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import { records } from '../../services/testing/records.fixture';
import type { Program } from '../../services/program.model';
import { enUs, esEs } from '../../services/testing/locales.fixture';
import type { WorkoutOrigin } from '../../services/workout-origin.model';
import { ProgramEngine } from './program-engine';
import {
  FINISHED,
  PROGRAMS,
  PROGRESS,
  ROUTINES,
  nextDay as next,
  programDay as day,
  progressText,
  setUp,
} from './testing/program-fixture';

describe('starting a program', () => {
  it('with nothing stored: stored with its start date and no day done, day 1 of week 1 next', async () => {
    const { kv, engine, changes } = setUp();
    // Null means there is nothing to ask about, and the same null is then passed to the start as
    // what the user agreed to replace.
    expect(engine.programToReplace('two_weeks')).toBeNull();
    expect(await engine.startProgram('two_weeks', null)).toEqual({ kind: 'started' });
    expect(kv.get(PROGRESS)).toBe('{"program":"two_weeks","started":"2026-12-23","done":[]}');
    expect(next(engine.snapshot)).toEqual([1, 1]);
    expect(engine.snapshot.inProgress).toMatchObject({ doneCount: 0, totalDays: 4, started: '2026-12-23' });
    // Compares identity: the last snapshot announced is the very object the engine now holds, not
    // an equal copy.
    expect(changes.at(-1)).toBe(engine.snapshot);
  });

  it('with another program in progress: asks first; the one agreed to be replaced is replaced with its days done', async () => {
    const { kv, engine } = setUp({ [PROGRESS]: progressText('two_weeks', [[1, 1, '2026-12-01']]) });
    // The answer names the program that would be lost; the start below succeeds because its second
    // argument names that same one.
    expect(engine.programToReplace('other')).toBe('two_weeks');
    expect(await engine.startProgram('other', 'two_weeks')).toEqual({ kind: 'started' });
    expect(kv.get(PROGRESS)).toBe('{"program":"other","started":"2026-12-23","done":[]}');
    // A readable program that the user agreed to replace leaves no copy; a copy is kept for
    // unreadable text, as a later group shows.
    expect(kv.get('programInProgressBackup')).toBeNull();
  });

  it('the program already in progress (started in another tab) is kept with its days done, not restarted', async () => {
    const followed = progressText('two_weeks', [[1, 1, '2026-12-01']]);
    const { kv, engine } = setUp({ [PROGRESS]: followed });
    expect(engine.programToReplace('two_weeks')).toBeNull();
    expect(await engine.startProgram('two_weeks', null)).toEqual({ kind: 'in-progress' });
    // The whole text is the same as before, so the start date is kept along with the days done.
    expect(kv.get(PROGRESS)).toBe(followed);
  });

  it('a program the catalog lacks is not started', async () => {
    const { kv, engine } = setUp();
    expect(await engine.startProgram('gone', null)).toEqual({ kind: 'unavailable' });
    // The store has no keys at all, so the refusal came before any write.
    expect(kv.data.size).toBe(0);
  });
});

describe('the days name their routines in the language in use', () => {
  it.each([
    ['En-us', enUs, 'Routine 6'],
    ['Es-es', esEs, 'Rutina 6'],
  ])('%s', (_, locale, name) => {
    const { engine } = setUp({ [PROGRESS]: progressText('two_weeks', [[1, 1, '2026-12-01']]) }, undefined, locale);
    // Only the name follows the language; the id and the duration are the same in both rows.
    expect(engine.snapshot.inProgress?.next.routine).toEqual({ id: '6', name, duration: '9' });
  });
});

describe('a finished workout advances the program only when started from its next days', () => {
  // Week 1 day 1 is already done in these cases, which makes week 1 day 2 the next day unless
  // something is marked.
  const started = { [PROGRESS]: progressText('two_weeks', [[1, 1, '2026-12-01']]) };
  const first: [number, number, string] = [1, 1, '2026-12-01'];
  // Each row gives the origin of the workout, the days done expected afterwards and the day
  // expected next. The last row marks week 2 day 1 early, and week 1 day 2 stays next because the
  // first gap in the schedule decides.
  it.each<[string, WorkoutOrigin, [number, number, string][], [number, number]]>([
    ['a preset routine', { kind: 'preset', routineId: '5' }, [first], [1, 2]],
    ['a custom routine', { kind: 'custom', id: '0' }, [first], [1, 2]],
    ['another program', day('other', 1, 1), [first], [1, 2]],
    ['a day already done ("Do it again")', day('two_weeks', 1, 1), [first], [1, 2]],
    ['a day the program does not have', day('two_weeks', 3, 1), [first], [1, 2]],
    ['its next day', day('two_weeks', 1, 2), [first, [1, 2, '2026-12-23']], [2, 1]],
    ['a later day, out of order', day('two_weeks', 2, 1), [first, [2, 1, '2026-12-23']], [1, 2]],
  ])('%s', async (_, origin, done, nextDay) => {
    const { kv, finish, engine } = setUp(started);
    const outcome = await finish(origin);
    expect(kv.get(PROGRESS)).toBe(progressText('two_weeks', done));
    expect(next(engine.snapshot)).toEqual(nextDay);
    // A second entry in the expected list means the workout was marked, so the length also selects
    // the outcome.
    expect(outcome?.kind).toBe(done.length > 1 ? 'day-done' : 'none');
    // No row reaches the fourth day, so the list of finished programs must not even be created.
    expect(kv.get(FINISHED)).toBeNull();
  });

  it('a day marked is marked once: the same workout finished again changes nothing', async () => {
    const { kv, finish, setToday } = setUp(started);
    expect(await finish(day('two_weeks', 1, 2))).toMatchObject({
      kind: 'day-done',
      next: { week: 2, day: 1 },
      totalDays: 4,
    });
    const text = kv.get(PROGRESS);
    // The date moves on so that a second mark, or a rewritten date, would show as a difference in
    // the text.
    setToday('2026-12-24');
    expect(await finish(day('two_weeks', 1, 2))).toEqual({ kind: 'none' });
    expect(kv.get(PROGRESS)).toBe(text);
  });

  it('the last day finishes the program: recorded as finished, no longer in progress', async () => {
    // Three of the four days are done, and another program is already on the finished list, to
    // show that the list is added to and not replaced.
    const { kv, finish, engine, setToday } = setUp({
      [PROGRESS]: progressText('two_weeks', [
        [1, 1, '2026-12-01'],
        [1, 2, '2026-12-03'],
        [2, 1, '2026-12-08'],
      ]),
      [FINISHED]: '{"programs_finished":[{"program":"other","started":"2026-11-01","finished":"2026-11-02"}]}',
    });
    expect(engine.snapshot.finishedCount).toBe(1);
    // Differs from the start date and from the earlier days, so the record below proves that
    // "finished" takes today and "started" comes from the stored progress.
    setToday('2026-12-10');
    expect(await finish(day('two_weeks', 2, 2))).toMatchObject({
      kind: 'program-finished',
      program: { id: 'two_weeks' },
    });
    // The progress key is removed, not left with a complete program in it; a stored program with
    // every day done counts as one that cannot be followed.
    expect(kv.get(PROGRESS)).toBeNull();
    expect(kv.get(FINISHED)).toBe(
      '{"programs_finished":[{"program":"other","started":"2026-11-01","finished":"2026-11-02"},' +
        '{"program":"two_weeks","started":"2026-12-01","finished":"2026-12-10"}]}',
    );
    expect(engine.snapshot).toMatchObject({ inProgress: null, finishedCount: 2 });
    // Done again afterwards, the last day counts nothing more.
    expect(await finish(day('two_weeks', 2, 2))).toEqual({ kind: 'none' });
    // With no program in progress the workout has nothing to mark, so the count stays at 2 and the
    // program is not recorded twice.
    expect(engine.snapshot.finishedCount).toBe(2);
  });

  // The first day is also the last here, so start and finish fall on the same date and no
  // "day-done" outcome comes between.
  it('a one-day program is finished by its first workout', async () => {
    const { kv, engine, finish } = setUp();
    await engine.startProgram('other', null);
    expect((await finish(day('other', 1, 1))).kind).toBe('program-finished');
    expect(kv.get(FINISHED)).toBe(
      '{"programs_finished":[{"program":"other","started":"2026-12-23","finished":"2026-12-23"}]}',
    );
  });
});

describe('cancelling', () => {
  it('removes the program in progress and keeps the programs finished', async () => {
    const finished = '{"programs_finished":[{"program":"other","started":"2026-11-01","finished":"2026-11-02"}]}';
    const { kv, engine } = setUp({ [PROGRESS]: progressText('two_weeks'), [FINISHED]: finished });
    expect(await engine.cancelProgram('two_weeks')).toEqual({ kind: 'cancelled' });
    // Lists the whole store: the progress key is gone and the finished list is untouched to the
    // letter.
    expect([...kv.data]).toEqual([[FINISHED, finished]]);
    expect(engine.snapshot).toMatchObject({ inProgress: null, finishedCount: 1 });
  });
});

describe('stored values that cannot be followed show as no program in progress and are left alone', () => {
  // The programs stay complete while one routine they use is missing, so the fault lies between
  // two catalogs that each read well.
  const noRoutine7 = { programs: PROGRAMS, routines: ROUTINES.filter((r) => r.id !== '7') };
  // Each row gives the stored text, the catalogs if not the usual ones, and a pattern for the log
  // line, so the cause must be named and not only the program hidden.
  it.each<[string, string, typeof noRoutine7 | undefined, RegExp]>([
    ['text that is not JSON', '{"program":"two_w', undefined, /cannot be read/],
    ['a date in another form', '{"program":"two_weeks","started":"23/12/2026","done":[]}', undefined, /cannot be read/],
    ['a program the catalog no longer has', progressText('retired'), undefined, /program retired no longer exists/],
    ['a program one of whose routines has gone', progressText('two_weeks'), noRoutine7, /routine 7 of two_weeks/],
    [
      'a day done that the program no longer has',
      progressText('two_weeks', [[3, 1, '2026-12-01']]),
      undefined,
      /no week 3 day 1/,
    ],
    ['every day done but never finished', progressText('other', [[1, 1, '2026-12-01']]), undefined, /every day done/],
  ])('%s', async (_, text, catalogs, logged) => {
    const { kv, log, engine, finish } = setUp({ [PROGRESS]: text }, catalogs);
    expect(engine.snapshot).toMatchObject({ ready: true, inProgress: null });
    expect(log.lines.join('\n')).toMatch(logged);
    // Tells this case from an empty store, since the program in progress is null in both.
    expect(engine.snapshot.progressUnreadable).toBe(true);
    expect(engine.programToReplace('two_weeks')).toBeNull();
    // The cancel names a program, but none is being followed, so it answers "changed" and removes
    // nothing.
    expect(await engine.cancelProgram('two_weeks')).toEqual({ kind: 'changed' });
    expect(await finish(day('two_weeks', 1, 1))).toEqual({ kind: 'none' });
    // Checked after a cancel and a finished workout, neither of which may touch text that the
    // engine could not follow.
    expect(kv.get(PROGRESS)).toBe(text);

    // Until the user starts a new program: the old text is kept aside then.
    expect(await engine.startProgram('other', null)).toEqual({ kind: 'started' });
    // Starting is the one step here that overwrites the old value, so the old text must be found
    // whole under the backup key.
    expect(kv.get('programInProgressBackup')).toBe(text);
    expect(engine.snapshot.progressUnreadable).toBe(false);
    expect(next(engine.snapshot)).toEqual([1, 1]);
  });
});

describe('catalogs', () => {
  // Builds an engine whose catalog loads wait until the test answers them, so that answers can
  // arrive in any order.
  function slowCatalogs() {
    const kv = new FakeKeyValueStore({ [PROGRESS]: progressText('two_weeks') });
    const store = records(kv).programs;
    // Callbacks in the order they were asked for; calling one delivers that answer.
    const pending: (() => void)[] = [];
    let programs = PROGRAMS;
    const engine = new ProgramEngine({
      store,
      loadPrograms: (done) => {
        // Copied when asked, not when answered, so the first load still delivers both programs
        // after the list has been changed.
        const answer = structuredClone(programs);
        pending.push(() => done(answer));
      },
      loadRoutines: (done) => pending.push(() => done(structuredClone(ROUTINES))),
      locale: () => enUs,
      today: () => '2026-12-23',
      log: () => undefined,
    });
    return { kv, engine, pending, setPrograms: (p: Program[]) => (programs = p) };
  }

  it('an earlier load answering after a later one is not used', () => {
    const { engine, pending, setPrograms } = slowCatalogs();
    engine.load();
    setPrograms([PROGRAMS[1]]);
    engine.load();
    // Each load asks for two catalogs, so 2 and 3 answer the second load and 0 and 1 the first,
    // which comes too late.
    pending[2]();
    pending[3]();
    pending[0]();
    pending[1]();
    // Only the second load's list has this single program; the stale answer would have brought
    // two_weeks back.
    expect(engine.snapshot.programs.map((p) => p.id)).toEqual(['other']);
  });
});

describe('a change the store refuses leaves the program exactly as it was', () => {
  const middle = progressText('two_weeks', [[1, 1, '2026-12-01']]);
  // One day short of the end, so the next workout has to change two records, the progress and the
  // finished list.
  const lastDay = progressText('two_weeks', [
    [1, 1, '2026-12-01'],
    [1, 2, '2026-12-03'],
    [2, 1, '2026-12-08'],
  ]);
  // The refusal tells which write failed: "full" for the change itself, "backup" for the copy of
  // an unreadable value that has to be kept before the value is replaced.
  it.each<[string, Record<string, string>, WorkoutOrigin, string]>([
    ['a middle day, the store full', { [PROGRESS]: middle }, day('two_weeks', 1, 2), 'full'],
    ['the last day, the store full', { [PROGRESS]: lastDay }, day('two_weeks', 2, 2), 'full'],
    [
      'the last day, the finished list unreadable and no room for its copy',
      { [PROGRESS]: lastDay, [FINISHED]: 'not a list'.repeat(8) },
      day('two_weeks', 2, 2),
      'backup',
    ],
  ])('%s: not marked, and said so', async (_, stored, origin, refusal) => {
    const kv = new FakeKeyValueStore(stored);
    // Spread into a new array, so it keeps the entries as they stood before the workout.
    const before = [...kv.data];
    const { engine, finish } = setUp(kv);
    const shown = engine.snapshot.inProgress;
    // Filled only after the engine has read its data, so the refusal meets the write and not the
    // set-up.
    kv.fill();
    expect(await finish(origin)).toEqual({ kind: 'not-marked', refusal });
    // Covers both keys: a last day that cannot be recorded as finished must not lose its progress
    // either.
    expect([...kv.data]).toEqual(before);
    expect(engine.snapshot.inProgress).toEqual(shown);
    expect(engine.snapshot.finishedCount).toBe(0);
  });

  // The second row passes null because unreadable text names no program the user could agree to
  // replace.
  it.each([
    ['the store full', progressText('other'), 'other', 'full'],
    ['an unreadable program whose copy does not fit', 'garbled'.repeat(10), null, 'backup'],
  ])('a start with %s writes nothing and says why', async (_, stored, replacing, refusal) => {
    const kv = new FakeKeyValueStore({ [PROGRESS]: stored });
    const { engine } = setUp(kv);
    kv.fill();
    expect(await engine.startProgram('two_weeks', replacing)).toEqual({
      kind: 'refused',
      refusal,
    });
    // One key with its old text: neither the new program nor a partial copy has been written.
    expect([...kv.data]).toEqual([[PROGRESS, stored]]);
  });
});

describe('another tab', () => {
  it('a program started there since the screen was drawn brings the replace question', () => {
    const { kv, engine } = setUp();
    expect(engine.snapshot.inProgress).toBeNull();
    // Written straight to the store, as another tab would, without telling this engine.
    kv.set(PROGRESS, progressText('two_weeks'));
    expect(engine.programToReplace('other')).toBe('two_weeks');
    // Asking about the replacement has read the store again, so the snapshot now shows the other
    // tab's program too.
    expect(next(engine.snapshot)).toEqual([1, 1]);
  });

  // The user agreed to replace nothing (null), but two_weeks is stored by the time the lock is
  // granted. The agreement is therefore checked under the lock, and the start gives way.
  it('one started there while the lock was awaited is not replaced unasked', async () => {
    const { kv, engine, lock } = setUp();
    lock.manual = true;
    const start = engine.startProgram('other', null);
    // Must stand between the start and the grant; written earlier, it would not test the wait.
    kv.set(PROGRESS, progressText('two_weeks', [[1, 1, '2026-12-20']]));
    lock.grant();
    expect(await start).toEqual({ kind: 'changed' });
    expect(kv.get(PROGRESS)).toBe(progressText('two_weeks', [[1, 1, '2026-12-20']]));
  });

  // The cancel carries the id the user saw, and it is compared with what is stored now, not with
  // the snapshot.
  it('a cancel of the program shown does not remove another one started there meanwhile', async () => {
    const { kv, engine } = setUp({ [PROGRESS]: progressText('two_weeks') });
    kv.set(PROGRESS, progressText('other'));
    expect(await engine.cancelProgram('two_weeks')).toEqual({ kind: 'changed' });
    expect(kv.get(PROGRESS)).toBe(progressText('other'));
  });

  it('a day marked there meanwhile is not lost when this tab marks the next one', async () => {
    const { kv, lock, finish } = setUp({ [PROGRESS]: progressText('two_weeks', [[1, 1, '2026-12-01']]) });
    // Holds the lock back so that the other tab's write can be placed between this tab's request
    // and its turn.
    lock.manual = true;
    const mine = finish(day('two_weeks', 2, 1));
    // The other tab writes while this one waits for the lock.
    await vi.waitFor(() => expect(lock.pending).toBe(1));
    kv.set(
      PROGRESS,
      progressText('two_weeks', [
        [1, 1, '2026-12-01'],
        [1, 2, '2026-12-22'],
      ]),
    );
    // From here the engine must work from the text as it is now; progress read before the wait
    // would drop week 1 day 2.
    lock.grant();
    expect((await mine).kind).toBe('day-done');
    // Holds the other tab's day and this tab's, each with its own date.
    expect(kv.get(PROGRESS)).toBe(
      progressText('two_weeks', [
        [1, 1, '2026-12-01'],
        [1, 2, '2026-12-22'],
        [2, 1, '2026-12-23'],
      ]),
    );
    // A single grant covers the achievements, the log, the progress and the finished list, so no
    // other holder of these locks can come in between the writes of one finished workout.
    expect(lock.grants).toEqual([['achievementsEarned', 'practiceLog', PROGRESS, FINISHED]]);
  });
});
