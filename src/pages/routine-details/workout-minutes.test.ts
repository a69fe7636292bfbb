/*
 * Runs whole workouts to their end and compares the seconds and minutes they report with figures
 * reached another way. Shipped presets are held against the duration service and against their own
 * duration text. Routines of the builder take the longer path: steps are entered in a harness,
 * saved, read back from its store, then turned both into a card and into a routine that is run.
 */
import { describe, expect, it } from 'vitest';
import exercisesFile from '../../../public/assets/data/exercises/exercises.json';
import englishTable from '../../../public/assets/data/languages/En-us.json';
import routinesFile from '../../../public/assets/data/routines/routines.json';
import { routineMinutes, routineSeconds } from '../../services/duration';
import type { Exercise } from '../../services/exercise.model';
import type { Routine } from '../../services/routine.model';
import { BuilderHarness, catalog } from '../create-routine/testing/builder-harness';
import { routineToRun } from '../../services/routine-source.service';
import { customRoutineCards } from '../custom-routines-feed/custom-routines-feed.logic';
import { runToTheEnd } from './testing/workout-run';

// A card's minutes are the minutes its workout counts: counted here on the workout's own clock.

const exercises = exercisesFile.exercises as Exercise[];
const presets = routinesFile.routines as Routine[];

describe('every preset routine', () => {
  it.each(presets.map((r) => [r.name, r] as const))(
    '%s: its card shows the minutes the workout counts and hands the finished screen',
    (_, routine) => {
      const finished = runToTheEnd(routine, exercises);
      // Seconds are compared before minutes because rounding hides small drifts: 210 s and 215 s
      // both make 4 minutes.
      expect(finished.seconds).toBe(routineSeconds(routine.exercises, exercises));
      expect(finished.minutes).toBe(routineMinutes(routine.exercises, exercises));
      // The preset's duration is text, and toBe does not convert, so the counted number is turned
      // into a string first.
      expect(String(finished.minutes)).toBe(routine.duration);
    },
  );
});

type Step = { posture: number; seconds: number } | { posture: number; sets: number; reps: number };

/** Builds and saves one routine of these steps; what its card says and what its workout counts. */
async function builtAndRun(
  steps: Step[],
): Promise<{ card: string; seconds: number; minutes: number; duration: number }> {
  const h = new BuilderHarness().ready();
  for (const [i, step] of steps.entries()) {
    h.select(step.posture);
    // Time or repetitions are set by position i, so the posture must have been selected first;
    // awaiting each step keeps them in order.
    await ('seconds' in step ? h.time(i, step.seconds) : h.reps(i, step.sets, step.reps));
  }
  h.builder.setRoutineName('mine');
  await h.builder.saveRoutine();
  const list = h.store.readList();
  const read = h.store.readRoutine('0');
  // Throwing here stops a failed save at its cause, and narrows both results so that their
  // contents can be read below.
  if (!list.ok || read.status !== 'ok') throw new Error('not saved');
  const [card] = customRoutineCards(list.items, () => 'ok', englishTable.content.routines_list);
  const run = routineToRun(read.routine);
  // Ids are positions in a catalog, so the run needs the harness's catalog and not the shipped
  // exercises.
  const finished = runToTheEnd(run, catalog());
  return {
    card: card.length,
    seconds: finished.seconds,
    minutes: finished.minutes,
    duration: Number(run.duration),
  };
}

// Expected seconds include preparation: 2 x (23 + 5) = 56, and 55 + 5 = 60. Without preparation an
// entry takes one second more than its time, so 31 + 61 = 92. Minutes round up, which makes 61 s
// two minutes.
describe('a routine of the builder', () => {
  // In the builder's catalog 2 and 10 are one-sided, 0 is the rest and 9 a posture without preparation.
  it.each<[string, Step[], number, string]>([
    [
      'three one-sided postures of 60 s: three times two halves of 30 s, each prepared',
      [2, 10, 2].map((posture) => ({ posture, seconds: 60 })),
      210,
      '4 minutes',
    ],
    ['a one-sided posture of 45 s: two halves of 23 s', [{ posture: 2, seconds: 45 }], 56, '1 minute'],
    ['a one-sided posture in sets: not split', [{ posture: 2, sets: 4, reps: 10 }], 280, '5 minutes'],
    [
      'a rest of 30 s and a posture without preparation: each counts its first tick',
      [
        { posture: 0, seconds: 30 },
        { posture: 9, seconds: 60 },
      ],
      92,
      '2 minutes',
    ],
    ['a posture of 55 s: exactly a minute', [{ posture: 3, seconds: 55 }], 60, '1 minute'],
    ['a posture without preparation of 60 s: a second over a minute', [{ posture: 9, seconds: 60 }], 61, '2 minutes'],
  ])('%s', async (_, steps, seconds, card) => {
    const counted = await builtAndRun(steps);
    expect(counted.seconds).toBe(seconds);
    expect(counted.card).toBe(card);
    // The number comes from the run and only the unit word from the card, so the two must agree on
    // the count.
    expect(`${counted.minutes} ${counted.card.split(' ')[1]}`).toBe(card);
    expect(counted.duration).toBe(counted.minutes);
  });
});
