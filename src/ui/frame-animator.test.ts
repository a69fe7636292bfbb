/*
 * Runs a FrameAnimator on a fake clock, so each turn can be checked to the millisecond without
 * waiting. A test hands over a picture, advances the clock and reads the animator's state, and
 * counts the clock's timers to prove that none is left running. The first group goes through
 * `load`, `play` and `stop`, where the frame reached outlives a stop; the second goes through
 * `show`, which starts from the first frame.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/testing/fake-clock';
import { AnimatedPicture, FrameAnimator, FrameState } from './frame-animator';

/**
 * Each call builds its own clock and animator, so no timer leaks between tests. `name` is a
 * function because the animator replaces its state object at each change.
 */
function setup() {
  const clock = new FakeClock();
  const states: FrameState[] = [];
  const animator = new FrameAnimator(clock, (state) => states.push(state));
  const name = () => animator.state.frameName;
  /** The picture names shown after each `step` ms, `count` times. */
  const shown = (step: number, count: number) =>
    Array.from({ length: count }, () => {
      // Advances before reading, so the list begins with the picture one step from now, not the
      // present one.
      clock.advance(step);
      return name();
    });
  return { clock, animator, states, name, shown };
}

/**
 * Has no frames unless a test adds them, so by default it cannot animate.
 */
const picture = (extra: Partial<AnimatedPicture> = {}): AnimatedPicture => ({ preview: 'still', ...extra });
const threeFrames = ['f0', 'f1', 'f2'];

describe('on the details screen: Animate and Stop', () => {
  it.each([
    ['no frames', undefined],
    ['an empty list', []],
  ])('a posture with %s cannot animate and keeps its still picture', (_, frames) => {
    const { clock, animator } = setup();
    animator.load(picture({ frames }));
    // A missing and an empty list both become -1 frames, and `canAnimate` asks for more than 0.
    expect([animator.state.frames, animator.canAnimate, animator.state.frameName]).toEqual([-1, false, 'still']);
    animator.play();
    expect(animator.state.animating).toBe(false);
    expect(clock.activeTimers).toBe(0);
  });

  it('one frame: shows it and offers Stop, with no timer; Stop keeps that frame', () => {
    const { clock, animator, name } = setup();
    animator.load(picture({ frames: ['only'] }));
    animator.play();
    // `start` marks even a single frame as animating, which is what offers Stop, but it sets an
    // interval only for two frames or more.
    expect([animator.state.animating, name(), clock.activeTimers]).toEqual([true, 'only', 0]);
    clock.advance(5000);
    expect(name()).toBe('only');
    animator.stop();
    expect([animator.state.animating, name()]).toEqual([false, 'only']);
  });

  // Zero, as a number or as text, counts as no speed given and falls back to 800 ms; an interval
  // of 0 would turn the frames without pause.
  it.each<[string, number | string | undefined, number]>([
    ['absent', undefined, 800],
    ['zero', 0, 800],
    ['zero as text', '0', 800],
    ['its own, as a number', 250, 250],
    ['its own, as text', '1200', 1200],
  ])('animationSpeed %s gives a first delay and period of %s ms', (_name, animationSpeed, period) => {
    const { clock, animator, name } = setup();
    animator.load(picture({ frames: threeFrames, animationSpeed }));
    animator.play();
    expect(name()).toBe('f0');
    // Stopping 1 ms short and then adding it shows that the turn comes neither early nor late.
    clock.advance(period - 1);
    expect(name()).toBe('f0');
    clock.advance(1);
    expect(name()).toBe('f1');
    clock.advance(period);
    expect(name()).toBe('f2');
    clock.advance(period);
    // The third turn wraps: frame 2 + 1 reaches the count of 3, so the index goes back to 0.
    expect([animator.state.frame, name()]).toEqual([0, 'f0']);
  });

  it('stopped at frame k, a restart shows frame 0 at once and frame k+1 one period later', () => {
    const { clock, animator, name } = setup();
    animator.load(picture({ frames: ['f0', 'f1', 'f2', 'f3'] }));
    animator.play();
    // Two periods of the default 800 ms take frame 0 to frame 2, so k is 2 here.
    clock.advance(800 * 2);
    animator.stop();
    expect([animator.state.frame, name(), clock.activeTimers]).toEqual([2, 'f2', 0]);
    clock.advance(3000);
    expect(name()).toBe('f2');
    animator.play();
    // Playing again resets only the picture name. The index stays at 2, so the next turn goes to 2
    // + 1 = 3 and shows f3, not f1.
    expect(name()).toBe('f0');
    clock.advance(800);
    expect([animator.state.frame, name()]).toEqual([3, 'f3']);
  });

  it('stopped on the last frame, a restart continues with frame 0 one period later', () => {
    const { clock, animator, name } = setup();
    animator.load(picture({ frames: threeFrames }));
    animator.play();
    // 1600 ms reach frame 2, the last. After the restart f0 is shown at once, and the first turn
    // wraps to index 0, so f0 stays for two periods.
    clock.advance(1600);
    animator.stop();
    animator.play();
    clock.advance(800);
    expect([animator.state.frame, name()]).toEqual([0, 'f0']);
  });

  it('a second Animate does not start a second timer', () => {
    const { clock, animator } = setup();
    animator.load(picture({ frames: threeFrames }));
    animator.play();
    // This call finds the animation running and returns before setting an interval. A second
    // interval would overwrite the stored handle, leaving the first one beyond the reach of
    // `stop`.
    animator.play();
    expect(clock.activeIntervals).toBe(1);
    animator.stop();
    expect(clock.activeIntervals).toBe(0);
  });

  it('hands over a new snapshot at each change and leaves the earlier ones as they were', () => {
    const { clock, animator, states } = setup();
    animator.load(picture({ frames: threeFrames }));
    animator.play();
    clock.advance(800);
    animator.stop();
    // One row each for load, play, one turn and stop. Were a single state object changed in place,
    // all four rows would read like the last.
    expect(states.map((s) => [s.frameName, s.animating])).toEqual([
      ['still', false],
      ['f0', true],
      ['f1', true],
      ['f1', false],
    ]);
    expect(states.at(-1)).toBe(animator.state);
  });
});

