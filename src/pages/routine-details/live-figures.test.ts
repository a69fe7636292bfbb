/*
 * Checks the split between what changes with each second and what needs the screen drawn anew. A
 * real engine from the workout fixture is ticked by hand, and its snapshots go through `figures`
 * and `changedBeyondFigures`. The last group leaves the engine out and feeds `LiveFigures`
 * ready-made values, recording what each attached place is told.
 */
import { describe, expect, it } from 'vitest';
import { enUs } from '../../services/testing/locales.fixture';
import { englishWords, reps, started, timed } from './testing/workout-fixture';
import { LiveFigures, changedBeyondFigures, figures } from './live-figures';
import { entryRows } from './workout-rows';
import type { WorkoutState } from './workout-state';
import { activePosture, nextUp, panelClock } from './workout-view';

describe("the workout's figures", () => {
  // The preparation counts 4 to 1 and gives way to 0:30 on the fourth tick; its seconds already
  // count as time worked. The fifth tick leaves 29 of 30 seconds, so the bar is at 96.67%.
  // Skipping to the sets and reps fills the bar again but leaves the time worked at 0:06.
  it('count the preparation, the time left, the time worked out and the bar, then show sets and reps', () => {
    const h = started(timed(1, 30), reps(3, 3, 10));
    const seen = (): string => {
      const f = figures(h.engine.state);
      return `${f.countdown} ${f.worked} ${f.fill} ${f.rowTime}`;
    };
    const shown = [seen()];
    for (let t = 0; t < 6; t++) {
      h.tick();
      shown.push(seen());
    }
    h.engine.skipExercise();
    shown.push(seen());
    expect(shown).toEqual([
      '4 0:00 100% 100% 0:30',
      '3 0:01 100% 100% 0:30',
      '2 0:02 100% 100% 0:30',
      '1 0:03 100% 100% 0:30',
      '0:30 0:04 100% 100% 0:30',
      '0:29 0:05 96.67% 100% 0:29',
      '0:28 0:06 93.33% 100% 0:28',
      '3x10 0:06 100% 100% 3x10',
    ]);
  });

  it('are empty where no workout runs', () => {
    const h = started(timed(0, 1));
    // The first tick uses up the posture's one second and the second ends the workout, leaving no
    // active entry to give a figure.
    h.tick(2);
    expect(figures(h.engine.state)).toMatchObject({ countdown: '', rowTime: '' });
  });
});

describe('a snapshot that changed beyond the figures', () => {
  /** What the screen draws from its snapshot besides the figures. */
  const drawn = (s: WorkoutState) => ({
    posture: activePosture(s, s.entries, englishWords, enUs),
    next: nextUp(s, s.entries, englishWords, enUs),
    mode: panelClock(s, s.entries)?.mode,
    rows: entryRows({ ...s, currentExerciseSecondsLeft: undefined, words: englishWords, locale: enUs }),
    paused: s.isPaused,
    working: s.isWorkingOut,
    finished: s.routineHasFinished,
  });

  // Guards against a field wrongly treated as a mere count: if a change in it altered anything in
  // `drawn` without being reported, the older snapshot would draw a different screen and the step
  // would fail.
  it('is the one the screen is drawn from: the screen from it and the latest figures is the latest screen', () => {
    const h = started(timed(1, 8), reps(3, 3, 10), timed(0, 3));
    let drawnFrom = h.engine.state;
    let before = h.engine.state;
    const changes: string[] = [];
    const step = (what: string, act: () => void) => {
      act();
      const now = h.engine.state;
      // Compared with the snapshot just before, as the page does, not with the one last drawn
      // from. So `before` moves on at each step, while `drawnFrom` stays until a change is
      // reported.
      if (changedBeyondFigures(before, now)) {
        changes.push(what);
        drawnFrom = now;
      }
      before = now;
      expect(drawn(drawnFrom)).toEqual(drawn(now));
    };
    for (let t = 1; t <= 6; t++) step(`tick ${t}`, () => h.tick());
    step('pause', () => h.engine.pauseExercise());
    step('resume', () => h.engine.unpauseExercise());
    for (let t = 7; t <= 14; t++) step(`tick ${t}`, () => h.tick());
    step('skip', () => h.engine.skipExercise());
    // After the skip the last posture has 3 seconds: three ticks take it to zero and the fourth
    // ends the workout, the only one of these to be reported.
    for (let t = 1; t <= 4; t++) step(`last tick ${t}`, () => h.tick());
    // The preparation's last second shows the whole time (fourth tick); the posture's 8 s end on the 13th tick.
    expect(changes).toEqual(['tick 4', 'pause', 'resume', 'tick 13', 'skip', 'last tick 4']);
  });
});

describe('the places that show the figures', () => {
  const shown = { countdown: '0:30', worked: '0:04', fill: '100% 100%', rowTime: '0:30' };

  it('show the figure as they come, then each change of their own figure only, until they go', () => {
    const live = new LiveFigures();
    live.show(shown);
    const panel: string[] = [];
    const bar: string[] = [];
    const row: string[] = [];
    // Attached after the first `show`, so the place gets '0:30' at once instead of waiting for the
    // next change.
    live.attach('countdown', (v) => panel.push(v));
    const rowGoes = live.attach('fill', (v) => row.push(v));
    live.attach('fill', (v) => bar.push(v));
    live.show({ ...shown, countdown: '0:29', worked: '0:05', fill: '96.67% 100%' });
    // Only `worked` differs here, and no place is attached to it, so none of the three lists
    // grows.
    live.show({ ...shown, countdown: '0:29', worked: '0:06', fill: '96.67% 100%' });
    // Lets go of this place alone: the bar, attached to the same figure, still gets 93.33%.
    rowGoes();
    live.show({ ...shown, countdown: '0:28', fill: '93.33% 100%' });
    expect(panel).toEqual(['0:30', '0:29', '0:28']);
    expect(bar).toEqual(['100% 100%', '96.67% 100%', '93.33% 100%']);
    expect(row).toEqual(['100% 100%', '96.67% 100%']);
  });
});
