/*
 * Drives `PostureFrames` with a `FakeClock`, so frame turns happen only when a test moves time.
 * Each case gets its own clock and player from `setup`, shows a posture, then reads the public
 * fields. Counting the clock's active timers also shows that a still picture, a single frame or a
 * stop leaves nothing ticking.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/fake-clock';
import type { Exercise } from '../../services/exercise.model';
import { PostureFrames } from './posture-frames';

/**
 * Without `frames` in `extra` this is a still posture, and its `preview` 'tree' is the picture to
 * expect.
 */
function posture(extra: Partial<Exercise> = {}): Exercise {
  return {
    id: '1',
    name: 'tree',
    preview: 'tree',
    label: 'Tree',
    label_es: 'Árbol',
    label_tec: '',
    equipment: [],
    delay: '5',
    ...extra,
  };
}

function setup() {
  const clock = new FakeClock();
  let changes = 0;
  const frames = new PostureFrames(clock, () => changes++);
  // `changes` is handed out as a function because a plain number would stay at its value from
  // before the first `show`.
  return { clock, frames, changes: () => changes };
}

/** The picture names shown after each `step` ms, `count` times. */
function shown(clock: FakeClock, frames: PostureFrames, step: number, count: number): (string | undefined)[] {
  const names: (string | undefined)[] = [];
  for (let i = 0; i < count; i++) {
    clock.advance(step);
    names.push(frames.currentFrameName);
  }
  return names;
}

describe('the active posture panel picture', () => {
  it('a posture without frames shows its still picture at once and runs no timer', () => {
    const { clock, frames, changes } = setup();
    frames.show(posture({ frames: [] }));
    expect([frames.currentFrameName, frames.frames, frames.animating, clock.activeTimers]).toEqual([
      'tree',
      -1,
      false,
      0,
    ]);
    // `show` reports once, at its end; clearing the old timer on the way does not report.
    expect(changes()).toBe(1);
  });

  it('one frame is shown with no timer', () => {
    const { clock, frames } = setup();
    frames.show(posture({ frames: ['only'] }));
    expect([frames.currentFrameName, frames.frames, clock.activeTimers]).toEqual(['only', 1, 0]);
  });

  it.each([
    { animationSpeed: undefined, period: 800 },
    { animationSpeed: '300', period: 300 },
    { animationSpeed: 0, period: 800 },
  ])('frames turn every $period ms (speed $animationSpeed) and wrap after the last', ({ animationSpeed, period }) => {
    const { clock, frames } = setup();
    frames.show(posture({ frames: ['a', 'b', 'c'], animationSpeed }));
    expect(frames.currentFrameName).toBe('a');
    // One millisecond short of the period must still show the first frame, which pins the turn to
    // the exact period.
    clock.advance(period - 1);
    expect(frames.currentFrameName).toBe('a');
    clock.advance(1);
    // With three frames the index runs 1, 2, then 2 + 1 reaches the length and gives 0, then 1
    // again.
    expect([frames.currentFrameName, ...shown(clock, frames, period, 3)]).toEqual(['b', 'c', 'a', 'b']);
  });

  it('the next entry restarts from its own first frame with one timer; stopping leaves none', () => {
    const { clock, frames } = setup();
    frames.show(posture({ frames: ['a', 'b'], animationSpeed: 100 }));
    // One turn, at 100 ms. A timer left over from this posture would fire 50 ms into the next one
    // and break the 'y', 'z' sequence below.
    clock.advance(150);
    expect(frames.currentFrameName).toBe('b');
    frames.show(posture({ frames: ['x', 'y', 'z'], animationSpeed: 100 }));
    expect([frames.currentFrameName, frames.currentFrame, clock.activeIntervals]).toEqual(['x', 0, 1]);
    expect(shown(clock, frames, 100, 2)).toEqual(['y', 'z']);
    frames.show(posture());
    expect([frames.currentFrameName, frames.animating, clock.activeTimers]).toEqual(['tree', false, 0]);
    frames.show(posture({ frames: ['a', 'b'] }));
    frames.stop();
    expect([frames.animating, clock.activeTimers]).toEqual([false, 0]);
    clock.advance(5000);
    expect(frames.currentFrameName).toBe('a');
  });
});
