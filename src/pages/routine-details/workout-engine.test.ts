import { describe, expect, it } from 'vitest';
import { WorkoutHarness, reps, routine, timed } from './testing/workout-fixture';

/** Runs `n` ticks and returns the countdown text after each, by tick number (1-based). */
function countdown(h: WorkoutHarness, n: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < n; i++) {
    h.tick();
    seen.push(String(h.engine.currentExerciseSecondsLeft));
  }
  return seen;
}

function started(...entries: Parameters<typeof routine>): WorkoutHarness {
  const h = new WorkoutHarness(routine(...entries)).ready();
  h.engine.activateExercise();
  return h;
}

describe('loading and Start', () => {
  it('Start has no effect until the posture catalog has arrived, and the routine is prepared once', () => {
    const h = new WorkoutHarness(routine(timed(2, 60)));
    h.engine.willEnter();
    h.engine.activateExercise();
    expect(h.engine.isLoading).toBe(true);
    expect(h.engine.activeExercise).toBe(-1);
    expect(h.clock.activeTimers).toBe(0);
    h.deliverExercises();
    h.engine.willEnter();
    h.deliverExercises();
    expect(h.engine.isLoading).toBe(false);
    expect(h.routine.exercises.map((e) => e.side)).toEqual(['left', 'right']);
    expect(h.engine.routineExercises.map((e) => e.label)).toEqual(['Tree', 'Tree']);
  });

  it('Start keeps the screen awake, announces the first entry (its left side) and shows its picture at once', () => {
    const h = started(timed(2, 60), timed(0, 10));
    expect(h.take()).toEqual(['awake', 'say Tree Left side for 30 seconds', 'show Tree']);
    expect(h.engine.isWorkingOut).toBe(true);
    expect(h.engine.currentExerciseSecondsLeft).toBe('0:30');
    expect(h.engine.activeExerciseHasTime()).toBe(true);
  });

  it('a second Start while running changes nothing and never makes the clock count twice', () => {
    const h = started(timed(1, 30));
    h.tick(3);
    h.engine.activateExercise();
    h.tick(3);
    expect(h.engine.totalTimeElapsed).toBe(6);
    expect(h.clock.activeTimers).toBe(1);
  });
});

describe('tick timeline of timed entries', () => {
  it('30 s with delay 5: 0:30 to tick 4, 0:29 at tick 5, 0:00 at tick 34, beeps 31–34, tick 35 ends it', () => {
    const h = started(timed(1, 30), timed(0, 10));
    h.take();
    const shown = countdown(h, 34);
    expect(shown.slice(0, 4)).toEqual(['0:30', '0:30', '0:30', '0:30']);
    expect(shown[4]).toBe('0:29');
    expect(shown[33]).toBe('0:00');
    expect(h.engine.exerciseProgress).toBe('0%');
    h.tick();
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
    expect(h.engine.activeExercise).toBe(1);
    expect(h.engine.exerciseProgress).toBe('100%');
    expect(h.engine.elapsedDelayTime).toBe(0);
    expect(h.engine.timeElapsed).toBe(0);
  });

  it('a 10 s rest with delay 0: 0:09 at tick 1, 0:00 at tick 10, the next entry starts at tick 11', () => {
    const h = started(timed(0, 10), timed(1, 30));
    const shown = countdown(h, 10);
    expect(shown[0]).toBe('0:09');
    expect(shown[9]).toBe('0:00');
    expect(h.engine.activeExercise).toBe(0);
    h.tick();
    expect(h.engine.activeExercise).toBe(1);
    expect(h.engine.currentExerciseSecondsLeft).toBe('0:30');
  });

  it('after 15 of 30 seconds the progress is "50%"', () => {
    const h = started(timed(1, 30));
    h.tick(5 + 14);
    expect(h.engine.timeElapsed).toBe(15);
    expect(h.engine.exerciseProgress).toBe('50%');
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
    expect(h.engine.activeExerciseHasTime()).toBe(false);
    h.tick(100);
    expect(h.engine.totalTimeElapsed).toBe(100);
    expect(h.engine.timeElapsed).toBe(0);
    expect(h.engine.currentExerciseSecondsLeft).toBeUndefined();
    expect(h.engine.exerciseProgress).toBe('100%');
    h.engine.skipExercise();
    expect(h.take()).toEqual(['awake', 'say Rest for 10 seconds', 'show Rest', 'scroll 0']);
    expect(h.engine.activeExercise).toBe(1);
  });
});

