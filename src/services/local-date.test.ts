/*
 * Checks which texts count as real local days and moments, and that stepping back a day lands on
 * the right date.
 */
import { describe, expect, it } from 'vitest';
import { dayBefore, isLocalDateTime, isLocalDay, parseLocalDay } from './local-date';

describe('local calendar texts', () => {
  // Century years are leap years only when divisible by 400, so 29 February passes in 2000 and
  // fails in 2100.
  it.each([
    ['2026-12-23', true],
    ['2028-02-29', true],
    ['2000-02-29', true],
    ['2027-02-29', false],
    ['2100-02-29', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-12-00', false],
    ['2026-12-3', false],
    [' 2026-12-23', false],
  ])('day %j is a real day: %s', (text, real) => {
    expect(isLocalDay(text)).toBe(real);
    expect(parseLocalDay(text) !== null).toBe(real);
  });

  it.each([
    ['2026-12-23T00:00:00', true],
    ['2026-12-23T23:59:59', true],
    ['2026-12-23T24:00:00', false],
    ['2026-12-23T12:60:00', false],
    ['2026-12-23T12:00:60', false],
    ['2026-02-30T08:00:00', false],
    ['2026-12-23 08:00:00', false],
    ['2026-12-23T08:00:00Z', false],
  ])('moment %j is real: %s', (text, real) => expect(isLocalDateTime(text)).toBe(real));

  it('a day before crosses month and year ends on the local calendar', () => {
    expect(parseLocalDay('2026-03-29')?.getHours()).toBe(0);
    expect(dayBefore('2026-03-01')).toBe('2026-02-28');
    expect(dayBefore('2028-03-01')).toBe('2028-02-29');
    // Day 1 minus 1 gives day 0 of January 2027, which Date carries back to 31 December 2026.
    expect(dayBefore('2027-01-01')).toBe('2026-12-31');
  });
});
