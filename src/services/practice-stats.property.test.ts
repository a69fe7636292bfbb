import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { dayBefore } from './local-date';
import type { PracticeEntry } from './practice-log.service';
import { currentStreak } from './practice-stats';

// Many runs outlast the default limit on a busy machine; their time is not what is checked.
vi.setConfig({ testTimeout: 60_000 });

/** The streak by its definition: every day of the log, then back from today or yesterday while there is one. */
function streakByDays(entries: readonly PracticeEntry[], today: string): number {
  const days = new Set(entries.map((e) => e.at.slice(0, 10)));
  let day = days.has(today) ? today : dayBefore(today);
  let streak = 0;
  for (; days.has(day); day = dayBefore(day)) streak++;
  return streak;
}

const two = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/** A day within a few weeks around the leap day of 2028 and the turn of a year, as the app writes it. */
const day = fc.integer({ min: 0, max: 80 }).map((n) => new Date(2027, 11, 20 + n));
const workout = fc.record({ day, hour: fc.integer({ min: 0, max: 23 }) }).map(({ day, hour }): PracticeEntry => ({
  at: `${localDay(day)}T${two(hour)}:00:00`,
  name: 'x',
  kind: 'preset',
  minutes: 1,
  entries: 1,
}));

describe('the streak, for every log', () => {
  it('is what its definition gives, whether the log is in order (as written) or not', () => {
    fc.assert(
      fc.property(fc.array(workout, { maxLength: 60 }), fc.boolean(), day, (log, sorted, today) => {
        const entries = sorted ? log.slice().sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0)) : log;
        const noon = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12);
        expect(currentStreak(entries, noon)).toBe(streakByDays(entries, localDay(today)));
      }),
      { numRuns: 2000 },
    );
  });
});