describe('pause, resume and skip', () => {
  it('pause in the preparation time loses the part-second; resume continues the preparation where it stopped', () => {
    const h = started(timed(1, 30));
    h.tick(3);
    h.clock.advance(700);
    h.engine.pauseExercise();
    h.clock.advance(10_000);
    expect(h.engine.totalTimeElapsed).toBe(3);
    expect(h.engine.isPaused).toBe(true);
    h.engine.unpauseExercise();
    h.clock.advance(999);
    expect(h.engine.totalTimeElapsed).toBe(3);
    h.clock.advance(1);
    expect(h.engine.elapsedDelayTime).toBe(4);
    expect(h.engine.currentExerciseSecondsLeft).toBe('0:30');
    h.tick();
    expect(h.engine.currentExerciseSecondsLeft).toBe('0:29');
    expect(h.take().filter((e) => e === 'awake' || e === 'sleep')).toEqual(['awake', 'sleep', 'awake']);
  });

  it('pause before the clock ever ran does nothing', () => {
    const h = new WorkoutHarness(routine(timed(1, 30))).ready();
    h.engine.pauseExercise();
    expect(h.engine.isPaused).toBe(false);
    expect(h.take()).toEqual([]);
  });

  it('resume before Start does nothing', () => {
    const h = new WorkoutHarness(routine(timed(1, 30))).ready();
    h.engine.unpauseExercise();
    h.tick(3);
    expect(h.engine.totalTimeElapsed).toBe(0);
    expect(h.clock.activeTimers).toBe(0);
  });

  it('skip while paused starts the next entry running and ends the pause', () => {
    const h = started(timed(1, 30), timed(3, 30));
    h.tick(10);
    h.engine.pauseExercise();
    h.take();
    h.engine.skipExercise();
    expect(h.take()).toEqual(['awake', 'say Cat for 30 seconds', 'show Cat', 'scroll 0']);
    expect(h.engine.isPaused).toBe(false);
    expect(h.engine.timeElapsed).toBe(0);
    h.tick(5);
    expect(h.engine.currentExerciseSecondsLeft).toBe('0:29');
    expect(h.engine.totalTimeElapsed).toBe(15);
  });

  it('skip of the last entry finishes the workout, without the finished sound', () => {
    const h = started(timed(1, 90));
    h.tick(61);
    h.take();
    h.engine.skipExercise();
    expect(h.take()).toEqual(['stop animation', 'finished screen 2', 'sleep']);
    expect(h.finished[0].routine).toBe(h.routine);
    expect(h.engine.routineHasFinished).toBe(true);
    expect(h.engine.isWorkingOut).toBe(true);
    expect(h.engine.canLeave).toBe(true);
    expect(h.engine.activeExercise).toBe(-1);
    expect(h.clock.activeTimers).toBe(0);
  });
});

describe('minutes worked out', () => {
  it.each([
    [0, 0],
    [61, 2],
    [600, 10],
    [620, 11],
  ])('a workout that counted %i seconds passes %i minutes to the finished screen', async (seconds, minutes) => {
    const h = started(reps(3, 1, 12));
    h.tick(seconds);
    h.engine.skipExercise();
    expect(h.finished).toEqual([{ routine: h.routine, minutesWorkingOut: minutes }]);
  });
});

