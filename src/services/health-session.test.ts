/*
 * Checks how a finished workout's two clock times and its counted seconds become the session and
 * the mindful minutes of the health record. The first table builds summaries that must yield a
 * session and compares its times as UTC text; the second holds summaries that must yield null.
 * Nothing is shared between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { healthSession } from './health-session';
import type { WorkoutSummary } from './workout-summary.model';

/**
 * `seconds` is given apart from the two moments so that a pause can be expressed: 600 seconds
 * counted between moments 30 minutes apart means 20 minutes paused.
 */
const summary = (start: string, end: string, seconds: number, routineName = 'Morning Flow'): WorkoutSummary => ({
  routineName,
  origin: { kind: 'preset', routineId: '6' },
  seconds,
  minutes: Math.ceil(seconds / 60),
  entries: 9,
  postures: 8,
  startedAt: new Date(start),
  endedAt: new Date(end),
});

/**
 * Passes undefined through, so a null session fails as a readable mismatch instead of a thrown
 * error.
 */
const iso = (d: Date | undefined) => d?.toISOString();

describe('the health record’s session of a finished workout', () => {
  // In the paused case 600 * 1000 ms is less than the 1,800,000 ms elapsed, so the mindful part
  // starts ten minutes before 07:30, at 07:20. The blank title trims to nothing, which selects the
  // routine's own name.
  it.each([
    {
      name: 'an unpaused workout: the session and the minutes span it',
      summary: summary('2027-01-04T07:00:00Z', '2027-01-04T07:12:30Z', 750),
      title: 'Flujo de la mañana',
      workout: ['2027-01-04T07:00:00.000Z', '2027-01-04T07:12:30.000Z', 'Flujo de la mañana'],
      mindful: ['2027-01-04T07:00:00.000Z', '2027-01-04T07:12:30.000Z'],
    },
    {
      name: 'a paused workout: the session from Start to the end, the minutes only the time practised',
      summary: summary('2027-01-04T07:00:00Z', '2027-01-04T07:30:00Z', 600),
      title: 'Morning Flow',
      workout: ['2027-01-04T07:00:00.000Z', '2027-01-04T07:30:00.000Z', 'Morning Flow'],
      mindful: ['2027-01-04T07:20:00.000Z', '2027-01-04T07:30:00.000Z'],
    },
    {
      name: 'across midnight',
      summary: summary('2027-01-04T23:55:00Z', '2027-01-05T00:05:00Z', 600),
      title: 'Evening Unwind',
      workout: ['2027-01-04T23:55:00.000Z', '2027-01-05T00:05:00.000Z', 'Evening Unwind'],
      mindful: ['2027-01-04T23:55:00.000Z', '2027-01-05T00:05:00.000Z'],
    },
    {
      name: 'no name shown: the routine’s own',
      summary: summary('2027-01-04T07:00:00Z', '2027-01-04T07:01:00Z', 60, 'Quick stretch'),
      title: '  ',
      workout: ['2027-01-04T07:00:00.000Z', '2027-01-04T07:01:00.000Z', 'Quick stretch'],
      mindful: ['2027-01-04T07:00:00.000Z', '2027-01-04T07:01:00.000Z'],
    },
  ])('$name', ({ summary, title, workout, mindful }) => {
    const session = healthSession(summary, title);
    expect([iso(session?.workout.start), iso(session?.workout.end), session?.workout.title]).toEqual(workout);
    expect([iso(session?.mindful.start), iso(session?.mindful.end)]).toEqual(mindful);
  });

  // The last row needs the finite check: an unreadable date gives NaN, and `end <= start` is false
  // for NaN, so the comparison alone would let it through.
  it.each([
    ['an end before the start (a clock set back)', summary('2027-01-04T07:10:00Z', '2027-01-04T07:00:00Z', 600)],
    ['no time between them', summary('2027-01-04T07:00:00Z', '2027-01-04T07:00:00Z', 0)],
    ['no second counted', summary('2027-01-04T07:00:00Z', '2027-01-04T07:05:00Z', 0)],
    ['an unreadable moment', summary('not a date', '2027-01-04T07:05:00Z', 300)],
  ])('none for %s', (_, s) => {
    expect(healthSession(s, 'x')).toBeNull();
  });
});