describe('on the workout panel: each entry shown afresh', () => {
  it('a posture without frames shows its still picture at once, in one change, and runs no timer', () => {
    const { clock, animator, states } = setup();
    animator.show(picture({ frames: [] }));
    expect(animator.state).toEqual({ frameName: 'still', frame: 0, frames: -1, animating: false });
    // `show` takes the picture and starts it before reporting, so listeners hear of one change,
    // not two.
    expect([clock.activeTimers, states.length]).toEqual([0, 1]);
  });

  it('one frame is shown with no timer', () => {
    const { clock, animator } = setup();
    animator.show(picture({ frames: ['only'] }));
    expect([animator.state.frameName, animator.state.frames, clock.activeTimers]).toEqual(['only', 1, 0]);
  });

  it.each([
    { animationSpeed: undefined, period: 800 },
    { animationSpeed: '300', period: 300 },
    { animationSpeed: 0, period: 800 },
  ])('frames turn every $period ms (speed $animationSpeed) and wrap after the last', ({ animationSpeed, period }) => {
    const { clock, animator, name, shown } = setup();
    animator.show(picture({ frames: ['a', 'b', 'c'], animationSpeed }));
    expect(name()).toBe('a');
    clock.advance(period - 1);
    expect(name()).toBe('a');
    clock.advance(1);
    // The leading b is read without advancing; the three further periods then give c, a after the
    // wrap, and b.
    expect([name(), ...shown(period, 3)]).toEqual(['b', 'c', 'a', 'b']);
  });

  it('the next entry restarts from its own first frame with one timer; stopping leaves none', () => {
    const { clock, animator, name, shown } = setup();
    animator.show(picture({ frames: ['a', 'b'], animationSpeed: 100 }));
    // 150 ms is one turn at 100 and half of the next period. The new entry must drop that half:
    // its y comes a full 100 ms after x.
    clock.advance(150);
    expect(name()).toBe('b');
    animator.show(picture({ frames: ['x', 'y', 'z'], animationSpeed: 100 }));
    expect([name(), animator.state.frame, clock.activeIntervals]).toEqual(['x', 0, 1]);
    expect(shown(100, 2)).toEqual(['y', 'z']);
    animator.show(picture({ preview: 'tree' }));
    expect([name(), animator.state.animating, clock.activeTimers]).toEqual(['tree', false, 0]);
    animator.show(picture({ frames: ['a', 'b'] }));
    animator.stop();
    expect([animator.state.animating, clock.activeTimers]).toEqual([false, 0]);
    // Far longer than the default period of 800 ms, so a timer left behind would have moved the
    // picture off a.
    clock.advance(5000);
    expect(name()).toBe('a');
  });
});
