/*
 * Hides the page at different moments of a workout and checks two things: the cues that come out
 * and the engine state left behind. The harness stands in for the clock and the screen: ticks
 * advance time, and each take hands over the cues since the last one, so a test empties the list
 * just before the step it examines. Hiding pauses a running workout but does not end it, so
 * resuming and leaving are covered too.
 */
import { describe, expect, it } from 'vitest';
import { WorkoutHarness, routine, started, timed } from './testing/workout-fixture';

describe('the page going to the background', () => {
  it('pauses a running workout and hushes it; time away counts nothing and nothing is said on return', () => {
    const h = started(timed(1, 30), timed(3, 30));
    h.tick(8);
    h.take();
    h.engine.pageHidden();
    expect(h.take()).toEqual(['hush']);
    expect(h.engine.state.isPaused).toBe(true);
    expect(h.clock.activeTimers).toBe(0);
    h.tick(120);
    expect(h.take()).toEqual([]);
    expect(h.engine.state.totalTimeElapsed).toBe(8);
    // Posture 1 has a preparation of 5, and the fifth tick already counts: ticks 5 to 8 take 4
    // seconds off 30, which leaves 0:26.
    expect(h.engine.state.currentExerciseSecondsLeft).toBe('0:26');
    // Shown again: it stays paused until the one tap that resumes.
    h.engine.willEnter();
    h.tick(3);
    expect(h.engine.state.isPaused).toBe(true);
    expect(h.engine.state.totalTimeElapsed).toBe(8);
    h.engine.unpauseExercise();
    h.tick(1);
    expect(h.take()).toEqual(['awake']);
    expect(h.engine.state.currentExerciseSecondsLeft).toBe('0:25');
  });

  it('keeps the keep-awake wish while hidden, and gives it back when the screen is then left', () => {
    const h = started(timed(1, 30));
    h.tick(2);
    h.engine.pageHidden();
    expect(h.events).not.toContain('sleep');
    h.take();
    h.engine.destroy();
    expect(h.take()).toEqual(['stop animation', 'hush', 'sleep']);
  });

  it.each([
    ['before Start', (h: WorkoutHarness) => h],
    [
      'after the end',
      (h: WorkoutHarness) => {
        h.engine.activateExercise();
        // An entry with no delay lasts max(0, 1) + 1 = 2 ticks, so the second tick ends the
        // workout.
        h.tick(2);
        return h;
      },
    ],
  ])('does nothing %s', (_, reach) => {
    const h = reach(new WorkoutHarness(routine(timed(0, 1))).ready());
    // Holding the old state is enough for the comparison, because the engine replaces its snapshot
    // on a change.
    const before = h.engine.state;
    h.take();
    h.engine.pageHidden();
    expect(h.take()).toEqual([]);
    expect(h.engine.state).toEqual(before);
  });

  it('while already paused only hushes, and the pause stays as it was', () => {
    const h = started(timed(1, 30));
    h.tick(6);
    h.engine.pauseExercise();
    h.take();
    h.engine.pageHidden();
    expect(h.take()).toEqual(['hush']);
    expect(h.engine.state.isPaused).toBe(true);
  });

  it('Yes to Cancel hushes the announcement still being spoken', async () => {
    const h = started(timed(1, 30));
    h.engine.askIfCancelWorkout();
    h.take();
    // Awaited because the answer reaches the engine through a promise, so the hush comes after the
    // tap and not during it.
    await h.answer(true);
    expect(h.take()).toContain('hush');
  });
});
