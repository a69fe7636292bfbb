import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { RoutineSource, type SourceAnswer, type WorkoutToRun } from '../services/routine-source.service';
import type { WorkoutOrigin } from '../services/workout-origin.model';
import { Navigator } from './navigator.service';
import { WorkoutOpener } from './workout-opener';

const PRESET: WorkoutOrigin = { kind: 'preset', routineId: '5' };
const workout = { origin: PRESET, routine: { name: 'Gentle' } } as WorkoutToRun;

/** The opener over a navigator that records its moves and a source whose answers the test gives. */
function setUp() {
  const moves: string[] = [];
  const answers: ((a: SourceAnswer) => void)[] = [];
  const navigator = {
    push: (_: unknown, params: { workout: WorkoutToRun }) => {
      moves.push(`push ${params.workout.routine.name}`);
      return Promise.resolve();
    },
    setRoot: () => {
      moves.push('home');
      return Promise.resolve();
    },
  };
  const source = {
    resolve: (origin: WorkoutOrigin) => {
      moves.push(`read ${origin.kind}`);
      return new Promise<SourceAnswer>((resolve) => answers.push(resolve));
    },
  };
  const opener = Injector.create({
    providers: [
      { provide: Navigator, useValue: navigator },
      { provide: RoutineSource, useValue: source },
      WorkoutOpener,
    ],
  }).get(WorkoutOpener);
  const answer = async (a: SourceAnswer) => {
    await vi.waitFor(() => expect(answers).not.toHaveLength(0));
    answers.shift()?.(a);
  };
  return { moves, opener, answer };
}

describe('opening a workout', () => {
  it('pushes the workout screen with the routine the source read', async () => {
    const { moves, opener, answer } = setUp();
    const opened = opener.open(PRESET);
    await answer({ ok: true, workout });
    expect(await opened).toBe('opened');
    expect(moves).toEqual(['read preset', 'push Gentle']);
  });

  it('a routine that cannot run pushes nothing and says why', async () => {
    const { moves, opener, answer } = setUp();
    const opened = opener.open({ kind: 'custom', id: '3' });
    await answer({ ok: false, reason: 'unreadable' });
    expect(await opened).toBe('unreadable');
    expect(moves).toEqual(['read custom']);
  });

  it('a second tap while the first one reads starts nothing; once answered, a tap opens again', async () => {
    const { moves, opener, answer } = setUp();
    const first = opener.open(PRESET);
    expect(await opener.open(PRESET)).toBe('busy');
    await answer({ ok: false, reason: 'no-catalog' });
    await first;
    const third = opener.open(PRESET);
    await answer({ ok: true, workout });
    expect(await third).toBe('opened');
    expect(moves).toEqual(['read preset', 'read preset', 'push Gentle']);
  });

  it('"Do it again" sets a new home screen first, then reads the routine afresh', async () => {
    const { moves, opener, answer } = setUp();
    const again = opener.again(PRESET);
    await answer({ ok: true, workout });
    await again;
    expect(moves).toEqual(['home', 'read preset', 'push Gentle']);
  });
});
