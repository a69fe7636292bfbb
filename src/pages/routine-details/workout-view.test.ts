import { describe, expect, it } from 'vitest';
import { textsOf } from '../../services/text-table.model';
import { enUs, esEs } from '../../services/testing/locales.fixture';
import { englishWords, reps, started, timed } from './testing/workout-fixture';
import { nextUp, panelClock } from './workout-view';

describe('the panel clock', () => {
  it('counts the preparation down to the countdown, which then shows the time left', () => {
    const h = started(timed(1, 30), timed(0, 20));
    const seen: string[] = [];
    for (let t = 0; t < 7; t++) {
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
    const h = started(timed(0, 20), reps(3, 3, 10));
    expect(panelClock(h.engine.state, h.engine.state.entries)).toEqual({ mode: 'countdown', figure: '0:20' });
    h.tick();
    expect(panelClock(h.engine.state, h.engine.state.entries)).toEqual({ mode: 'countdown', figure: '0:19' });
    h.engine.skipExercise();
    expect(panelClock(h.engine.state, h.engine.state.entries)).toEqual({ mode: 'reps', figure: '3x10' });
  });

  it('shows nothing once the workout has ended', () => {
    const h = started(timed(0, 1));
    h.tick(2);
    expect(panelClock(h.engine.state, h.engine.state.entries)).toBeNull();
  });
});

describe('what comes next', () => {
  const words = textsOf<'realtime_workout'>({ ...englishWords, reps: 'Reps', each_side: 'each side' });

  it('names the following entry with its time and side, then its sets, then the end', () => {
    const h = started(timed(2, 60), reps(3, 3, 10));
    const next = () => nextUp(h.engine.state, h.engine.state.entries, words, enUs);
    expect(next()).toEqual({ end: false, name: 'Tree', detail: '0:30 · Right side' });
    h.engine.skipExercise();
    expect(next()).toEqual({ end: false, name: 'Cat', detail: '3x10' });
    h.engine.skipExercise();
    expect(next()).toEqual({ end: true });
  });

  it('uses the Spanish name in Spanish', () => {
    const h = started(timed(1, 30), timed(3, 30));
    expect(nextUp(h.engine.state, h.engine.state.entries, words, esEs)).toEqual({
      end: false,
      name: 'Cat (es)',
      detail: '0:30',
    });
  });
});
