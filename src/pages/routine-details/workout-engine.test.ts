/*
 * Checks the normal course of a workout: preparation, Start, the tick on which each thing happens,
 * pause, resume, skip and the final summary. A test builds a routine, starts it on a fake clock
 * and compares the state and the ordered log of port calls with exact values. `take` empties that
 * log, so a test often calls it first to drop the events of Start. Many expected ticks rest on one
 * rule: an entry with a delay of 5 counts its first second on tick 5, and it ends one tick after
 * reaching 0:00.
 */
import { describe, expect, it } from 'vitest';
import { WALL_START, WorkoutHarness, countdown, reps, routine, started, timed } from './testing/workout-fixture';

describe('preparation and Start', () => {
  it('runs its own prepared entries, once, and leaves the routine it was given as it was, to the end', () => {
    const given = routine(timed(2, 60), reps(5, 2, 8), timed(5, 45), timed(0, 10));
    const before = structuredClone(given);
    const h = new WorkoutHarness(given).ready();
    // Preparation happens in the constructor, and `willEnter` only refreshes the locale. Were it
    // to prepare again, the halves of 30 seconds would be split once more.
    h.engine.willEnter();
    // Timed two-sided entries become a left and a right half, and an odd time rounds up: 45
    // seconds give 23 a side. The repetition entry of the same posture stays whole.
    expect(h.engine.state.entries.map((e) => `${e.id}:${e.time ?? 'reps'}:${e.side ?? '-'}`)).toEqual([
      '2:30:left',
      '2:30:right',
      '5:reps:-',
      '5:23:left',
      '5:23:right',
      '0:10:-',
    ]);
    // This list runs parallel to the entries, index by index, so a posture is repeated for each of
    // its halves.
    expect(h.engine.state.routineExercises.map((e) => e?.label)).toEqual([
      'Tree',
      'Tree',
      'Warrior',
      'Warrior',
      'Warrior',
      'Rest',
    ]);
    h.engine.activateExercise();
    // Six skips for six prepared entries: the first five advance and the sixth finishes the
    // workout.
    for (let i = 0; i < 6; i++) h.engine.skipExercise();
    expect(h.finished).toHaveLength(1);
    expect(given).toStrictEqual(before);
  });

  it('Start keeps the screen awake, announces the first entry (its left side) and shows its picture at once', () => {
    const h = started(timed(2, 60), timed(0, 10));
    expect(h.take()).toEqual(['awake', 'say Tree Left side for 30 seconds', 'show Tree']);
    expect(h.engine.state.isWorkingOut).toBe(true);
    expect(h.engine.state.currentExerciseSecondsLeft).toBe('0:30');
  });

  it('a second Start while running changes nothing and never makes the clock count twice', () => {
    const h = started(timed(1, 30));
    h.tick(3);
    h.engine.activateExercise();
    h.tick(3);
    expect(h.engine.state.totalTimeElapsed).toBe(6);
    expect(h.clock.activeTimers).toBe(1);
  });
});

