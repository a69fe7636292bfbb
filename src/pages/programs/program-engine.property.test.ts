/*
 * Runs random command sequences against the program engine and, beside it, against a small model
 * kept in local variables. After each command the stored texts and the snapshot must match the
 * model, so a fault shows at the step that causes it. The model holds the program followed, its
 * days done and the list of programs finished, and works out by itself whether a workout should
 * mark a day. Restarts build a new engine over the same store, which proves that nothing needed
 * lives only in memory.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { WorkoutOrigin } from '../../services/workout-origin.model';
import { FINISHED, PROGRAMS, PROGRESS, nextDay, setUp } from './testing/program-fixture';

// Many runs outlast the default limit on a busy machine; their time is not what is checked.
vi.setConfig({ testTimeout: 60_000 });

/**
 * The model is serialised and compared with the stored text, so the order of these fields and the
 * string form of week and day matter.
 */
interface Followed {
  program: string;
  started: string;
  done: { week: string; day: string; date: string }[];
}

// Mostly the days of the two programs, so that days get done, done again and finished.
const origin: fc.Arbitrary<WorkoutOrigin> = fc.oneof(
  fc.constant<WorkoutOrigin>({ kind: 'preset', routineId: '5' }),
  fc.constant<WorkoutOrigin>({ kind: 'custom', id: '0' }),
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('program' as const),
      programId: fc.constantFrom('two_weeks', 'two_weeks', 'other', 'gone'),
      week: fc.integer({ min: 1, max: 3 }),
      day: fc.integer({ min: 1, max: 2 }),
    }),
  },
);

/**
 * Finishing a workout has weight 4 of 8, so about half the commands are workouts and programs have
 * a chance to reach their end.
 */
const command = fc.oneof(
  fc.record({ k: fc.constant('start' as const), program: fc.constantFrom('two_weeks', 'other') }),
  fc.record({ k: fc.constant('cancel' as const) }),
  { weight: 4, arbitrary: fc.record({ k: fc.constant('finish' as const), origin }) },
  fc.record({ k: fc.constant('next day' as const) }),
  fc.record({ k: fc.constant('restart' as const) }),
);

/**
 * The number of days in each week, in order: [2, 2] for two_weeks.
 */
const daysOf = (id: string) => PROGRAMS.find((p) => p.id === id)!.schedule.map((w) => w.days.length);

describe('random sequences of starts, cancels, finished workouts and restarts', () => {
  it('store exactly what was done: a day is marked only by its own workout, once; the last one finishes', () => {
    // The promise is returned so that the test waits for the runs; otherwise a failure would come
    // after the test had ended.
    return fc.assert(
      fc.asyncProperty(fc.array(command, { maxLength: 30 }), async (commands) => {
        let app = setUp();
        let day = 1;
        let followed: Followed | null = null;
        const finished: { program: string; started: string; finished: string }[] = [];
        for (const c of commands) {
          const today = `2026-12-${String(day).padStart(2, '0')}`;
          app.setToday(today);
          if (c.k === 'start') {
            // Passes back the very program the engine says it would replace, which stands for a
            // user who agrees to the question.
            await app.engine.startProgram(c.program, app.engine.programToReplace(c.program));
            // The program already in progress keeps its days done.
            const same = (followed as Followed | null)?.program === c.program;
            if (!same) followed = { program: c.program, started: today, done: [] };
          } else if (c.k === 'cancel') {
            // With nothing followed, an id that matches no program is sent, and the store must
            // stay as it is.
            await app.engine.cancelProgram(followed?.program ?? 'none');
            followed = null;
          } else if (c.k === 'finish') {
            const outcome = await app.finish(c.origin);
            const o = c.origin;
            // Worked out from the model alone. A week past the schedule has no length and counts
            // as 0 days, so week 3 of two_weeks marks nothing.
            const marks =
              followed !== null &&
              o.kind === 'program' &&
              o.programId === followed.program &&
              o.day <= (daysOf(followed.program)[o.week - 1] ?? 0) &&
              !followed.done.some((d) => d.week === String(o.week) && d.day === String(o.day));
            if (marks && followed !== null && o.kind === 'program') {
              followed.done.push({ week: String(o.week), day: String(o.day), date: today });
              const total = daysOf(followed.program).reduce((a, b) => a + b, 0);
              if (followed.done.length === total) {
                finished.push({ program: followed.program, started: followed.started, finished: today });
                followed = null;
              }
            }
            // The model was cleared just above if this was the last day, so null here together
            // with a mark means the program finished.
            expect(outcome.kind).toBe(!marks ? 'none' : followed === null ? 'program-finished' : 'day-done');
          } else if (c.k === 'next day') {
            // Stops at 31 so that the date text stays a real day of December.
            day = Math.min(day + 1, 31);
          } else {
            // The new engine gets its date from the next command, which sets it before acting.
            app = setUp(app.kv);
          }

          expect(app.kv.get(PROGRESS)).toBe(followed === null ? null : JSON.stringify(followed));
          expect(app.kv.get(FINISHED)).toBe(
            finished.length === 0 ? null : JSON.stringify({ programs_finished: finished }),
          );
          const s = app.engine.snapshot;
          expect(s.finishedCount).toBe(finished.length);
          if (followed === null) {
            expect(s.inProgress).toBeNull();
          } else {
            const f = followed;
            // The next workout is the first day, in order, not done yet.
            const first = daysOf(f.program)
              .flatMap((n, w) => Array.from({ length: n }, (_, d) => [w + 1, d + 1]))
              .find(([w, d]) => !f.done.some((x) => x.week === String(w) && x.day === String(d)));
            // Days may be done out of order: with only week 2 day 1 done, the next is still week 1
            // day 1.
            expect(nextDay(s)).toEqual(first);
            expect(s.inProgress?.doneCount).toBe(f.done.length);
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});