describe('cancel and the close request', () => {
  it('Cancel then Start: every counter from zero and the first entry has its full preparation time again', async () => {
    const h = started(timed(1, 30), timed(0, 10));
    h.tick(40);
    h.engine.askIfCancelWorkout();
    expect(h.questions).toEqual([
      { title: 'Cancel workout', message: 'Do you want to cancel the workout?', no: 'No', yes: 'Yes' },
    ]);
    await h.answer(true);
    const e = h.engine;
    expect([e.activeExercise, e.isWorkingOut, e.timeElapsed, e.totalTimeElapsed, e.elapsedDelayTime]).toEqual([
      -1,
      false,
      0,
      0,
      0,
    ]);
    expect(e.exerciseProgress).toBe('100%');
    expect(h.events).toContain('stop animation');
    expect(h.events).not.toContain('close');
    expect(h.clock.activeTimers).toBe(0);
    e.activateExercise();
    expect(countdown(h, 5)).toEqual(['0:30', '0:30', '0:30', '0:30', '0:29']);
    expect(e.totalTimeElapsed).toBe(5);
  });

  it('close request while running: the workout pauses, the question opens, No resumes; a later Cancel + Yes cancels and the screen stays', async () => {
    const h = started(timed(1, 30));
    h.tick(7);
    expect(h.engine.closeRequest()).toBe(false);
    expect(h.engine.isPaused).toBe(true);
    expect(h.engine.wantToLeave).toBe(true);
    expect(h.openQuestions).toBe(1);
    h.tick(5);
    expect(h.engine.totalTimeElapsed).toBe(7);
    await h.answer(false);
    expect(h.engine.wantToLeave).toBe(false);
    expect(h.engine.isPaused).toBe(false);
    h.tick(2);
    expect(h.engine.totalTimeElapsed).toBe(9);
    h.engine.askIfCancelWorkout();
    await h.answer(true);
    expect(h.engine.isWorkingOut).toBe(false);
    expect(h.events).not.toContain('close');
    expect(h.engine.closeRequest()).toBe(true);
  });

  it('No resumes even when the workout was paused before the question', async () => {
    const h = started(timed(1, 30));
    h.engine.pauseExercise();
    h.engine.askIfCancelWorkout();
    await h.answer(false);
    expect(h.engine.isPaused).toBe(false);
    expect(h.clock.activeTimers).toBe(1);
  });

  it('close request before Start closes without a question', () => {
    const h = new WorkoutHarness(routine(timed(1, 30))).ready();
    expect(h.engine.closeRequest()).toBe(true);
    expect(h.engine.canLeave).toBe(true);
    expect(h.questions).toEqual([]);
  });

  it('Yes to a question raised by a close lets the screen sleep and closes it; closing stays allowed', async () => {
    const h = started(timed(1, 30));
    h.tick(3);
    h.engine.closeRequest();
    h.take();
    await h.answer(true);
    expect(h.take()).toEqual(['sleep', 'close']);
    expect(h.engine.canLeave).toBe(true);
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
    h.tick(2);
    expect(h.engine.routineHasFinished).toBe(true);
    expect(h.engine.closeRequest()).toBe(true);
    expect(h.questions).toEqual([]);
  });

  it('an answer that arrives after the screen was destroyed starts nothing', async () => {
    const h = started(timed(1, 30));
    h.engine.askIfCancelWorkout();
    h.engine.destroy();
    await h.answer(false);
    expect(h.clock.activeTimers).toBe(0);
  });

  it('destroying the screen mid-workout stops the clock and lets the device sleep', () => {
    const h = started(timed(1, 30));
    h.tick(2);
    h.take();
    h.engine.destroy();
    expect(h.take()).toEqual(['stop animation', 'sleep']);
    expect(h.clock.activeTimers).toBe(0);
  });
});

describe('row marking', () => {
  it('marks the active row and the rows before it', () => {
    const h = started(timed(0, 1), timed(1, 30), timed(3, 30));
    h.tick(2);
    expect([0, 1, 2].map((i) => [h.engine.isCompleted(i), h.engine.isActive(i)])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
  });
});

describe('change notification', () => {
  it('is called once per clock callback, also when it catches up several ticks', () => {
    const h = started(timed(1, 30));
    let changes = 0;
    h.engine.onChange = () => changes++;
    h.tick(3);
    expect(changes).toBe(3);
    h.clock.lateness = () => 4000;
    h.engine.pauseExercise();
    h.engine.unpauseExercise();
    changes = 0;
    h.clock.advance(5000);
    expect(h.engine.totalTimeElapsed).toBe(8);
    expect(changes).toBe(1);
  });
});
