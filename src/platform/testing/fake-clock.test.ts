/*
 * Checks the order in which FakeClock fires mixed timers.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake-clock';

describe('fake clock', () => {
  it('fires intervals on their period and timeouts once', () => {
    const clock = new FakeClock();
    const seen: string[] = [];
    clock.setInterval(() => seen.push(`i${clock.now()}`), 1000);
    clock.setTimeout(() => seen.push(`t${clock.now()}`), 1500);
    // One advance stops at 1000, 1500, 2000 and 3000, and now() shows each due time.
    clock.advance(3000);
    expect(seen).toEqual(['i1000', 't1500', 'i2000', 'i3000']);
  });
});
