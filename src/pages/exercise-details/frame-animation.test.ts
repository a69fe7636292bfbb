/*
 * Checks how `FrameAnimation` steps through a posture's frames, using a fake clock that moves only
 * when a test advances it. This lets the tests look one millisecond before and exactly at a frame
 * change, and count the timers left running. The later cases cover stopping and starting again,
 * where the picture shown and the frame index differ for one period.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/fake-clock';
import { AnimatedPicture, FrameAnimation } from './frame-animation';

/**
 * Without overrides the picture has only its preview, so `frames` is -1.
 */
function setup(picture: Partial<AnimatedPicture>) {
  const clock = new FakeClock();
  const animation = new FrameAnimation(clock, { preview: 'still', ...picture });
  return { clock, animation };
}

const threeFrames = ['f0', 'f1', 'f2'];

describe('frame animation', () => {
  it('a posture without frames cannot animate and keeps its still picture', () => {
    const { clock, animation } = setup({});
    expect([animation.frames, animation.canAnimate, animation.currentFrameName]).toEqual([-1, false, 'still']);
    animation.animate();
    expect(animation.animating).toBe(false);
    expect(clock.activeTimers).toBe(0);
  });

  it('one frame: shows it and offers Stop, with no timer; Stop keeps that frame', () => {
    const { clock, animation } = setup({ frames: ['only'] });
    animation.animate();
    // An interval is started only for two or more frames, yet `animating` is still true, so that
    // there is something to stop.
    expect([animation.animating, animation.currentFrameName, clock.activeTimers]).toEqual([true, 'only', 0]);
    clock.advance(5000);
    expect(animation.currentFrameName).toBe('only');
    animation.stopAnimation();
    expect([animation.animating, animation.currentFrameName]).toEqual([false, 'only']);
  });

  // Text is parsed as a whole number, and a result that is not above zero falls back to 800.
  it.each<[string, number | string | undefined, number]>([
    ['absent', undefined, 800],
    ['zero', 0, 800],
    ['zero as text', '0', 800],
    ['its own, as a number', 250, 250],
    ['its own, as text', '1200', 1200],
  ])('animationSpeed %s gives a first delay and period of %s ms', (_name, animationSpeed, period) => {
    const { clock, animation } = setup({ frames: threeFrames, animationSpeed });
    animation.animate();
    expect(animation.currentFrameName).toBe('f0');
    // For a speed of 250 this looks at 249 ms and then at 250 ms.
    clock.advance(period - 1);
    expect(animation.currentFrameName).toBe('f0');
    clock.advance(1);
    expect(animation.currentFrameName).toBe('f1');
    clock.advance(period);
    expect(animation.currentFrameName).toBe('f2');
    clock.advance(period);
    expect([animation.currentFrame, animation.currentFrameName]).toEqual([0, 'f0']);
  });

  it('stopped at frame k, a restart shows frame 0 at once and frame k+1 one period later', () => {
    const { clock, animation } = setup({ frames: ['f0', 'f1', 'f2', 'f3'] });
    animation.animate();
    // Two periods, so the index goes from 0 to 2.
    clock.advance(800 * 2);
    animation.stopAnimation();
    expect([animation.currentFrame, animation.currentFrameName, clock.activeTimers]).toEqual([2, 'f2', 0]);
    clock.advance(3000);
    expect(animation.currentFrameName).toBe('f2');
    animation.animate();
    // Only the name goes back to `f0`; the index stays at 2, which is why the next tick gives 3.
    expect(animation.currentFrameName).toBe('f0');
    clock.advance(800);
    expect([animation.currentFrame, animation.currentFrameName]).toEqual([3, 'f3']);
  });

  it('stopped on the last frame, a restart continues with frame 0 one period later', () => {
    const { clock, animation } = setup({ frames: threeFrames });
    animation.animate();
    clock.advance(1600);
    animation.stopAnimation();
    animation.animate();
    // The index was 2, the last of three, so the next step wraps to 0 and `f0` stays for a second
    // period.
    clock.advance(800);
    expect([animation.currentFrame, animation.currentFrameName]).toEqual([0, 'f0']);
  });

  it('a second Animate does not start a second timer', () => {
    const { clock, animation } = setup({ frames: threeFrames });
    animation.animate();
    animation.animate();
    // Only one timer handle is kept, so a second interval could never be cleared.
    expect(clock.activeIntervals).toBe(1);
    animation.stopAnimation();
    expect(clock.activeIntervals).toBe(0);
  });
});
