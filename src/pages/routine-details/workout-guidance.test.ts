/*
 * Checks where spoken guidance lines fall within a workout entry, first as a pure plan and then as
 * sounds on a simulated clock. The planning tests pass an entry's timing, texts and voice rate to
 * planGuidance and compare the resulting ticks, with a property test covering arbitrary texts and
 * lengths. The workout tests run an engine through WorkoutHarness, where guidance lines appear in
 * the event log as "guide". Guidance mode is read when an entry starts, so a test has to set it
 * before the entry it should affect.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { WorkoutHarness, catalog, reps, routine, timed } from './testing/workout-fixture';
import { type EntryTimeline, type GuidanceLines, planGuidance, speakingSeconds } from './workout-guidance';

/**
 * The overrides are spread last, so a closing of null replaces the default and removes that line.
 * The third step is there to show that no more than two are said.
 */
const lines = (extra: Partial<GuidanceLines> = {}): GuidanceLines => ({
  announcement: 'Cat for 30 seconds',
  steps: ['Kneel on all fours.', 'Round your back.', 'Look down.'],
  closing: 'and then: Cow',
  breathe: 'Breathe slowly',
  ...extra,
});
/**
 * At rate 0.9 these 97 characters take about 9.4 s. Started at tick 4 they would end near 13.4,
 * past the first beep at 11 of a 10 s hold with delay 5.
 */
const long = 'A step far too long to say before the countdown beeps begin, however fast the voice may speak it.';

// For the two-minute hold, floor(120 / 60) gives two breathing lines, at 4 + 40 and 4 + 80, where
// 4 is delay - 1.
describe('full guidance in one entry', () => {
  // Joined, the pair has 67 characters: 6.6 s at rate 0.9, so from tick 4 it ends at 10.6 and hits
  // the closing line at 10. At 1.1 it takes 5.5 s from tick 3 and fits.
  const pair = ['Kneel on all fours, hands under shoulders.', 'Round your back up high.'];
  // At 0.9 a line takes its characters / 10.8 s, + 0.4 s: "Cat for 30 seconds" ends at 2.07 s, so steps start at 4.
  it.each<[string, EntryTimeline, GuidanceLines, number, [number, string][]]>([
    [
      'a 30 s hold: two steps after the announcement, "and then" ending a second before the first beep (31)',
      { delay: 5, time: 30 },
      lines(),
      0.9,
      [
        [4, 'Kneel on all fours. Round your back.'],
        [28, 'and then: Cow'],
      ],
    ],
    [
      'a hold too short for anything: no line during the beeps or into the next entry',
      { delay: 1, time: 4 },
      lines(),
      0.9,
      [],
    ],
    [
      'two steps that would run into the beeps: the first alone',
      { delay: 5, time: 10 },
      lines({ closing: null, steps: ['Kneel on all fours, hands under the shoulders.', long] }),
      0.9,
      [[4, 'Kneel on all fours, hands under the shoulders.']],
    ],
    [
      'a first step that cannot fit either: no step at all, not one put off',
      { delay: 5, time: 10 },
      lines({ closing: null, steps: [long] }),
      0.9,
      [],
    ],
    [
      '"and then" comes first: steps that would reach into it are cut to one',
      { delay: 5, time: 12 },
      lines({ steps: pair }),
      0.9,
      [
        [4, pair[0]],
        [10, 'and then: Cow'],
      ],
    ],
    [
      'a faster voice: the pair fits, a tick sooner',
      { delay: 5, time: 12 },
      lines({ steps: pair }),
      1.1,
      [
        [3, pair.join(' ')],
        [10, 'and then: Cow'],
      ],
    ],
    [
      'a repetition entry: its steps, and nothing at an end no one knows',
      { delay: 5 },
      lines(),
      0.9,
      [[4, 'Kneel on all fours. Round your back.']],
    ],
    [
      'two minutes: a breathing line at each third of the hold',
      { delay: 5, time: 120 },
      lines({ closing: 'Switch sides' }),
      0.9,
      [
        [4, 'Kneel on all fours. Round your back.'],
        [44, 'Breathe slowly'],
        [84, 'Breathe slowly'],
        [118, 'Switch sides'],
      ],
    ],
  ])('%s', (_, timeline, given, rate, expected) => {
    // The closing line is planned first but expected last, so this also checks that cues come back
    // sorted by tick.
    expect(planGuidance(timeline, given, rate).map((c) => [c.at, c.text])).toEqual(expected);
  });

  it('for every entry and voice, no line overlaps another, the announcement, a beep or the next entry', () => {
    // At rate 0.7, 140 characters take about 17 s, so an announcement can outlast a whole short
    // hold and leave no room for guidance.
    const text = fc.string({ minLength: 1, maxLength: 140 });
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 6 }),
        fc.option(fc.integer({ min: 1, max: 400 }), { nil: undefined }),
        fc.record({
          announcement: text,
          steps: fc.array(text, { maxLength: 4 }),
          closing: fc.option(text, { nil: null }),
          breathe: text,
        }),
        fc.constantFrom(0.7, 0.9, 1.1),
        (delay, time, given, rate) => {
          const cues = planGuidance({ delay, time }, given, rate);
          // The maximum keeps the first beep from falling before the countdown moves: a 2 s hold
          // with delay 5 gives 5, not 3. A repetition entry has no countdown, hence no limit.
          const firstBeep = time === undefined ? Infinity : delay - 1 + Math.max(1, time - 3);
          const spans = [
            { from: 0, to: speakingSeconds(given.announcement, rate) },
            ...cues.map((c) => ({ from: c.at, to: c.at + speakingSeconds(c.text, rate) })),
          ].sort((a, b) => a.from - b.from);
          // Once sorted by start, comparing neighbours is enough to rule out an overlap between
          // any two spans.
          for (let i = 1; i < spans.length; i++) expect(spans[i].from).toBeGreaterThanOrEqual(spans[i - 1].to);
          for (const c of cues) {
            // lineAt matches a tick by strict equality, so a fractional cue would never be said;
            // tick 0 belongs to the announcement.
            expect(Number.isInteger(c.at) && c.at > 0).toBe(true);
            expect(c.at + speakingSeconds(c.text, rate)).toBeLessThanOrEqual(firstBeep);
          }
        },
      ),
    );
  });
});

