/*
 * Checks the arithmetic that turns weekly rules into moments, a program's start into weekdays, and
 * a day into its rule. Dates are written as short local texts: `local` makes them into a Date, and
 * `shown` writes a Date back with its UTC offset, so a clock change is visible in the expected
 * text. The zone is set before the tests run, because the expected hours around the two changes
 * hold only there.
 */
import { describe, expect, it } from 'vitest';
import { type ScheduleRule, type Weekday, nextOccurrences, programWeekdays, ruleOnDay } from './reminder-schedule';

// A zone with daylight saving: clocks go forward on 2027-03-28 at 02:00 and back on 2027-10-31 at 03:00.
process.env['TZ'] = 'Europe/Madrid';

const routines = { kind: 'routines' } as const;
const rule = (days: Weekday[], hour: number, minute = 0, target: ScheduleRule['target'] = routines): ScheduleRule => ({
  days,
  time: { hour, minute },
  target,
});
/** A local wall-clock moment as the device shows it. */
const local = (text: string) => {
  const [d, t = '00:00'] = text.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi] = t.split(':').map(Number);
  // Built from parts so that the moment is local; a bare "2027-01-04" given to Date would be read
  // as midnight UTC, 01:00 in Madrid. Months count from 0, hence `mo - 1`.
  return new Date(y, mo - 1, da, h, mi);
};
/** Each moment as "YYYY-MM-DD HH:MM +hh", the offset showing which side of a clock change it falls. */
const shown = (d: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  // getTimezoneOffset counts minutes behind UTC, so Madrid gives -60 in winter and -120 in summer:
  // +1 and +2 here.
  const offset = -d.getTimezoneOffset() / 60;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())} +${offset}`;
};

describe('the next reminders after a moment', () => {
  it.each([
    {
      name: 'later the same day, then on the next listed days',
      rules: [rule([1, 3, 5], 7, 30)],
      from: '2027-01-04 06:00', // a Monday
      expected: ['2027-01-04 07:30 +1', '2027-01-06 07:30 +1', '2027-01-08 07:30 +1', '2027-01-11 07:30 +1'],
    },
    {
      name: 'the minute itself has passed: the next week, across the week boundary',
      rules: [rule([1], 7, 30)],
      from: '2027-01-04 07:30',
      expected: ['2027-01-11 07:30 +1', '2027-01-18 07:30 +1'],
    },
    {
      name: 'Saturday evening to Sunday and Monday: the week turns over with no day lost',
      rules: [rule([7, 1], 20)],
      from: '2027-01-09 21:00',
      expected: ['2027-01-10 20:00 +1', '2027-01-11 20:00 +1', '2027-01-17 20:00 +1'],
    },
    {
      name: 'across a year end',
      rules: [rule([5], 8)],
      from: '2027-12-30 09:00',
      expected: ['2027-12-31 08:00 +1', '2028-01-07 08:00 +1'],
    },
    {
      name: 'the day clocks go forward: a time before the change keeps its hour, one after keeps its hour too',
      rules: [rule([7], 1, 30), rule([7], 9)],
      from: '2027-03-27 12:00',
      expected: ['2027-03-28 01:30 +1', '2027-03-28 09:00 +2', '2027-04-04 01:30 +2'],
    },
    {
      name: 'a time in the skipped hour comes once, just after it',
      rules: [rule([7], 2, 30)],
      from: '2027-03-27 12:00',
      expected: ['2027-03-28 03:30 +2', '2027-04-04 02:30 +2'],
    },
    {
      name: 'the day clocks go back: a time that happens twice comes once',
      rules: [rule([7], 2, 30)],
      from: '2027-10-30 12:00',
      expected: ['2027-10-31 02:30 +2', '2027-11-07 02:30 +1'],
    },
    {
      name: 'two rules at one minute make one reminder; the day’s reminders in time order',
      rules: [rule([2], 18), rule([2], 7), rule([2], 18, 0, { kind: 'program' })],
      from: '2027-01-04 00:00',
      expected: ['2027-01-05 07:00 +1', '2027-01-05 18:00 +1', '2027-01-12 07:00 +1', '2027-01-12 18:00 +1'],
    },
  ])('$name', ({ rules, from, expected }) => {
    // The limit is the number of expected moments, so a case states the first ones, not the full
    // horizon. It can cut a day in two: on 2027-04-04 the 09:00 rule also falls, but the limit of
    // 3 ends the list at 01:30.
    const got = nextOccurrences(rules, local(from), expected.length);
    expect(got.map((o) => shown(o.at))).toEqual(expected);
    // Each moment's day is its own local calendar day.
    expect(got.map((o) => o.day)).toEqual(expected.map((e) => e.slice(0, 10)));
  });

  it('stops at the limit and at the horizon, and finds nothing without rules', () => {
    const daily = rule([1, 2, 3, 4, 5, 6, 7], 8);
    expect(nextOccurrences([daily], local('2027-01-04 09:00'), 3)).toHaveLength(3);
    // The horizon includes its last day. Offset 0 is 4 January, whose 08:00 has passed by 09:00,
    // so offsets 1 to 7 give the seven days from the 5th to the 11th.
    expect(nextOccurrences([daily], local('2027-01-04 09:00'), 100, 7).map((o) => o.day)).toEqual([
      '2027-01-05',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
      '2027-01-09',
      '2027-01-10',
      '2027-01-11',
    ]);
    expect(nextOccurrences([], local('2027-01-04 09:00'), 10)).toEqual([]);
  });

  it('keeps the first rule’s target where two coincide', () => {
    const got = nextOccurrences([rule([2], 18, 0, { kind: 'program' }), rule([2], 18)], local('2027-01-04 00:00'), 1);
    // The order of the rules decides, not the kind of target. `scheduleRules` lists the user's own
    // reminders first, so there they win over the program's at the same minute.
    expect(got[0].target).toEqual({ kind: 'program' });
  });
});

describe('a program’s planned days', () => {
  // For the Friday start, `first` is 4 and three workouts give steps 0, 2 and 4: positions 4, 6
  // and 8, the last wrapping to 1, so days 5, 7 and 2, then sorted. Counts are held between 1 and
  // 7, so 12 gives every day and 0 gives the start day alone, while NaN gives none.
  it.each([
    { started: '2027-01-04', perWeek: 3, days: [1, 3, 5] }, // a Monday
    { started: '2027-01-08', perWeek: 3, days: [2, 5, 7] }, // a Friday: Friday, Sunday, Tuesday
    { started: '2027-01-09', perWeek: 3, days: [1, 3, 6] }, // a Saturday wraps into the next week
    { started: '2027-01-10', perWeek: 2, days: [3, 7] }, // a Sunday
    { started: '2027-01-06', perWeek: 5, days: [1, 3, 4, 5, 7] },
    { started: '2027-01-04', perWeek: 7, days: [1, 2, 3, 4, 5, 6, 7] },
    { started: '2027-01-04', perWeek: 12, days: [1, 2, 3, 4, 5, 6, 7] },
    { started: '2027-01-04', perWeek: 0, days: [1] },
    { started: '2027-02-30', perWeek: 3, days: [] },
    { started: '2027-01-04', perWeek: Number('x'), days: [] },
  ])('started $started, $perWeek a week: $days', ({ started, perWeek, days }) => {
    expect(programWeekdays(started, perWeek)).toEqual(days);
  });
});

describe('the rule of a day', () => {
  it('is the first rule listing that day of the week, whatever the hour', () => {
    const rules = [rule([1], 23, 59), rule([1, 2], 6, 0, { kind: 'program' })];
    // Monday is in both rules and the first wins, though its 23:59 is later than the other's
    // 06:00. `toBe` asks for the very rule object, not a copy.
    expect(ruleOnDay(rules, local('2027-01-04 00:01'))).toBe(rules[0]);
    expect(ruleOnDay(rules, local('2027-01-05 23:59'))).toBe(rules[1]);
    expect(ruleOnDay(rules, local('2027-01-06 12:00'))).toBeNull();
  });
});
