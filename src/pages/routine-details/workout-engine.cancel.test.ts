/*
 * Checks how a workout ends before its last entry: by Cancel, by a close request or by the screen
 * being destroyed, and what is reported of it. A test starts a workout on a fake clock, ticks it,
 * raises the question and answers it, then reads the engine's state, the log of port calls and the
 * `cutShort` summaries. Two smaller groups cover row marking and change notification. Answers
 * arrive through a promise, so `h.answer` has to be awaited before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { WALL_START, WorkoutHarness, countdown, routine, started, timed } from './testing/workout-fixture';
import { getExerciseClass } from './workout-rows';

describe('cancel and the close request', () => {
  it('Cancel then Start: every counter from zero and the first entry has its full preparation time again', async () => {
    const h = started(timed(1, 30), timed(0, 10));
    // Tick 35 ends the first entry, so tick 40 stands five seconds into the second. The index and
    // the counters are then all non-zero, and the reset below has something to clear.
    h.tick(40);
    h.engine.askIfCancelWorkout();
    expect(h.questions).toEqual([
      { title: 'Cancel workout', message: 'Do you want to cancel the workout?', no: 'No', yes: 'Yes' },
    ]);
    await h.answer(true);
    const e = h.engine;
    expect([
      e.state.activeExercise,
      e.state.isWorkingOut,
      e.state.timeElapsed,
      e.state.totalTimeElapsed,
      e.state.elapsedDelayTime,
    ]).toEqual([-1, false, 0, 0, 0]);
    expect(e.state.exerciseProgress).toBe('100%');
    expect(h.events).toContain('stop animation');
    expect(h.events).not.toContain('close');
    expect(h.clock.activeTimers).toBe(0);
    e.activateExercise();
    // Ticks 1 to 4 are preparation; on tick 5 `elapsedDelayTime` reaches the delay of 5 and the
    // first second counts. A counter left over from the cancelled run would bring 0:29 forward.
    expect(countdown(h, 5)).toEqual(['0:30', '0:30', '0:30', '0:30', '0:29']);
    expect(e.state.totalTimeElapsed).toBe(5);
  });

  it('close request while running: the workout pauses, the question opens, No resumes; a later Cancel + Yes cancels and the screen stays', async () => {
    const h = started(timed(1, 30));
    h.tick(7);
    expect(h.engine.closeRequest()).toBe(false);
    expect(h.engine.state.isPaused).toBe(true);
    expect(h.engine.state.wantToLeave).toBe(true);
    expect(h.openQuestions).toBe(1);
    // Five seconds pass with the question open. The close request stopped the clock, so the total
    // must stay at 7.
    h.tick(5);
    expect(h.engine.state.totalTimeElapsed).toBe(7);
    await h.answer(false);
    expect(h.engine.state.wantToLeave).toBe(false);
    expect(h.engine.state.isPaused).toBe(false);
    h.tick(2);
    expect(h.engine.state.totalTimeElapsed).toBe(9);
    h.engine.askIfCancelWorkout();
    await h.answer(true);
    expect(h.engine.state.isWorkingOut).toBe(false);
    expect(h.events).not.toContain('close');
    expect(h.engine.closeRequest()).toBe(true);
  });

  it('No resumes even when the workout was paused before the question', async () => {
    const h = started(timed(1, 30));
    h.engine.pauseExercise();
    h.engine.askIfCancelWorkout();
    await h.answer(false);
    expect(h.engine.state.isPaused).toBe(false);
    expect(h.clock.activeTimers).toBe(1);
  });

  it('close request before Start closes without a question', () => {
    const h = new WorkoutHarness(routine(timed(1, 30))).ready();
    expect(h.engine.closeRequest()).toBe(true);
    expect(h.engine.state.canLeave).toBe(true);
    expect(h.questions).toEqual([]);
  });

  it('Yes to a question raised by a close lets the screen sleep and closes it; closing stays allowed', async () => {
    const h = started(timed(1, 30));
    h.tick(3);
    h.engine.closeRequest();
    // Empties the log of the start and the pause, so the next `take` holds just what the answer
    // caused.
    h.take();
    await h.answer(true);
    // No 'stop animation' appears because this road goes through the `leave` callback, not
    // `cancelWorkout`. The run is therefore not reset here, and reporting it is left to `destroy`.
    expect(h.take()).toEqual(['sleep', 'close']);
    expect(h.engine.state.canLeave).toBe(true);
    expect(h.engine.closeRequest()).toBe(true);
  });

  it('a second close attempt while the question is up raises no second question', async () => {
    const h = started(timed(1, 30));
    expect(h.engine.closeRequest()).toBe(false);
    expect(h.engine.closeRequest()).toBe(false);
    expect(h.openQuestions).toBe(1);
    await h.answer(false);
    expect(h.clock.activeTimers).toBe(1);
  });

  it('after the end of the workout the screen closes without a question', () => {
    const h = started(timed(0, 1));
    // A rest has no delay: tick 1 counts its single second down to zero and tick 2 ends it.
    h.tick(2);
    expect(h.engine.state.routineHasFinished).toBe(true);
    expect(h.engine.closeRequest()).toBe(true);
    expect(h.questions).toEqual([]);
  });

  it('an answer that arrives after the screen was destroyed starts nothing', async () => {
    const h = started(timed(1, 30));
    h.engine.askIfCancelWorkout();
    h.engine.destroy();
    // No would normally resume. `unpauseExercise` returns early once the engine is destroyed, so
    // no timer is armed for a screen that is gone.
    await h.answer(false);
    expect(h.clock.activeTimers).toBe(0);
  });

  it('destroying the screen mid-workout stops the clock, the speech, and lets the device sleep', () => {
    const h = started(timed(1, 30));
    h.tick(2);
    h.take();
    h.engine.destroy();
    // The order is that of `destroy`: animation, then speech, then the wake lock. Speech is
    // stopped there only for a workout that is still running.
    expect(h.take()).toEqual(['stop animation', 'hush', 'sleep']);
    expect(h.clock.activeTimers).toBe(0);
  });
});

describe('a workout stopped before its end', () => {
  // Mountain ends on tick 35 (5 of preparation, 30 held), Cat on tick 70; Tree's halves follow.
  const flow = () => started(timed(1, 30), timed(3, 30), timed(2, 20));
  // Each road must lead to the same single report, although Cancel reports from `cancelWorkout`
  // and the other two from `destroy`.
  const stops: [string, (h: WorkoutHarness) => Promise<void>][] = [
    [
      'Cancel and Yes',
      async (h) => {
        h.engine.askIfCancelWorkout();
        await h.answer(true);
      },
    ],
    [
      'a close and Yes, then the screen goes',
      async (h) => {
        h.engine.closeRequest();
        await h.answer(true);
        h.engine.destroy();
      },
    ],
    ['the screen destroyed by another road', async (h) => h.engine.destroy()],
  ];

  it.each(stops)('%s: says once what was done, the counted seconds and the entries that had ended', async (_, stop) => {
    const h = flow();
    h.tick(80);
    h.engine.pauseExercise();
    // Paused time moves the wall clock but not the count: `seconds` stays at 80, which rounds up
    // to 2 minutes, while `endedAt` lies 80 + 30 = 110 seconds after the start.
    h.tick(30);
    await stop(h);
    // Destroying again must add no second report. After a Cancel `isWorkingOut` is already false,
    // and on the other roads the engine is already destroyed.
    h.engine.destroy();
    expect(h.cutShort).toEqual([
      {
        routineName: 'Morning flow',
        origin: { kind: 'preset', routineId: '5' },
        seconds: 80,
        minutes: 2,
        entries: 2,
        postures: 2,
        startedAt: new Date(WALL_START),
        endedAt: new Date(WALL_START + 110_000),
      },
    ]);
    expect(h.finished).toEqual([]);
  });

  it.each([
    ['one still preparing its first entry', 3, 0],
    ['one in its second entry', 50, 1],
  ])('%s counts the entries ended before the one under way', async (_, ticks, ended) => {
    const h = flow();
    h.tick(ticks);
    h.engine.destroy();
    expect(h.cutShort.map((s) => [s.seconds, s.entries])).toEqual([[ticks, ended]]);
  });

  it('says nothing when No resumes, when no second was counted, or once the workout has reached its end', async () => {
    const resumed = flow();
    resumed.tick(40);
    resumed.engine.askIfCancelWorkout();
    await resumed.answer(false);
    const unstarted = flow();
    // This run was started but no tick has passed, so its total is 0 and `sayCutShort` stays
    // silent.
    unstarted.engine.askIfCancelWorkout();
    await unstarted.answer(true);
    unstarted.engine.destroy();
    const done = started(timed(0, 2));
    done.tick(5);
    done.engine.destroy();
    expect([resumed.cutShort, unstarted.cutShort, done.cutShort]).toEqual([[], [], []]);
    expect(done.finished).toHaveLength(1);
  });

  it('a run cancelled, started again and left is two practices, the second counted from its own start', async () => {
    const h = flow();
    h.tick(40);
    h.engine.askIfCancelWorkout();
    await h.answer(true);
    // With the clock stopped these ten seconds are not counted; they only move the wall time, so
    // the second run starts at 40 + 10 = 50 seconds.
    h.tick(10);
    h.engine.activateExercise();
    h.tick(20);
    h.engine.destroy();
    expect(h.cutShort.map((s) => [s.seconds, s.entries, s.startedAt.getTime() - WALL_START])).toEqual([
      [40, 1, 0],
      [20, 0, 50_000],
    ]);
  });
});

describe('row marking', () => {
  it('marks the active row and the rows before it', () => {
    const h = started(timed(0, 1), timed(1, 30), timed(3, 30));
    h.tick(2);
    expect([0, 1, 2].map((i) => getExerciseClass(i, h.engine.state.activeExercise))).toEqual([
      'completed',
      'active',
      '',
    ]);
  });
});

describe('change notification', () => {
  it('is called once per clock callback, also when it catches up several ticks', () => {
    const h = started(timed(1, 30));
    h.changes = 0;
    h.tick(3);
    expect(h.changes).toBe(3);
    // Pausing and resuming drops the armed timer and arms a new one under this lateness. Due after
    // 1000 ms, it fires at 5000 ms and claims the five ticks due by then, so the total goes from 3
    // to 8.
    h.clock.lateness = () => 4000;
    h.engine.pauseExercise();
    h.engine.unpauseExercise();
    // Pause and resume each notify too, so the count is cleared after them.
    h.changes = 0;
    h.clock.advance(5000);
    expect(h.engine.state.totalTimeElapsed).toBe(8);
    expect(h.changes).toBe(1);
  });

  it('hands out snapshots that later changes leave as they were', () => {
    const h = started(timed(1, 30));
    // The getter spreads the state into a new frozen object, so the counters the engine goes on
    // changing are not those of this copy.
    const before = h.engine.state;
    h.tick(6);
    expect(before.totalTimeElapsed).toBe(0);
    expect(h.engine.state.totalTimeElapsed).toBe(6);
    expect(Object.isFrozen(before)).toBe(true);
  });
});