describe('tick timeline of timed entries', () => {
  it('30 s with delay 5: 0:30 to tick 4, 0:29 at tick 5, 0:00 at tick 34, beeps 31–34, tick 35 ends it', () => {
    const h = started(timed(1, 30), timed(0, 10));
    h.take();
    const shown = countdown(h, 34);
    // `shown[i]` is the reading after tick i + 1, so `shown[4]` belongs to tick 5.
    expect(shown.slice(0, 4)).toEqual(['0:30', '0:30', '0:30', '0:30']);
    expect(shown[4]).toBe('0:29');
    expect(shown[33]).toBe('0:00');
    expect(h.engine.state.exerciseProgress).toBe('0%');
    h.tick();
    // By tick 31 the entry has counted 27 seconds, which leaves 3, the first value that beeps. On
    // tick 35 nothing is left to count, so the next entry starts first and the finished sound
    // comes last, after its announcement.
    expect(h.timeline()).toEqual([
      '31: beep',
      '32: beep',
      '33: beep',
      '34: beep',
      '35: awake',
      '35: say Rest for 10 seconds',
      '35: show Rest',
      '35: scroll 0',
      '35: finished',
    ]);
    expect(h.engine.state.activeExercise).toBe(1);
    expect(h.engine.state.exerciseProgress).toBe('100%');
    expect(h.engine.state.elapsedDelayTime).toBe(0);
    expect(h.engine.state.timeElapsed).toBe(0);
  });

  it('a 10 s rest with delay 0: 0:09 at tick 1, 0:00 at tick 10, the next entry starts at tick 11', () => {
    const h = started(timed(0, 10), timed(1, 30));
    const shown = countdown(h, 10);
    expect(shown[0]).toBe('0:09');
    expect(shown[9]).toBe('0:00');
    expect(h.engine.state.activeExercise).toBe(0);
    h.tick();
    expect(h.engine.state.activeExercise).toBe(1);
    expect(h.engine.state.currentExerciseSecondsLeft).toBe('0:30');
  });

  it('after 15 of 30 seconds the progress is "50%"', () => {
    const h = started(timed(1, 30));
    // Four ticks pass without counting and tick 5 counts the first second, so 19 ticks give 15
    // counted seconds.
    h.tick(5 + 14);
    expect(h.engine.state.timeElapsed).toBe(15);
    expect(h.engine.state.exerciseProgress).toBe('50%');
  });

  it('an entry of 2 s beeps on every countdown tick', () => {
    const h = started(timed(0, 2), timed(0, 5));
    h.take();
    h.tick(3);
    expect(h.take()).toEqual(['beep', 'beep', 'awake', 'say Rest for 5 seconds', 'show Rest', 'scroll 0', 'finished']);
  });
});

describe('repetition entries', () => {
  it('count no time down and never beep; the total keeps counting; skip plays no finished sound', () => {
    const h = started(reps(3, 3, 10), timed(0, 10));
    expect(h.take()).toEqual(['awake', 'say Cat, 3 Sets, 10 repetitions', 'show Cat']);
    h.tick(100);
    expect(h.engine.state.totalTimeElapsed).toBe(100);
    expect(h.engine.state.timeElapsed).toBe(0);
    // This text is set when a timed entry starts, so a workout that opens with repetitions has
    // none yet.
    expect(h.engine.state.currentExerciseSecondsLeft).toBeUndefined();
    expect(h.engine.state.exerciseProgress).toBe('100%');
    h.engine.skipExercise();
    // The finished sound belongs to the tick that ends a timed entry, and a skip does not pass
    // through that branch.
    expect(h.take()).toEqual(['awake', 'say Rest for 10 seconds', 'show Rest', 'scroll 0']);
    expect(h.engine.state.activeExercise).toBe(1);
  });
});

describe('pause, resume and skip', () => {
  it('pause in the preparation time loses the part-second; resume continues the preparation where it stopped', () => {
    const h = started(timed(1, 30));
    h.tick(3);
    h.clock.advance(700);
    h.engine.pauseExercise();
    h.clock.advance(10_000);
    expect(h.engine.state.totalTimeElapsed).toBe(3);
    expect(h.engine.state.isPaused).toBe(true);
    h.engine.unpauseExercise();
    // Resume starts a new run of the clock, whose first tick is a full second away. The 700 ms
    // counted before the pause are gone, so 999 ms bring nothing and one more millisecond brings
    // tick 4.
    h.clock.advance(999);
    expect(h.engine.state.totalTimeElapsed).toBe(3);
    h.clock.advance(1);
    expect(h.engine.state.elapsedDelayTime).toBe(4);
    expect(h.engine.state.currentExerciseSecondsLeft).toBe('0:30');
    h.tick();
    expect(h.engine.state.currentExerciseSecondsLeft).toBe('0:29');
    expect(h.take().filter((e) => e === 'awake' || e === 'sleep')).toEqual(['awake', 'sleep', 'awake']);
  });

  it('pause before the clock ever ran does nothing', () => {
    const h = new WorkoutHarness(routine(timed(1, 30))).ready();
    // Nothing has started the clock yet, so pause returns before it can set `isPaused` or let the
    // screen sleep.
    h.engine.pauseExercise();
    expect(h.engine.state.isPaused).toBe(false);
    expect(h.take()).toEqual([]);
  });

  it('resume before Start does nothing', () => {
    const h = new WorkoutHarness(routine(timed(1, 30))).ready();
    h.engine.unpauseExercise();
    h.tick(3);
    expect(h.engine.state.totalTimeElapsed).toBe(0);
    expect(h.clock.activeTimers).toBe(0);
  });

  it('skip while paused starts the next entry running and ends the pause', () => {
    const h = started(timed(1, 30), timed(3, 30));
    h.tick(10);
    h.engine.pauseExercise();
    h.take();
    h.engine.skipExercise();
    expect(h.take()).toEqual(['awake', 'say Cat for 30 seconds', 'show Cat', 'scroll 0']);
    expect(h.engine.state.isPaused).toBe(false);
    expect(h.engine.state.timeElapsed).toBe(0);
    // Five ticks bring Cat through its preparation to its first counted second. The total runs on
    // across entries: 10 + 5 = 15.
    h.tick(5);
    expect(h.engine.state.currentExerciseSecondsLeft).toBe('0:29');
    expect(h.engine.state.totalTimeElapsed).toBe(15);
  });

  it('skip of the last entry finishes the workout, without the finished sound', () => {
    const h = started(timed(1, 90));
    h.tick(61);
    h.take();
    h.engine.skipExercise();
    // The summary goes out before the screen may sleep. Its 61 counted seconds are reported as 2
    // minutes.
    expect(h.take()).toEqual(['stop animation', 'finished screen 2', 'sleep']);
    expect(h.finished[0]).toMatchObject({ routineName: 'Morning flow', origin: { kind: 'preset', routineId: '5' } });
    expect(h.engine.state.routineHasFinished).toBe(true);
    // `isWorkingOut` stays true after the end; `routineHasFinished` is what tells a finished
    // workout from a running one.
    expect(h.engine.state.isWorkingOut).toBe(true);
    expect(h.engine.state.canLeave).toBe(true);
    expect(h.engine.state.activeExercise).toBe(-1);
    expect(h.clock.activeTimers).toBe(0);
  });
});

