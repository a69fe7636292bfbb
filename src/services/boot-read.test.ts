/*
 * Checks how the app picks up what was started before its scripts ran: an early read of a text
 * file, the moment its texts are painted, and an early tap. Plain objects are passed in place of
 * the global object, so the tests share no state. The waiting tests run on fake timers and restore
 * the real ones in `finally`, even when an expectation fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTextsPainted, takeBootRead, takeBootTap } from './boot-read';

describe('takeBootRead', () => {
  it('hands the start read to every read of the same path', async () => {
    const win = { tavolenBootRead: { path: 'assets/data/languages/Es-es.json', text: Promise.resolve('{"a":1}') } };
    expect(await takeBootRead('assets/data/languages/Es-es.json', win)).toBe('{"a":1}');
    expect(await takeBootRead('assets/data/languages/Es-es.json', win)).toBe('{"a":1}');
  });

  // The last row has the right path but a plain string as its text, so only the check for a real
  // Promise turns it down.
  it.each([
    { what: 'another path', win: { tavolenBootRead: { path: 'x.json', text: Promise.resolve('') } } },
    { what: 'no read', win: {} },
    { what: 'something that is not a read', win: { tavolenBootRead: { path: 'y.json', text: 'plain' } } },
  ])('gives nothing for $what', ({ win }) => {
    expect(takeBootRead('y.json', win as never)).toBeNull();
  });
});

describe('bootTextsPainted', () => {
  const read = (painted?: Promise<void>) => ({ tavolenBootRead: { path: 'p', text: Promise.resolve(''), painted } });

  // The windows are built by functions so that the rejected promise is created inside its test,
  // where it is handled at once.
  it.each([
    { what: 'the copy has painted', win: () => read(Promise.resolve()) },
    { what: 'the copy gave up', win: () => read(Promise.reject(new Error('offline'))) },
    { what: 'there is no copy', win: () => ({}) },
  ])('settles at once when $what', async ({ win }) => {
    vi.useFakeTimers();
    try {
      const settled = vi.fn();
      void bootTextsPainted(300, win()).then(settled);
      // Advancing by 0 lets promise callbacks run without reaching the 300 ms limit, so the
      // timeout cannot be what settled it.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('settles after the longest wait when the copy never paints', async () => {
    vi.useFakeTimers();
    try {
      const settled = vi.fn();
      // This promise never settles, which leaves only the timer: still waiting at 299 ms, done at
      // 300.
      void bootTextsPainted(300, read(new Promise(() => undefined))).then(settled);
      await vi.advanceTimersByTimeAsync(299);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('takeBootTap', () => {
  it('hands the tapped card to the first caller only', () => {
    const win = { tavolenBootTap: 'custom' };
    expect(takeBootTap(win)).toBe('custom');
    // The first call deletes the property, so the same tap cannot be acted on twice.
    expect(takeBootTap(win)).toBeNull();
  });

  it.each([{ tavolenBootTap: '' }, { tavolenBootTap: 3 }, {}])('gives nothing for %o', (win) => {
    expect(takeBootTap(win)).toBeNull();
  });
});
