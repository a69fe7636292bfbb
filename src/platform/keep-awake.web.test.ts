/*
 * Drives WebKeepAwake against a fake page whose visibility and lock grants the tests control. The
 * page helper records each lock it creates, so a test can count requests and see which locks were
 * released. Hiding and showing the page call the listener that WebKeepAwake registered when it was
 * built.
 */
import { describe, expect, it } from 'vitest';
import { WakeLockHost, WebKeepAwake } from './keep-awake.web';

class FakeLock {
  released = false;
  release(): Promise<void> {
    this.released = true;
    return Promise.resolve();
  }
}

function page(supported = true) {
  const locks: FakeLock[] = [];
  let visible = true;
  let listener: () => void = () => undefined;
  let answer: (() => void) | null = null;
  // While true, a request stays unanswered until grant, which opens the gap between asking for a
  // lock and getting it.
  let hold = false;
  const host: WakeLockHost = {
    wakeLock: supported
      ? {
          request: () => {
            const lock = new FakeLock();
            locks.push(lock);
            if (!hold) return Promise.resolve(lock);
            return new Promise((resolve) => (answer = () => resolve(lock)));
          },
        }
      : undefined,
    isVisible: () => visible,
    onVisibilityChange: (l) => (listener = l),
  };
  return {
    host,
    locks,
    holdRequests: () => (hold = true),
    grant: () => answer?.(),
    hide: () => {
      // The flag changes before the listener runs, because the listener reads isVisible to decide
      // whether to ask again.
      visible = false;
      for (const l of locks) l.released = true; // the browser drops the lock
      listener();
    },
    show: () => {
      visible = true;
      listener();
    },
  };
}

/**
 * Lets pending promise callbacks run, since a request made from the visibility listener gives the
 * test nothing to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('web keep-awake', () => {
  it('holds one lock however often it is asked, and releases it on allowSleep', async () => {
    const p = page();
    const awake = new WebKeepAwake(p.host);
    await awake.keepAwake();
    await awake.keepAwake();
    expect(p.locks).toHaveLength(1);
    await awake.allowSleep();
    expect(p.locks[0].released).toBe(true);
  });

  it('takes the lock again when the page is shown while a workout holds it, and not after allowSleep', async () => {
    const p = page();
    const awake = new WebKeepAwake(p.host);
    await awake.keepAwake();
    p.hide();
    p.show();
    await settle();
    // Hiding released the first lock, showing took the second.
    expect(p.locks.map((l) => l.released)).toEqual([true, false]);
    await awake.allowSleep();
    p.hide();
    p.show();
    await settle();
    // Still two: after allowSleep, showing the page asks for no third.
    expect(p.locks).toHaveLength(2);
  });

  it('a lock granted after allowSleep is released at once', async () => {
    const p = page();
    p.holdRequests();
    const awake = new WebKeepAwake(p.host);
    const asked = awake.keepAwake();
    // No lock has arrived yet, so this only withdraws the wish; the late lock is released when it
    // comes.
    await awake.allowSleep();
    p.grant();
    await asked;
    await settle();
    expect(p.locks[0].released).toBe(true);
  });

  it('rejects without the Screen Wake Lock, so the failure is logged and the workout goes on', async () => {
    const awake = new WebKeepAwake(page(false).host);
    await expect(awake.keepAwake()).rejects.toThrow('Screen Wake Lock not available');
    await expect(awake.allowSleep()).resolves.toBeUndefined();
  });
});
