/*
 * Builds the programs, routines and stored texts that the program tests share, and an engine wired
 * to a fake store. The engine and the recorder returned by `setUp` work over the same store, so a
 * workout recorded through one is seen by the other once it rereads. Passing an existing store and
 * lock to several `setUp` calls makes them act as tabs of one app.
 */
import { FakeStoreLock } from '../../../platform/testing/fake-store-lock';
import { FakeKeyValueStore } from '../../../platform/testing/fakes';
import type { Locale } from '../../../services/locale';
import type { ProgramOutcome } from '../../../services/program-day';
import { records, workoutSummary } from '../../../services/testing/records.fixture';
import type { Program } from '../../../services/program.model';
import { enUs } from '../../../services/testing/locales.fixture';
import type { Routine } from '../../../services/routine.model';
import type { WorkoutOrigin } from '../../../services/workout-origin.model';
import { ProgramEngine, ProgramSnapshot } from '../program-engine';

/**
 * The store keys under which tests read the progress and the finished programs directly.
 */
export const PROGRESS = 'programInProgress';
export const FINISHED = 'programsFinished';

/**
 * Counts are strings, taken from the shape of `weeks`: [['5', '6'], ['5', '7']] gives weeks '2'
 * and workouts_per_week '2'. Only the first week sets the second count, so at least one week is
 * required.
 */
export const program = (id: string, weeks: string[][]): Program => ({
  id,
  name: id,
  name_es: `${id} es`,
  description: '',
  description_es: '',
  level: 'beginner',
  weeks: String(weeks.length),
  workouts_per_week: String(weeks[0].length),
  schedule: weeks.map((days) => ({ days: days.map((routine) => ({ routine })) })),
});

/** Two weeks of two days, and a second program. */
export const PROGRAMS = [
  program('two_weeks', [
    ['5', '6'],
    ['5', '7'],
  ]),
  program('other', [['6']]),
];
/**
 * Has every routine id that PROGRAMS schedules.
 */
export const ROUTINES: Routine[] = ['5', '6', '7'].map((id) => ({
  id,
  name: `Routine ${id}`,
  name_es: `Rutina ${id}`,
  duration: '9',
  exercises: [],
}));

/**
 * Week and day go in as numbers and are stored as strings: [1, 2, '2026-12-02'] becomes week "1",
 * day "2" with that date.
 */
export const progressText = (id: string, done: [number, number, string][] = [], started = '2026-12-01') =>
  JSON.stringify({
    program: id,
    started,
    done: done.map(([week, day, date]) => ({ week: String(week), day: String(day), date })),
  });

export const programDay = (programId: string, week: number, day: number): WorkoutOrigin => ({
  kind: 'program',
  programId,
  week,
  day,
});

/** The week and day of the next workout, or null with no program in progress. */
export const nextDay = (s: ProgramSnapshot) => s.inProgress && [s.inProgress.next.week, s.inProgress.next.day];

/**
 * An engine over a fake store, catalogs answering at once, and a calendar moved by the test. `finish`
 * records a finished workout of that origin, as the workout screen does, and shows the engine again.
 */
export function setUp(
  stored: Record<string, string> | FakeKeyValueStore = {},
  catalogs = { programs: PROGRAMS, routines: ROUTINES },
  locale: Locale = enUs,
  sharedLock?: FakeStoreLock,
) {
  const { kv, log, lock, programs: store, recorder } = records(stored, { ...catalogs, locale }, sharedLock);
  // Read through a closure by the engine and by `finish`, so `setToday` moves both at once.
  let today = '2026-12-23';
  const changes: ProgramSnapshot[] = [];
  const engine = new ProgramEngine(
    {
      store,
      // A fresh copy for each load, so a change made to a loaded program cannot reach the shared
      // constants and other tests.
      loadPrograms: (done) => done(structuredClone(catalogs.programs)),
      loadRoutines: (done) => done(structuredClone(catalogs.routines)),
      locale: () => locale,
      today: () => today,
      log: (line) => log.log(line),
    },
    (s) => changes.push(s),
  );
  // Loaded before returning, so a test starts with the catalogs already delivered.
  engine.load();
  return {
    kv,
    log,
    lock,
    engine,
    recorder,
    changes,
    setToday: (d: string) => (today = d),
    finish: async (origin: WorkoutOrigin): Promise<ProgramOutcome | { kind: 'none' }> => {
      // Date counts months from 0, so '2026-12-23' becomes new Date(2026, 11, 23, 12, 0, 0), noon
      // of that local day.
      const [y, m, d] = today.split('-').map(Number);
      const record = await recorder.record(workoutSummary(origin, new Date(y, m - 1, d, 12, 0, 0)));
      engine.reread();
      // A record without a program outcome is returned as kind 'none', so a test can compare
      // `kind` without a null check.
      return record.program ?? { kind: 'none' };
    },
  };
}