/** The harness over a catalog whose postures have steps. */
function guided(...entries: Parameters<typeof routine>) {
  // The label inside the first step shows in the log which posture a guidance line belongs to.
  const exercises = catalog().map((e) => ({ ...e, instructions: [`Find your ${e.label}.`, 'Breathe in.', 'Hold.'] }));
  const h = new WorkoutHarness(routine(...entries), exercises).ready();
  h.guidance = 'full';
  return h;
}

describe('full guidance in a workout, on the workout clock', () => {
  it('says the steps, "switch sides" at the half of a one-sided posture and "and then" before the end', () => {
    const h = guided(timed(2, 60), timed(3, 30));
    h.engine.activateExercise();
    // The one-sided 60 s posture runs as two 30 s entries, so there are three entries of 5 + 30
    // ticks.
    h.tick(35 + 35 + 35);
    // "Tree Left side for 30 seconds" ends at 3.1 s, so the steps come at 5; the first beep is at 31, and
    // "Switch sides" (1.5 s) ends a second before it.
    expect(h.timeline().filter((e) => /say|guide|finished/.test(e))).toEqual([
      '0: say Tree Left side for 30 seconds',
      '5: guide Find your Tree. Breathe in.',
      '28: guide Switch sides',
      '35: say Tree Right side for 30 seconds',
      '35: finished',
      '40: guide Find your Tree. Breathe in.',
      '63: guide and then: Cat',
      '70: say Cat for 30 seconds',
      '70: finished',
      '74: guide Find your Cat. Breathe in.',
      '105: finished screen 2',
      '105: finished',
    ]);
  });

  it('with names only the workout sounds as it always did; full guidance adds lines and moves nothing', () => {
    const run = (mode: 'names' | 'full') => {
      const h = guided(timed(2, 60), timed(0, 30), reps(3, 2, 8), timed(4, 120));
      h.guidance = mode;
      h.engine.activateExercise();
      // Two Tree sides of 35 ticks and a rest of 1 + 30 bring the run to the repetition entry,
      // which has no timed end; the skip moves it on.
      h.tick(70 + 31);
      h.engine.skipExercise();
      h.tick(125);
      return h.timeline();
    };
    const names = run('names');
    const full = run('full');
    expect(names.filter((e) => e.includes('guide'))).toEqual([]);
    // Timeline entries carry their tick, so equality here also proves that no other cue moved.
    expect(full.filter((e) => !e.includes('guide'))).toEqual(names);
    // Without this check the comparison above would pass even if full guidance said nothing.
    expect(full.filter((e) => e.includes('guide')).length).toBeGreaterThan(5);
  });

  it('a line waits out a pause with its tick, and a skipped entry says none of the lines still to come', () => {
    const h = guided(timed(3, 30), timed(1, 30));
    h.engine.activateExercise();
    h.tick(2);
    h.engine.pauseExercise();
    h.clock.advance(60_000);
    expect(h.timeline().filter((e) => e.includes('guide'))).toEqual([]);
    h.engine.unpauseExercise();
    // Ticks 3 and 4 of the entry: the minute spent paused did not count towards the line due at 4.
    h.tick(2);
    expect(h.take().filter((e) => e.includes('guide'))).toEqual(['guide Find your Cat. Breathe in.']);
    h.tick(10);
    h.engine.skipExercise();
    // Mountain's announcement takes about 2.5 s, so its steps are due exactly 4 ticks after the
    // skip.
    h.tick(4);
    // Cat's "and then: Mountain" was due at tick 27 and is never said; Mountain's own steps follow its announcement.
    expect(h.take().filter((e) => /guide|say/.test(e))).toEqual([
      'say Mountain for 30 seconds',
      'guide Find your Mountain. Breathe in.',
    ]);
  });

  it('the setting is read at each entry start', () => {
    const h = guided(timed(3, 30), timed(1, 30));
    h.guidance = 'names';
    h.engine.activateExercise();
    h.tick(10);
    h.guidance = 'full';
    // Cat ends at tick 35 and Mountain's steps come at 39. Cat's closing line, which would fall at
    // 27, stays unsaid because its plan was made in names mode.
    h.tick(30);
    expect(h.take().filter((e) => e.includes('guide'))).toEqual(['guide Find your Mountain. Breathe in.']);
  });
});
