/*
 * Tests the pure functions behind the workout panel: the clock, the line on what comes next, the
 * fill of the progress bar and the comparison of two figures. The first two are read from the
 * state of an engine that the fixture starts and the tests move on by ticks or skips. The last two
 * are given plain values, except where progressText supplies the percentages.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from '../../services/text-table.model';
import { enUs, esEs } from '../../services/testing/locales.fixture';
import { englishWords, reps, started, timed } from './testing/workout-fixture';
import { progressText } from './workout-preparation';
import { nextUp, panelClock, progressFill, sameFigure } from './workout-view';

describe('the panel clock', () => {
  it('counts the preparation down to the countdown, which then shows the time left', () => {
    const h = started(timed(1, 30), timed(0, 20));
    const seen: string[] = [];
    for (let t = 0; t < 7; t++) {
      // The figure is read before each tick, so the first sample is the state right after the
      // start. The assertion holds because an entry is active for all seven samples.
      const c = panelClock(h.engine.state, h.engine.state.entries)!;
      seen.push(`${c.mode} ${c.figure}`);
      h.tick();
    }
    // Delay 5: the clock starts moving on the fifth tick, so the fourth already shows the whole time.
    expect(seen).toEqual([
      'prepare 4',
      'prepare 3',
      'prepare 2',
      'prepare 1',
      'countdown 0:30',
      'countdown 0:29',
      'countdown 0:28',
    ]);
  });

  it('an entry without preparation counts down at once; a repetition entry shows its sets and reps', () => {
    // With no delay the ready figure is 0 - 1 - 0 = -1, which is not above zero, so the prepare
    // mode is never entered.
    const h = started(timed(0, 20), reps(3, 3, 10));
    expect(panelClock(h.engine.state, h.engine.state.entries)).toEqual({ mode: 'countdown', figure: '0:20' });
    h.tick();
    expect(panelClock(h.engine.state, h.engine.state.entries)).toEqual({ mode: 'countdown', figure: '0:19' });
    // Skipping makes the repetition entry active; its figure comes from the entry's sets and reps,
    // not from the time left.
    h.engine.skipExercise();
    expect(panelClock(h.engine.state, h.engine.state.entries)).toEqual({ mode: 'reps', figure: '3x10' });
  });

  it('shows nothing once the workout has ended', () => {
    const h = started(timed(0, 1));
    // Two ticks carry the one-second entry past its end. The active index is then -1, no entry is
    // found there, and the clock is null.
    h.tick(2);
    expect(panelClock(h.engine.state, h.engine.state.entries)).toBeNull();
  });
});

describe('what comes next', () => {
  const words = textsOf<'realtime_workout'>({ ...englishWords, reps: 'Reps', each_side: 'each side' });

  it('names the following entry with its time and side, then its sets, then the end', () => {
    // The one-sided posture of 60 seconds is run as two halves of 30, so the engine holds three
    // entries: Tree left, Tree right and Cat.
    const h = started(timed(2, 60), reps(3, 3, 10));
    // Reads the engine's state anew on each call, because the state is replaced after every change
    // and a stored one would go stale.
    const next = () => nextUp(h.engine.state, h.engine.state.entries, words, enUs);
    // The left half is active, so the entry that follows is the right half of the same posture.
    expect(next()).toEqual({ end: false, name: 'Tree', detail: '0:30 · Right side' });
    h.engine.skipExercise();
    expect(next()).toEqual({ end: false, name: 'Cat', detail: '3x10' });
    h.engine.skipExercise();
    // Cat is now active at index 2, and no entry at index 3 means the end.
    expect(next()).toEqual({ end: true });
  });

  it('uses the Spanish name in Spanish', () => {
    const h = started(timed(1, 30), timed(3, 30));
    // The detail is the time alone, as this posture has no side or alternate line to join to it.
    expect(nextUp(h.engine.state, h.engine.state.entries, words, esEs)).toEqual({
      end: false,
      name: 'Cat (es)',
      detail: '0:30',
    });
  });
});

describe('the progress bar as the size of its fill', () => {
  // The pattern must match the whole text: a minus sign, a missing percent sign or an empty string
  // gives no match and so 0%. 150% does match and is then capped at 100.
  it.each([
    ['100%', '100% 100%'],
    ['50%', '50% 100%'],
    ['37.5%', '37.5% 100%'],
    ['0%', '0% 100%'],
    ['3.33%', '3.33% 100%'],
    // What no width could be read from drew no bar; more than the whole was clipped to the whole.
    ['', '0% 100%'],
    ['-5%', '0% 100%'],
    ['50', '0% 100%'],
    ['150%', '100% 100%'],
  ])('%s is %s', (progress, fill) => {
    expect(progressFill(progress)).toBe(fill);
  });

  it('follows the engine progress through a posture, from the whole bar to none a second at a time', () => {
    // After 1 of 30 seconds 29/30 is left, which is 96.67% to two decimals; after 29 seconds 1/30
    // is left, 3.33%.
    const fills = [0, 1, 2, 29, 30].map((elapsed) => progressFill(progressText(elapsed, 30)));
    expect(fills).toEqual(['100% 100%', '96.67% 100%', '93.33% 100%', '3.33% 100%', '0% 100%']);
  });
});

describe('two of the panel figures saying the same', () => {
  const tree = { name: 'Tree', note: 'Left side', repetitions: false };
  // The first pair is a spread copy, so it is equal by its fields and not by identity. In the pair
  // with a field fewer, an empty detail still counts as a field: three keys against two.
  it.each([
    ['the same fields', tree, { ...tree }, true],
    ['another note', tree, { ...tree, note: 'Right side' }, false],
    ['another clock figure', { mode: 'countdown', figure: '0:30' }, { mode: 'countdown', figure: '0:29' }, false],
    ['another clock mode', { mode: 'prepare', figure: '3' }, { mode: 'countdown', figure: '3' }, false],
    ['the end and a posture next', { end: true }, { end: false, name: 'Cat', detail: '0:30' }, false],
    ['a field fewer', { end: false, name: 'Cat', detail: '' }, { end: false, name: 'Cat' }, false],
    ['nothing and nothing', null, null, true],
    ['nothing and a posture', null, tree, false],
  ])('%s: %s', (_, a, b, same) => {
    expect(sameFigure<object>(a, b)).toBe(same);
    // The order matters for the pair with a field fewer: starting from the shorter object, all its
    // own fields match, and only the count of keys tells the two apart.
    expect(sameFigure<object>(b, a)).toBe(same);
  });
});
