import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { FakeStoreLock } from '../../platform/testing/fake-store-lock';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import { localDateTimeText, localDayText } from '../../services/local-date';
import { practiceEntry } from '../../services/practice-log.service';
import { records, workoutSummary } from '../../services/testing/records.fixture';
import { isBodyWeight } from '../../services/weight-log.service';
import type { WorkoutOrigin } from '../../services/workout-origin.model';
import { FINISHED, PROGRESS, setUp } from './testing/program-fixture';

// Many runs outlast the default limit on a busy machine; their time is not what is checked.
vi.setConfig({ testTimeout: 120_000 });

/** One tab of the app: its own stores and program engine over the one store, sharing the locks. */
function tab(kv: FakeKeyValueStore, lock: FakeStoreLock, now: () => Date) {
  const stores = records(kv, undefined, lock);
  const programs = setUp(kv, undefined, undefined, lock);
  return { ...stores, engine: programs.engine, recorder: programs.recorder, setToday: programs.setToday, now };
}
type Tab = ReturnType<typeof tab>;

const origin: fc.Arbitrary<WorkoutOrigin> = fc.oneof(fc.constant<WorkoutOrigin>({ kind: 'preset', routineId: '5' }), {
  weight: 3,
  arbitrary: fc.record({
    kind: fc.constant('program' as const),
    programId: fc.constantFrom('two_weeks', 'other'),
    week: fc.integer({ min: 1, max: 2 }),
    day: fc.integer({ min: 1, max: 2 }),
  }),
});

const op = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({ k: fc.constant('finish' as const), origin, minutes: fc.integer({ min: 1, max: 90 }) }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      k: fc.constant('weight' as const),
      typed: fc.constantFrom('72', '72.5', '-5', '0', '999', '61.25'),
    }),
  },
  // A workout stopped early: kept from a minute on, never marking a day.
  fc.record({ k: fc.constant('cut' as const), origin, seconds: fc.integer({ min: 30, max: 900 }) }),
  fc.record({ k: fc.constant('start' as const), program: fc.constantFrom('two_weeks', 'other') }),
  fc.record({ k: fc.constant('cancel' as const) }),
);

const step = fc.oneof(
  { weight: 5, arbitrary: fc.record({ k: fc.constant('op' as const), tab: fc.integer({ min: 0, max: 1 }), op }) },
  // Both tabs asking for the lock at once, granted in either order.
  { weight: 2, arbitrary: fc.record({ k: fc.constant('together' as const), a: op, b: op, bFirst: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ k: fc.constant('refused' as const), op, full: fc.boolean() }) },
  // The clock set forward or back, a flight across time zones: the local wall clock jumps.
  { weight: 2, arbitrary: fc.record({ k: fc.constant('clock' as const), hours: fc.integer({ min: -72, max: 72 }) }) },
);

const text = (kv: FakeKeyValueStore, key: string) => kv.get(key);
const entriesOf = (kv: FakeKeyValueStore) => JSON.parse(text(kv, 'practiceLog') ?? '[]') as unknown[];
const weightDays = (kv: FakeKeyValueStore) =>
  new Map(
    (JSON.parse(text(kv, 'weightLog') ?? '[]') as { date: string; kilograms: string }[]).map((e) => [
      e.date,
      e.kilograms,
    ]),
  );

/** One operation on a tab, and what the tab was told of it. */
async function perform(
  t: Tab,
  o:
    | { k: 'finish'; origin: WorkoutOrigin; minutes: number }
    | { k: 'weight'; typed: string }
    | { k: 'cut'; origin: WorkoutOrigin; seconds: number }
    | { k: 'start'; program: string }
    | { k: 'cancel' },
): Promise<{
  saved: boolean;
  entry?: string;
  weight?: { date: string; kilograms: string; logged: boolean };
  /** The program's day the tab said it marked, or the program it said it started, cancelled or finished. */
  day?: { program: string; week: number; day: number };
  program?: 'changed';
  notMarked?: boolean;
}> {
  const now = t.now();
  t.setToday(localDayText(now));
  if (o.k === 'finish') {
    const summary = { ...workoutSummary(o.origin, now), routineName: 'W', minutes: o.minutes, entries: 3 };
    const record = await t.recorder.record(summary);
    // As the program's screen does when it is shown again after the workout.
    t.engine.reread();
    const entry = practiceEntry(now, 'W', o.origin, o.minutes, 3);
    const told = { saved: record.recorded, entry: JSON.stringify({ at: entry.at, minutes: String(entry.minutes) }) };
    const outcome = record.program;
    if (outcome === null || o.origin.kind !== 'program') return told;
    if (outcome.kind === 'not-marked') return { ...told, notMarked: true };
    if (outcome.kind === 'program-finished') return { ...told, program: 'changed' };
    if (outcome.kind === 'day-done')
      return { ...told, day: { program: o.origin.programId, week: o.origin.week, day: o.origin.day } };
    return told;
  }
  if (o.k === 'cut') {
    const minutes = Math.ceil(o.seconds / 60);
    const summary = { routineName: 'W', origin: o.origin, seconds: o.seconds, minutes, entries: 1, postures: 1 };
    const kept = await t.recorder.recordCutShort({ ...summary, startedAt: now, endedAt: now });
    const entry = JSON.stringify({ at: localDateTimeText(now), minutes: String(minutes) });
    return kept.kind === 'recorded' ? { saved: true, entry } : { saved: false };
  }
  if (o.k === 'weight') {
    const logged = isBodyWeight(o.typed);
    const saved = await t.bodyWeight.save(o.typed, logged, now);
    return { saved: saved.ok, weight: { date: localDayText(now), kilograms: o.typed, logged } };
  }
  if (o.k === 'start') {
    const started = await t.engine.startProgram(o.program, t.engine.programToReplace(o.program));
    return started.kind === 'started' ? { saved: true, program: 'changed' } : { saved: false };
  }
  const shown = t.engine.snapshot.inProgress?.program.id;
  const cancelled = shown === undefined ? null : await t.engine.cancelProgram(shown);
  return cancelled?.kind === 'cancelled' ? { saved: true, program: 'changed' } : { saved: false };
}

