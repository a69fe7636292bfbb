import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { WorkoutHarness, routine, timed } from './testing/workout-fixture';

/** A preset-like routine: a posture, a rest, a one-sided posture, a rest of 1 s, a long posture. */
function presetLike() {
  return routine(timed(1, 30), timed(0, 10), timed(2, 60), timed(0, 1), timed(4, 90));
}

function beeps(from: number, to: number): string[] {
  const out: string[] = [];
  for (let t = from; t <= to; t++) out.push(`${t}: beep`);
  return out;
}

function entryStart(tick: number, text: string, shown: string, finishedRow: number): string[] {
  return [
    `${tick}: awake`,
    `${tick}: say ${text}`,
    `${tick}: show ${shown}`,
    `${tick}: scroll ${finishedRow}`,
    `${tick}: finished`,
  ];
}

// Worked out by hand from the rules: an entry lasts max(delay, 1) + time ticks, and beeps
// on the ticks that leave 3, 2, 1 and 0 seconds.
const expectedTimeline = [
  '0: awake',
  '0: say Mountain for 30 seconds',
  '0: show Mountain',
  ...beeps(31, 34),
  ...entryStart(35, 'Rest for 10 seconds', 'Rest', 0), // Mountain: 5 + 30
  ...beeps(42, 45),
  ...entryStart(46, 'Tree Left side for 30 seconds', 'Tree', 1), // Rest: 1 + 10
  ...beeps(77, 80),
  ...entryStart(81, 'Tree Right side for 30 seconds', 'Tree', 2), // Tree left: 5 + 30
  ...beeps(112, 115),
  ...entryStart(116, 'Rest for 1 seconds', 'Rest', 3), // Tree right: 5 + 30
  '117: beep',
  ...entryStart(118, 'Boat for 1 minute 30 seconds', 'Boat', 4), // Rest of 1 s: 1 + 1
  ...beeps(205, 208),
  '209: stop animation', // Boat (delay 0): 1 + 90
  '209: finished screen 4',
  '209: sleep',
  '209: finished',
];

describe('a whole preset-like routine', () => {
  it('runs from Start to the finished screen with the exact cue sequence', () => {
    const h = new WorkoutHarness(presetLike()).ready();
    h.engine.activateExercise();
    h.tick(300);
    expect(h.timeline()).toEqual(expectedTimeline);
    expect(h.finished).toMatchObject([{ routineName: 'Morning flow', minutes: 4, seconds: 209, entries: 6 }]);
    expect(h.engine.state.totalTimeElapsed).toBe(209);
    expect(h.clock.activeTimers).toBe(0);
  });
});

describe('the wall-time clock', () => {
  it('a callback 7 s late runs the missed ticks silently and announces the entry that started among them', () => {
    const h = new WorkoutHarness(routine(timed(1, 30), timed(0, 10))).ready();
    h.engine.activateExercise();
    h.tick(29);
    h.clock.lateness = () => 7000; // the timer armed by tick 30 fires that much late
    h.tick();
    h.clock.lateness = () => 0;
    h.take();
    h.clock.advance(1000 + 7000);
    // Ticks 31 to 38 ran at 38 s: the beeps of 31–34 and the end of Mountain at 35 are past.
    expect(h.timeline()).toEqual(['35: awake', '38: say Rest for 10 seconds', '38: show Rest', '38: scroll 0']);
    expect(h.engine.state.totalTimeElapsed).toBe(38);
    expect(h.engine.state.currentExerciseSecondsLeft).toBe('0:07');
    h.tick(4);
    expect(h.take().slice(-1)).toEqual(['beep']);
  });

  it('the last tick of a catch-up still plays its own cues, after the late announcement', () => {
    const h = new WorkoutHarness(routine(timed(1, 30), timed(0, 10))).ready();
    h.engine.activateExercise();
    h.tick(29);
    h.clock.lateness = () => 11_000; // the timer armed by tick 30 fires that much late
    h.tick();
    h.clock.lateness = () => 0;
    h.take();
    h.clock.advance(1000 + 11_000);
    expect(h.timeline()).toEqual([
      '35: awake',
      '42: say Rest for 10 seconds',
      '42: show Rest',
      '42: scroll 0',
      '42: beep',
    ]);
  });

  it('a workout that ends during a catch-up opens the finished screen once, with the finished sound', () => {
    const h = new WorkoutHarness(routine(timed(0, 10))).ready();
    h.engine.activateExercise();
    h.take();
    h.clock.lateness = () => 20_000;
    h.clock.advance(30_000);
    expect(h.take()).toEqual(['stop animation', 'finished screen 1', 'sleep', 'finished']);
    expect(h.engine.state.totalTimeElapsed).toBe(11);
    expect(h.clock.activeTimers).toBe(0);
  });

  it('with callbacks delayed at random the workout ends on the same totals; no cue twice, none for a past tick', () => {
    const punctualSet = new Set(expectedTimeline);
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 6000 }), { minLength: 1, maxLength: 60 }), (delays) => {
        const h = new WorkoutHarness(presetLike()).ready();
        let i = 0;
        h.clock.lateness = () => delays[i++ % delays.length];
        h.engine.activateExercise();
        const startedAt = h.clock.now();
        h.clock.advance(400_000);

        expect(h.engine.state.totalTimeElapsed).toBe(209);
        expect(h.finished).toMatchObject([{ routineName: 'Morning flow', minutes: 4, seconds: 209, entries: 6 }]);
        const sounds = h.timeline().filter((e) => e.endsWith('beep') || e.endsWith('finished'));
        expect(new Set(sounds).size).toBe(sounds.length);
        for (const s of sounds) expect(punctualSet).toContain(s);
        // Every cue after Start is played on the tick that wall time has reached.
        h.events.forEach((e, k) => {
          if (e === 'awake' || h.times[k] === startedAt) return;
          expect(h.ticks[k]).toBe(Math.min(209, Math.floor((h.times[k] - startedAt) / 1000)));
        });
        // Announcements: in order, each at most once, and the last entry always announced.
        const said = h.events.filter((e) => e.startsWith('say '));
        const punctualSaid = expectedTimeline.filter((e) => e.includes(': say ')).map((e) => e.split(': ')[1]);
        expect(said).toEqual(punctualSaid.filter((s) => said.includes(s)));
        expect(said.at(-1)).toBe('say Boat for 1 minute 30 seconds');
      }),
      { numRuns: 200 },
    );
  });
});
