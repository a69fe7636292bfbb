/*
 * Runs one workout from catalog files to spoken announcements in a language that exists only as
 * test data. The fixture app serves the JSON, `RoutineSource` turns it into a workout, and the
 * engine runs on ports built from the same injector. The view helpers and the overview are checked
 * right after the start, while the first entry is active. Only then does the clock move, and the
 * recorded speech is compared.
 */
import { runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import type { Equipment } from '../../services/equipment.model';
import type { Exercise } from '../../services/exercise.model';
import { RoutineSource } from '../../services/routine-source.service';
import type { Routine } from '../../services/routine.model';
import { appWithAddedLanguage } from '../../services/testing/added-language.fixture';
import { pseudoLocale } from '../../services/testing/locales.fixture';
import { routineOverview } from './routine-overview';
import { WorkoutEngine } from './workout-engine';
import { injectWorkoutPorts } from './workout-page-ports';
import { entryRows } from './workout-rows';
import { activePosture, nextUp } from './workout-view';

/** A catalog record with twins for the test-only language; `Exercise` names only the shipped ones. */
const posture = (id: string, label: string, extra: Record<string, unknown>): Exercise =>
  ({
    id,
    name: label.toLowerCase(),
    preview: label.toLowerCase(),
    label,
    label_es: `${label} (es)`,
    label_tec: '',
    equipment: [],
    delay: id === '0' ? '0' : '5',
    ...extra,
  }) as Exercise;

// The cat has no twin: it shows and is spoken in English.
const exercises = [
  posture('0', 'Rest', { label_qps: '[Ŕéšţ]' }),
  posture('1', 'Tree', { label_qps: '[Ţŕéé]', switchsides: 'true' }),
  posture('2', 'Cat', {}),
];
/**
 * Index 0 is what the routine's `equipment: [0]` refers to. The cast lets the record carry
 * `name_qps`.
 */
const mat = { index: 0, value: 'mat', name: 'Mat', name_es: 'Esterilla', name_qps: '[Ɱåţ]' } as Equipment;
// Its description has no twin: it shows in English.
const morning = {
  id: '5',
  name: 'Morning',
  name_qps: '[Ɱöŕñîñĝ]',
  description: 'A slow start.',
  duration: '1',
  type: 'preset',
  level: 'beginner',
  equipment: [0],
  exercises: [
    { index: '0', id: '1', time: '8' },
    { index: '0', id: '2', time: '4' },
    { index: '0', id: '0', time: '3' },
  ],
} as Routine;

describe('a language registered from fixture data only', () => {
  it('the workout screen speaks it in its own speech locale, and names postures, level and equipment in it', async () => {
    const app = appWithAddedLanguage({
      files: {
        './assets/data/exercises/exercises.json': { exercises },
        './assets/data/equipment/equipment.json': { equipment: [mat] },
        './assets/data/routines/routines.json': { routines: [morning] },
      },
    });
    const { language, injector } = app;
    const answer = await injector.get(RoutineSource).resolve({ kind: 'preset', routineId: '5' });
    // Narrows the answer, so that `answer.workout` can be used below, and puts the reason in the
    // failure message.
    if (!answer.ok) throw new Error(`no workout: ${answer.reason}`);
    const words = language.texts('realtime_workout');
    // The ports are built inside an injection context because they take their services from the
    // app's injector. The screen callbacks do nothing, as the checks read engine state and
    // recorded speech instead.
    const ports = runInInjectionContext(injector, () =>
      injectWorkoutPorts({
        screen: {
          showExercise: () => undefined,
          stopAnimation: () => undefined,
          scrollAfterAdvance: () => undefined,
          closeScreen: () => undefined,
        },
        ended: () => undefined,
        cutShort: () => undefined,
        texts: () => words(),
        askQuestion: () => Promise.resolve(false),
      }),
    );
    const engine = new WorkoutEngine(answer.workout, ports);
    // Preparing comes before starting: `willEnter` sets up the overview state, and
    // `activateExercise` then begins the first entry.
    engine.willEnter();
    engine.activateExercise();

    const locale = language.locale();
    expect(locale).toBe(pseudoLocale);
    expect(words().start).toBe('[Šţåŕţ]');
    const s = engine.state;
    expect(activePosture(s, s.entries, words(), locale)).toMatchObject({ name: '[Ţŕéé]', note: '[Ļéƒţ šîðé]' });
    expect(nextUp(s, s.entries, words(), locale)).toMatchObject({ name: '[Ţŕéé]' });
    // Three entries give four rows, since the one-sided Tree becomes a left and a right row. Cat
    // has no twin label and keeps its English name.
    const rows = entryRows({ ...s, words: words(), locale });
    expect(rows.map((r) => `${r.name} ${r.notes.join()}`)).toEqual([
      '[Ţŕéé] [Ļéƒţ šîðé]',
      '[Ţŕéé] [Ŕîĝĥţ šîðé]',
      'Cat ',
      '[Ŕéšţ] ',
    ]);
    const levels = language.texts('workout_levels')();
    const list = language.texts('routines_list')();
    // The routine has no focus, which gives an empty string, and its description falls back to
    // English. The duration '1' picks the singular unit word.
    expect(routineOverview(answer.workout.routine, answer.workout.equipment, { levels, list }, locale)).toEqual({
      name: '[Ɱöŕñîñĝ]',
      description: 'A slow start.',
      focus: '',
      level: '[Ɓéĝîññéŕ]',
      duration: '1 [ɱîñûţé]',
      needsEquipment: true,
      equipment: ['[Ɱåţ]'],
    });

    // The timed entries add up to 8 + 4 + 3 = 15 s, so a minute leaves room for the posture delays
    // and reaches the last announcement.
    app.clock.advance(60_000);
    // Tree's 8 s are split over its sides, so each is announced with 4. Cat's English label is
    // still spoken with the added language's words and speech locale.
    expect(app.speech.spoken.map((u) => [u.text, u.locale])).toEqual([
      ['[Ţŕéé] [Ļéƒţ šîðé] [ƒöŕ] 4 [šéçöñðš]', 'Qps-ploc'],
      ['[Ţŕéé] [Ŕîĝĥţ šîðé] [ƒöŕ] 4 [šéçöñðš]', 'Qps-ploc'],
      ['Cat [ƒöŕ] 4 [šéçöñðš]', 'Qps-ploc'],
      ['[Ŕéšţ] [ƒöŕ] 3 [šéçöñðš]', 'Qps-ploc'],
    ]);
    expect(app.assets.paths).toContain(pseudoLocale.textTable);
  });
});
