/*
 * Checks the streak, the minute total and the day history against small logs built from local date
 * texts. Each streak row holds the log's texts, a text for the current moment and the expected
 * count, and nothing is shared between rows. The history tests share one log, kept out of time
 * order so that the sorting shows in the result.
 */
import { describe, expect, it } from 'vitest';
import { PracticeEntry } from './practice-log.service';
import { currentStreak, historyByDay, totalMinutes } from './practice-stats';

/**
 * One text serves as both time and default name, so streak rows need only dates, while the history
 * tests pass short names to tell workouts apart.
 */
const at = (text: string, minutes = 10, name = text): PracticeEntry => ({
  at: text,
  name,
  kind: 'preset',
  minutes,
  entries: 3,
});

describe('the streak', () => {
  // Rows in time order take the backward walk in `currentStreak`. The two clock rows and the last
  // row are out of order, so they go through its set of days instead. With days 3, 4 and 5 logged,
  // today being the 3rd gives 1 because the 2nd is absent; today being the 5th gives 3.
  it.each([
    ['no workout at all', [], '2026-12-23T12:00:00', 0],
    ['one today', ['2026-12-23T08:00:00'], '2026-12-23T12:00:00', 1],
    ['two today count one day', ['2026-12-23T08:00:00', '2026-12-23T09:00:00'], '2026-12-23T12:00:00', 1],
    ['across midnight: 23:59 and 00:00', ['2026-12-22T23:59:59', '2026-12-23T00:00:00'], '2026-12-23T00:00:01', 2],
    [
      'across a month end',
      ['2026-11-29T10:00:00', '2026-11-30T10:00:00', '2026-12-01T07:00:00'],
      '2026-12-01T08:00:00',
      3,
    ],
    [
      'across a year end and a leap day',
      ['2028-02-28T10:00:00', '2028-02-29T10:00:00', '2028-03-01T10:00:00'],
      '2028-03-01T11:00:00',
      3,
    ],
    [
      'a gap of a day breaks it',
      ['2026-12-20T10:00:00', '2026-12-21T10:00:00', '2026-12-23T10:00:00'],
      '2026-12-23T11:00:00',
      1,
    ],
    [
      'yesterday still counts before today is done',
      ['2026-12-21T10:00:00', '2026-12-22T10:00:00'],
      '2026-12-23T11:00:00',
      2,
    ],
    ['the day before yesterday does not', ['2026-12-21T10:00:00'], '2026-12-23T11:00:00', 0],
    [
      'the clock set back: days after today do not count, those up to today do',
      ['2026-12-03T10:00:00', '2026-12-04T10:00:00', '2026-12-05T10:00:00', '2026-12-03T18:00:00'],
      '2026-12-03T19:00:00',
      1,
    ],
    [
      'the clock right again: the same days make three in a row',
      ['2026-12-03T10:00:00', '2026-12-04T10:00:00', '2026-12-05T10:00:00', '2026-12-03T18:00:00'],
      '2026-12-05T19:00:00',
      3,
    ],
    [
      'order in the log does not matter',
      ['2026-12-23T10:00:00', '2026-12-21T10:00:00', '2026-12-22T10:00:00'],
      '2026-12-23T11:00:00',
      3,
    ],
  ])('%s', (_, days, now, expected) => {
    // The moment is built from its parts as local time, with the month lowered by one because
    // `Date` counts months from zero. Seconds are dropped, so 00:00:01 becomes 00:00, still the
    // same day.
    const [d, t] = now.split('T');
    const [y, m, dd] = d.split('-').map(Number);
    const [h, mi] = t.split(':').map(Number);
    expect(
      currentStreak(
        days.map((a) => at(a)),
        new Date(y, m - 1, dd, h, mi),
      ),
    ).toBe(expected);
  });
});

describe('totals and history', () => {
  const log = [
    at('2026-12-21T09:00:00', 5, 'a'),
    at('2026-12-23T07:00:00', 12, 'c'),
    at('2026-12-22T18:00:00', 20, 'b'),
    at('2026-12-23T19:00:00', 3, 'd'),
  ];

  it('adds every minute', () => {
    expect(totalMinutes(log)).toBe(40);
  });

  it('groups by day, newest day first and newest workout first, up to a number of days', () => {
    expect(historyByDay(log, 10).map((d) => [d.day, d.workouts.map((w) => w.name)])).toEqual([
      ['2026-12-23', ['d', 'c']],
      ['2026-12-22', ['b']],
      ['2026-12-21', ['a']],
    ]);
    // Sorted, the log runs d, c, b, a. With a limit of 2, c still joins the 23rd, and the loop
    // stops when a would open a third day.
    expect(historyByDay(log, 2).map((d) => d.day)).toEqual(['2026-12-23', '2026-12-22']);
  });
});