describe('the summary of a finished workout', () => {
  it.each([
    [0, 0],
    [61, 2],
    [600, 10],
    [620, 11],
  ])('a workout that counted %i seconds reports %i minutes', async (seconds, minutes) => {
    // A repetition entry never ends on its own, so the workout can count any number of seconds
    // before the skip finishes it.
    const h = started(reps(3, 1, 12));
    h.tick(seconds);
    h.engine.skipExercise();
    expect(h.finished).toEqual([
      {
        routineName: 'Morning flow',
        origin: { kind: 'preset', routineId: '5' },
        seconds,
        minutes,
        entries: 1,
        postures: 1,
        startedAt: new Date(WALL_START),
        endedAt: new Date(WALL_START + seconds * 1000),
      },
    ]);
  });

  it('counts the entries as run and the postures done; a cancelled run before it counts for nothing', async () => {
    const h = started(timed(2, 60), timed(0, 10), reps(3, 2, 5));
    h.tick(30);
    h.engine.askIfCancelWorkout();
    await h.answer(true);
    h.clock.advance(60_000);
    h.engine.activateExercise();
    h.tick(3);
    for (let i = 0; i < 4; i++) h.engine.skipExercise();
    // Four entries ran: two halves of Tree, Rest and Cat. The halves make one posture and Rest
    // none, which leaves 2. The start lies 30 + 60 = 90 seconds after the first, and the 30
    // seconds of the cancelled run are not in the total.
    expect(h.finished).toMatchObject([
      { seconds: 3, minutes: 1, entries: 4, postures: 2, startedAt: new Date(WALL_START + 90_000) },
    ]);
  });
});

describe('a step whose posture the catalog does not hold', () => {
  it('the workout cannot start: no clock, no speech, no panel', () => {
    const h = new WorkoutHarness(routine(timed(1, 30), timed(9999, 30))).ready();
    expect(h.engine.state.cannotRun).toBe(true);
    h.take();
    // Start returns at once when `cannotRun` is set, even though the first posture is known, so
    // the workout does not break off halfway.
    h.engine.activateExercise();
    h.tick(5);
    expect(h.take()).toEqual([]);
    expect(h.clock.activeTimers).toBe(0);
    expect(h.engine.state.isWorkingOut).toBe(false);
    expect(h.engine.state.activeExercise).toBe(-1);
  });

  it('a routine of known postures can', () => {
    const h = new WorkoutHarness(routine(timed(1, 30))).ready();
    expect(h.engine.state.cannotRun).toBe(false);
  });
});
