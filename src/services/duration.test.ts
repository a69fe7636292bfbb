/*
 * Pins the rounding and fallback rules of the duration helpers with worked values, so a change in
 * how seconds are counted or shown fails here.
 */
import { describe, expect, it } from 'vitest';
import { entrySeconds, minutesRoundedUp, parseIntOrZero, clockText } from './duration';

describe('time texts', () => {
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [59, '0:59'],
    [60, '1:00'],
    [90, '1:30'],
    [605, '10:05'],
    [3725, '62:05'],
  ])('clockText(%i) is %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it.each([
    [0, 0],
    [1, 1],
    [29, 1],
    [30, 1],
    [60, 1],
    [61, 2],
    [90, 2],
    [600, 10],
    [620, 11],
  ])('%i counted seconds are %i minutes', (seconds, minutes) => {
    expect(minutesRoundedUp(seconds)).toBe(minutes);
  });
});

describe('counting', () => {
  it.each([
    ['"12"', '12', 12],
    ['a number', 7, 7],
    ['nothing', undefined, 0],
    ['a word', 'soon', 0],
  ])('a catalog number given as %s reads %i', (_, text, n) => {
    expect(parseIntOrZero(text)).toBe(n);
  });

  // With a delay of 5 the split half counts 5 + 30 = 35, while the unsplit 60 runs as two halves,
  // 2 * (5 + 30) = 70.
  it('an entry already split into a side is counted as the half it is', () => {
    const posture = { delay: '5', switchsides: 'true' };
    expect(entrySeconds({ time: '30', side: 'left' }, posture)).toBe(35);
    expect(entrySeconds({ time: '60' }, posture)).toBe(70);
  });

  // Without a posture the delay reads 0 and is raised to 1, giving 1 + 30 = 31.
  it('an entry whose posture the catalog lacks still counts its first tick and its time', () => {
    expect(entrySeconds({ time: '30' }, undefined)).toBe(31);
  });
});
