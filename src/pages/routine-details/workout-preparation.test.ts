/*
 * Pins down how a routine's entries are prepared before a workout runs them, and the two figures
 * derived from entries: the progress text and the count of postures done. The catalog and the
 * entry builders come from the shared fixture, where an id is the posture's position in the
 * catalog.
 */
import { describe, expect, it } from 'vitest';
import { catalog, reps, timed } from './testing/workout-fixture';
import { getRoutineExercises, posturesDone, processRoutineExercises, progressText } from './workout-preparation';

describe('preparation of a routine', () => {
  it('a one-sided posture of 60 s becomes a left entry of 30 s followed by a right entry of 30 s', () => {
    const entries = [timed(2, 60), timed(1, 30)];
    expect(processRoutineExercises(entries, catalog())).toEqual([
      { index: '0', id: '2', time: '30', side: 'left' },
      { index: '0', id: '2', time: '30', side: 'right' },
      { index: '0', id: '1', time: '30' },
    ]);
    // The caller's list must come through unchanged, since preparation returns copies.
    expect(entries).toEqual([timed(2, 60), timed(1, 30)]);
  });

  it('a one-sided posture of 45 s becomes two entries of 23 s', () => {
    // Half of 45 is 22.5, rounded up for each side, so the split posture lasts 46 s in all.
    const entries = processRoutineExercises([timed(5, 45)], catalog());
    expect(entries.map((e) => [e.side, e.time])).toEqual([
      ['left', '23'],
      ['right', '23'],
    ]);
  });

  it('splits consecutive one-sided postures each once, and leaves a one-sided repetition entry whole', () => {
    // The 1 s entry is the smallest case: half a second rounds up to 1, so neither side ends up
    // with no time.
    const entries = processRoutineExercises([timed(2, 1), timed(5, 90), reps(2, 3, 10), timed(0, 10)], catalog());
    expect(entries.map((e) => `${e.id}:${e.time ?? `${e.sets}x${e.reps}`}:${e.side ?? '-'}`)).toEqual([
      '2:1:left',
      '2:1:right',
      '5:45:left',
      '5:45:right',
      '2:3x10:-',
      '0:10:-',
    ]);
  });

  it('an entry already split is not split again', () => {
    // The side set by the first pass is what stops the second; without that check there would be
    // four entries of 15 s.
    const once = processRoutineExercises([timed(2, 60)], catalog());
    expect(processRoutineExercises(once, catalog()).map((e) => e.time)).toEqual(['30', '30']);
  });

  it('resolves every entry to the posture at the position of its id', () => {
    const entries = [timed(0, 10), timed(3, 30)];
    expect(getRoutineExercises(entries, catalog()).map((e) => e?.label)).toEqual(['Rest', 'Cat']);
  });
});

describe('progress', () => {
  // One of 3 s leaves 66.666..., cut to two digits, while whole results lose their zeros: 50%, not
  // 50.00%.
  it.each([
    [0, 30, '100%'],
    [15, 30, '50%'],
    [1, 3, '66.67%'],
    [30, 30, '0%'],
  ])('after %i of %i seconds the progress is %s', (elapsed, time, text) => {
    expect(progressText(elapsed, time)).toBe(text);
  });
});

describe('postures done', () => {
  it('counts a split posture once and leaves the rests out', () => {
    // Six prepared entries: two halves of 2, the unsplit repetitions of 5, posture 1 and two
    // rests. Dropping the right half and the rests leaves 3.
    const given = [timed(2, 60), timed(0, 30), reps(5, 3, 10), timed(1, 30), timed(0, 30)];
    const entries = processRoutineExercises(given, catalog());
    expect(entries).toHaveLength(6);
    expect(posturesDone(entries)).toBe(3);
  });
});
