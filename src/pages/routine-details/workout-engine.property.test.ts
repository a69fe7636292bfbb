/*
 * Plays random sequences of user actions, clock advances and late timers against random routines,
 * and checks the same invariants after every step. `entry` and `action` generate the input,
 * `perform` applies one action to the harness, and `checkInvariants` looks at the engine and its
 * clock. An action may come at a moment when it makes no sense, such as resume before Start, and
 * the engine must then stay consistent.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { RoutineEntry } from '../../services/routine.model';
import { WorkoutHarness, reps, routine, timed } from './testing/workout-fixture';
import { parseIntOrZero } from '../../services/duration';

// Many runs outlast the default limit on a busy machine; their time is not what is checked.
vi.setConfig({ testTimeout: 60_000 });

type Action =
  | { kind: 'start' | 'pause' | 'resume' | 'skip' | 'ask' | 'cancel' | 'close' | 'yes' | 'no' | 'enter' }
  | { kind: 'advance'; ms: number }
  | { kind: 'late'; ms: number };

const entry: fc.Arbitrary<RoutineEntry> = fc.oneof(
  fc.tuple(fc.integer({ min: 0, max: 5 }), fc.integer({ min: 1, max: 40 })).map(([id, t]) => timed(id, t)),
  fc
    .tuple(fc.integer({ min: 0, max: 5 }), fc.integer({ min: 1, max: 4 }), fc.integer({ min: 1, max: 12 }))
    .map(([id, s, r]) => reps(id, s, r)),
);

/**
 * Advances make up about 6 of 13 actions and can last 20 seconds, so runs get far enough for
 * entries to end on their own between the user's actions.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: 1, max: 20_000 }).map((ms) => ({ kind: 'advance' as const, ms })) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 5000 }).map((ms) => ({ kind: 'late' as const, ms })) },
  {
    weight: 6,
    arbitrary: fc
      .constantFrom(...(['start', 'pause', 'resume', 'skip', 'ask', 'cancel', 'close', 'yes', 'no', 'enter'] as const))
      .map((kind) => ({ kind })),
  },
);

async function perform(h: WorkoutHarness, a: Action): Promise<void> {
  const e = h.engine;
  switch (a.kind) {
    case 'start':
      return e.activateExercise();
    case 'pause':
      return e.pauseExercise();
    case 'resume':
      return e.unpauseExercise();
    case 'skip':
      return e.skipExercise();
    case 'ask':
      return e.askIfCancelWorkout();
    case 'cancel':
      // Cancel answered Yes at once.
      e.askIfCancelWorkout();
      return h.answer(true);
    case 'close':
      e.closeRequest();
      return;
    case 'yes':
      return h.answer(true);
    case 'no':
      return h.answer(false);
    case 'enter':
      e.willEnter();
      return;
    case 'advance':
      return h.clock.advance(a.ms);
    case 'late':
      // The lateness stays in force until another 'late' action replaces it.
      h.clock.lateness = () => a.ms;
      return;
  }
}

function checkInvariants(h: WorkoutHarness, entries: number): void {
  const e = h.engine;
  expect(h.clock.activeTimers).toBeLessThanOrEqual(1);
  expect(e.state.activeExercise === -1 || (e.state.activeExercise >= 0 && e.state.activeExercise < entries)).toBe(true);
  // The clock runs exactly while an entry is active and not paused: no ghost clock after the end.
  expect(h.clock.activeTimers === 1).toBe(e.state.activeExercise >= 0 && !e.state.isPaused);
  // Before Start and after the end the index is -1, which gives undefined here, so the next check
  // is skipped.
  const active = e.state.entries[e.state.activeExercise];
  if (active?.time !== undefined) expect(e.state.timeElapsed).toBeLessThanOrEqual(parseIntOrZero(active.time));
  // Both counters go up on the same tick, but a new entry resets only this one, so it can never
  // pass the total.
  expect(e.state.elapsedDelayTime).toBeLessThanOrEqual(e.state.totalTimeElapsed);
  expect(h.finished.length).toBeLessThanOrEqual(1);
  if (e.state.routineHasFinished) expect(e.state.activeExercise).toBe(-1);
}

describe('any sequence of workout events', () => {
  it('keeps one clock at most, a valid active entry, a countdown within its time, and never throws', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(entry, { minLength: 1, maxLength: 5 }),
        fc.array(action, { maxLength: 60 }),
        async (entries, actions) => {
          const given = routine(...entries);
          const before = structuredClone(given);
          const h = new WorkoutHarness(given).ready();
          // Two-sided postures are split into halves, so the index is checked against the prepared
          // entries, which can outnumber the given ones.
          const prepared = h.engine.state.entries.length;
          for (const a of actions) {
            await perform(h, a);
            checkInvariants(h, prepared);
          }
          expect(h.engine.state.entries.length).toBe(prepared);
          // The engine must work on its own copy; a change to the given routine would show against
          // the clone.
          expect(given).toStrictEqual(before);
        },
      ),
      { numRuns: 300 },
    );
  });
});
