/*
 * Checks that a reminder's words follow the locale in day order, day names and clock, with fixed
 * English and Spanish results.
 */
import { describe, expect, it } from 'vitest';
import { reminderWords, weekOrder } from './reminder-words';

describe('the words of a reminder', () => {
  it.each([
    { intl: 'en-US', order: [7, 1, 2, 3, 4, 5, 6] },
    { intl: 'es-ES', order: [1, 2, 3, 4, 5, 6, 7] },
  ])('the week in $intl starts where its calendar does', ({ intl, order }) => {
    expect(weekOrder(intl)).toEqual(order);
  });

  // Days are stored ascending as 1, 3, 7, but en-US starts its week at 7, so Sunday is named
  // first; es-ES leaves it last.
  it.each([
    { intl: 'en-US', days: [1, 3, 7], time: { hour: 7, minute: 5 }, words: 'Sun, Mon, Wed · 7:05 AM' },
    { intl: 'es-ES', days: [1, 3, 7], time: { hour: 19, minute: 30 }, words: 'lun, mié, dom · 19:30' },
    { intl: 'en-US', days: [1, 2, 3, 4, 5, 6, 7], time: { hour: 0, minute: 0 }, words: 'Every day · 12:00 AM' },
  ])('$words', ({ intl, days, time, words }) => {
    const got = reminderWords({ days: days as never, time }, intl, 'Every day');
    // Intl may put a narrow no-break space before AM.
    expect(got.replace(/\s/g, ' ')).toBe(words);
  });
});