describe('the practice log, the weight log and the program, under any sequence of use', () => {
  it('every entry once shown is still stored unless the user removed it, and nothing is claimed saved that is not', () =>
    fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 25 }), async (steps) => {
        const kv = new FakeKeyValueStore();
        const lock = new FakeStoreLock();
        let wall = new Date(2026, 11, 20, 9, 0, 0).getTime();
        const now = () => new Date(wall);
        const tabs = [tab(kv, lock, now), tab(kv, lock, now)];
        // What was shown (read back or told saved), to be found again.
        const shownEntries: string[] = [];
        const shownDays = new Map<string, string>();
        let finishedShown = 0;
        // The days shown done of the program in progress, until it is replaced, cancelled or finished.
        let daysShown: { program: string; days: Set<string> } | null = null;

        const check = () => {
          const entries = entriesOf(kv).map((e) => {
            const { at, minutes } = e as { at: string; minutes: string };
            return JSON.stringify({ at, minutes });
          });
          const left = [...entries];
          for (const shown of shownEntries) {
            const at = left.indexOf(shown);
            expect(at, `${shown} is still in the practice log`).not.toBe(-1);
            left.splice(at, 1);
          }
          const days = weightDays(kv);
          for (const [date, kilograms] of shownDays) expect(days.get(date), `the weight of ${date}`).toBe(kilograms);
          const finished = JSON.parse(text(kv, FINISHED) ?? '{"programs_finished":[]}') as {
            programs_finished: unknown[];
          };
          expect(finished.programs_finished.length).toBeGreaterThanOrEqual(finishedShown);
          finishedShown = finished.programs_finished.length;
          const progress = JSON.parse(text(kv, PROGRESS) ?? 'null') as {
            program: string;
            done: { week: string; day: string }[];
          } | null;
          if (daysShown !== null && progress?.program === daysShown.program) {
            const done = new Set(progress.done.map((d) => `${d.week}/${d.day}`));
            for (const d of daysShown.days) expect(done.has(d), `day ${d} is still done`).toBe(true);
          }
        };

        const told = (result: Awaited<ReturnType<typeof perform>>) => {
          if (result.program === 'changed') daysShown = null;
          if (result.day) {
            if (daysShown?.program !== result.day.program) daysShown = { program: result.day.program, days: new Set() };
            daysShown.days.add(`${result.day.week}/${result.day.day}`);
          }
          if (!result.saved) return;
          if (result.entry) shownEntries.push(result.entry);
          if (result.weight?.logged) shownDays.set(result.weight.date, result.weight.kilograms);
        };

        for (const s of steps) {
          if (s.k === 'clock') {
            wall += s.hours * 3_600_000;
          } else if (s.k === 'op') {
            const progressBefore = text(kv, PROGRESS);
            const result = await perform(tabs[s.tab], s.op);
            told(result);
            if (s.op.k === 'cut') expect(text(kv, PROGRESS), 'a practice cut short marks no day').toBe(progressBefore);
            // A day not marked leaves the program exactly as it was; a day said marked is stored.
            if (result.notMarked) expect(text(kv, PROGRESS)).toBe(progressBefore);
            if (result.day)
              expect(text(kv, PROGRESS)).toContain(`{"week":"${result.day.week}","day":"${result.day.day}"`);
            // Told it is stored: it is, as the last word.
            if (result.saved && result.weight) expect(text(kv, 'weight')).toBe(result.weight.kilograms);
            if (result.saved && result.weight && !result.weight.logged)
              expect(weightDays(kv).get(result.weight.date)).toBe(shownDays.get(result.weight.date));
          } else if (s.k === 'together') {
            lock.manual = true;
            const [first, second] = s.bFirst ? [tabs[1], tabs[0]] : [tabs[0], tabs[1]];
            const a = perform(first, s.bFirst ? s.b : s.a);
            const b = perform(second, s.bFirst ? s.a : s.b);
            // Grant every request as it comes, in order, until both are answered.
            let answered = 0;
            void a.then(() => answered++);
            void b.then(() => answered++);
            while (answered < 2) {
              if (!lock.grant()) await new Promise((r) => setTimeout(r, 0));
            }
            lock.manual = false;
            told(await a);
            told(await b);
          } else {
            const before = [...kv.data];
            if (s.full) kv.fill();
            else kv.blocked = true;
            const result = await perform(tabs[0], s.op);
            kv.capacity = null;
            kv.blocked = false;
            // A blocked store takes nothing; a full one takes only what is no longer than before. Whatever
            // is refused says so and leaves the store exactly as it was.
            if (!s.full) expect(result.saved).toBe(false);
            if (!result.saved) expect([...kv.data]).toEqual(before);
            else told(result);
          }
          check();
        }
      }),
      { numRuns: 300 },
    ));
});
