/*
 * Tests how the opener goes from an origin to the workout screen, using a fake navigator, routine
 * source and dialogs. An opening stays suspended at its read until the test supplies an answer,
 * which makes it possible to tap again in the middle of one. The navigator and the source write to
 * one shared log, so the order between reading and navigating is checked as well as the calls
 * themselves.
 */
import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { LanguageService } from '../services/language.service';
import { RoutineSource, type SourceAnswer, type WorkoutToRun } from '../services/routine-source.service';
import { tables } from '../services/testing/text-tables.fixture';
import type { WorkoutOrigin } from '../services/workout-origin.model';
import { DialogsService, type Notice } from '../ui/dialogs.service';
import { Navigator } from './navigator.service';
import { WorkoutOpener } from './workout-opener';

const PRESET: WorkoutOrigin = { kind: 'preset', routineId: '5' };
/**
 * The cast lets the fixture carry just an origin and a routine name; the name is what the fake
 * navigator logs.
 */
const workout = { origin: PRESET, routine: { name: 'Gentle' } } as WorkoutToRun;

/**
 * The opener over a navigator that records its moves, a source whose answers the test gives and
 * dialogs that record what they were asked to tell, in English.
 */
function setUp() {
  const moves: string[] = [];
  const told: string[] = [];
  // Resolvers of the reads still waiting, oldest first.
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
      { provide: LanguageService, useValue: { texts: (section: string) => () => tables['En-us'].content[section] } },
      {
        provide: DialogsService,
        useValue: {
          tell: (n: Notice) => {
            told.push(`${n.title}: ${n.message} [${n.ok}]`);
            return Promise.resolve(true);
          },
        },
      },
      WorkoutOpener,
    ],
  }).get(WorkoutOpener);
  // Waits for a read to be pending before answering, since `again` reaches the source only after
  // its `setRoot` has settled. Taking the resolver off the queue keeps a later answer from going
  // to a read already answered.
  const answer = async (a: SourceAnswer) => {
    await vi.waitFor(() => expect(answers).not.toHaveLength(0));
    answers.shift()?.(a);
  };
  return { moves, told, opener, answer };
}

describe('opening a workout', () => {
  it('pushes the workout screen with the routine the source read', async () => {
    const { moves, opener, answer } = setUp();
    // Not awaited yet: the opening cannot finish before the answer on the next line, so awaiting
    // it here would hang.
    const opened = opener.open(PRESET);
    await answer({ ok: true, workout });
    expect(await opened).toBe('opened');
    expect(moves).toEqual(['read preset', 'push Gentle']);
  });

  it('a routine that cannot run pushes nothing and says why, to the caller and to the user', async () => {
    const { moves, told, opener, answer } = setUp();
    const opened = opener.open({ kind: 'custom', id: '3' });
    await answer({ ok: false, reason: 'unreadable' });
    expect(await opened).toBe('unreadable');
    expect(moves).toEqual(['read custom']);
    // The opener starts the notice without awaiting it, so the result can come back before the
    // dialog has been asked to tell anything.
    await vi.waitFor(() =>
      expect(told).toEqual([
        'This routine cannot be opened: This routine could not be read from your device. It has been kept as it was. [OK]',
      ]),
    );
  });

  it('a second tap while the first one reads starts nothing and says nothing; once answered, a tap opens again', async () => {
    const { moves, told, opener, answer } = setUp();
    const first = opener.open(PRESET);
    // The first call sets its flag before its first await, so this one is refused at once, without
    // needing an answer.
    expect(await opener.open(PRESET)).toBe('busy');
    await answer({ ok: false, reason: 'no-catalog' });
    // Lets the first opening run to its end, where the flag is cleared even after a refusal; a tap
    // before that could still get 'busy'.
    await first;
    const third = opener.open(PRESET);
    await answer({ ok: true, workout });
    expect(await third).toBe('opened');
    // Three taps but two reads: the busy one never reached the source, and the refused one pushed
    // nothing.
    expect(moves).toEqual(['read preset', 'read preset', 'push Gentle']);
    // The one refusal is told once: the busy tap and the opening say nothing.
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect(told[0]).toMatch(/^This routine cannot be opened: The app's routines and postures could not be loaded/);
  });

  it('"Do it again" sets a new home screen first, then reads the routine afresh', async () => {
    const { moves, opener, answer } = setUp();
    const again = opener.again(PRESET);
    await answer({ ok: true, workout });
    await again;
    expect(moves).toEqual(['home', 'read preset', 'push Gentle']);
  });
});
