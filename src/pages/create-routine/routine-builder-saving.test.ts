import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import { getExerciseLabel, getStepLabel, hasPreview } from './builder-view';
import { BuilderHarness } from './testing/builder-harness';

const LIST = 'customRoutinesJson';

describe('validation and saving', () => {
  it.each([
    ['no steps and no name', [] as number[], false, '', 'Please insert exercises'],
    ['a step without a choice', [3, 4], false, 'x', 'Please insert time or reps for all exercises'],
    ['no name', [3], true, '', 'Please insert routine name'],
  ])('%s: only the first failing rule is shown and nothing is stored', async (_, ids, timed, name, message) => {
    const h = new BuilderHarness().ready().select(...ids);
    if (timed) await h.time(0, 30);
    h.builder.setRoutineName(name);
    await h.builder.saveRoutine();
    expect(h.dialogs.alerts).toEqual([{ title: 'Error', message, button: 'Ok' }]);
    expect(h.kv.get('custom_routine_0')).toBeNull();
    expect(h.calls).not.toContain('InterstitialAd');
  });

  it('a saved routine shows the ad, then the saved alert whose Ok pushes the list; saving again stores a second one', async () => {
    const h = new BuilderHarness().ready().select(3);
    await h.time(0, 30);
    h.builder.setRoutineName('   ');
    await h.builder.saveRoutine();
    expect(h.calls).toEqual(['PrepareInterstitial', 'InterstitialAd', 'openCustomRoutines']);
    expect(h.dialogs.alerts).toEqual([
      { title: 'Routine saved', message: 'The routine has been saved successfuly', button: 'Ok' },
    ]);
    expect(h.kv.get(LIST)).toBe('{"custom_routines":[{"index":"0","name":"   ","id":"0","time":"35"}]}');
    await h.builder.saveRoutine();
    expect(h.kv.get('customRoutineLastID')).toBe('1');
  });

  it('a double tap on save stores one routine', async () => {
    const h = new BuilderHarness().ready().select(3);
    await h.time(0, 30);
    h.builder.setRoutineName('r');
    await Promise.all([h.builder.saveRoutine(), h.builder.saveRoutine()]);
    expect(h.kv.get('customRoutineLastID')).toBe('0');
  });

  it('a saved alert closed other than by its button stays on the builder', async () => {
    const h = new BuilderHarness().ready().select(3);
    await h.time(0, 30);
    h.builder.setRoutineName('r');
    h.dialogs.alert = () => Promise.resolve(false);
    await h.builder.saveRoutine();
    expect(h.calls).not.toContain('openCustomRoutines');
  });
});

describe('editing a stored routine', () => {
  async function stored(spanish = false) {
    const h = new BuilderHarness({ spanish }).ready().select(3).select(0).select(7, 9);
    await h.time(0, 2, 'minutes');
    await h.time(1, 30);
    await h.reps(2, 4, 10);
    await h.time(3, 1, 'minutes');
    h.builder.setRoutineName('Días "largos"');
    await h.builder.saveRoutine();
    return h.kv;
  }

  it('loads once the catalog has arrived: times come back in seconds, the total is recomputed', async () => {
    const kv = await stored();
    const h = new BuilderHarness({ editId: '0', kv });
    h.deliverTexts();
    h.builder.willEnter();
    expect(h.steps()).toEqual([]);
    h.deliverCatalog();
    expect(h.steps()).toEqual(['3 120 seconds', '0 30 seconds', '7 4x10', '9 60 seconds']);
    expect(h.builder.state.routineName).toBe('Días "largos"');
    expect(h.builder.state.routineTotalDuration).toBe(125 + 30 + 280 + 60);
    expect(h.builder.state.selected_exercises.map((s) => s.delay)).toEqual([5, 0, 5, 0]);
    expect(getStepLabel(h.builder.state, h.builder.state.selected_exercises[0], h.spanish)).toBe('Posture 3');
  });

  it('in Spanish the loaded times read "segundos", also when the texts arrive after the catalog', async () => {
    const kv = await stored(true);
    const h = new BuilderHarness({ editId: '0', kv, spanish: true });
    h.builder.willEnter();
    h.deliverCatalog();
    h.deliverTexts();
    expect(h.steps()[0]).toBe('3 120 segundos');
    expect(getStepLabel(h.builder.state, h.builder.state.selected_exercises[1], h.spanish)).toBe('Descanso');
  });

  it('saving keeps the id and the list position; coming back reloads the routine from storage', async () => {
    const kv = await stored();
    const other = new BuilderHarness({ kv }).ready().select(4);
    await other.time(0, 5);
    other.builder.setRoutineName('second');
    await other.builder.saveRoutine();

    const h = new BuilderHarness({ editId: '0', kv }).ready();
    h.builder.deleteExercise(3);
    h.builder.setRoutineName('renamed');
    await h.builder.saveRoutine();
    const list = h.store.readList();
    expect(list.ok && list.items.map((i) => [i.index, i.id, i.name, i.time])).toEqual([
      ['0', '0', 'renamed', '435'],
      ['1', '1', 'second', '10'],
    ]);
    h.builder.deleteExercise(0);
    h.builder.willEnter();
    h.deliverCatalog();
    expect(h.steps()).toEqual(['3 120 seconds', '0 30 seconds', '7 4x10']);
  });

  it('a routine whose text has gone keeps what the builder shows, and a save stores it again under its id', async () => {
    const kv = await stored();
    const h = new BuilderHarness({ editId: '0', kv }).ready();
    const shown = h.steps();
    h.store.deleteRoutine(0, '0');
    h.builder.willEnter();
    h.deliverCatalog();
    expect(h.steps()).toEqual(shown);
    await h.builder.saveRoutine();
    const list = h.store.readList();
    expect(list.ok && list.items.map((i) => i.id)).toEqual(['0']);
    expect(h.store.routineStatus('0')).toBe('ok');
    expect(kv.get('customRoutineLastID')).toBe('0');
  });
});

describe('stored texts that cannot be read', () => {
  it('with an unreadable list the routine is kept under one id, the list is untouched and the user is told', async () => {
    const kv = new FakeKeyValueStore({ [LIST]: '{"custom_routines":[{"index":"0",' });
    const h = new BuilderHarness({ kv }).ready().select(3);
    await h.time(0, 30);
    h.builder.setRoutineName('kept');
    await h.builder.saveRoutine();
    await h.builder.saveRoutine();
    expect(h.dialogs.alerts.map((a) => [a.title, a.message])).toEqual([
      [
        'Error',
        'The routine has been kept, but the list of your routines could not be read, so it does not show there.',
      ],
      [
        'Error',
        'The routine has been kept, but the list of your routines could not be read, so it does not show there.',
      ],
    ]);
    expect(kv.get('customRoutineLastID')).toBe('0');
    expect(h.store.routineStatus('0')).toBe('ok');
    expect(kv.get(LIST)).toBe('{"custom_routines":[{"index":"0",');
    expect(h.calls).not.toContain('InterstitialAd');
  });

  it('an unreadable routine text is not loaded and not replaced by a save', async () => {
    const kv = new FakeKeyValueStore({
      [LIST]: '{"custom_routines":[{"index":"0","name":"a","id":"0","time":"35"}]}',
      custom_routine_0: '{"name":"a",',
    });
    const h = new BuilderHarness({ editId: '0', kv, spanish: true }).ready().select(3);
    await h.time(0, 30);
    h.builder.setRoutineName('b');
    await h.builder.saveRoutine();
    expect(h.dialogs.alerts[0].message).toBe('No se pudo leer la rutina guardada, así que no se ha reemplazado.');
    expect(kv.get('custom_routine_0')).toBe('{"name":"a",');
  });
});

describe('labels and pictures', () => {
  it('labels follow the language; a step without a picture name has no picture', () => {
    const h = new BuilderHarness().ready().select(6);
    const record = h.builder.state.exercises[6];
    expect(getExerciseLabel(record, h.spanish)).toBe('Posture 6');
    h.spanish = true;
    expect(getExerciseLabel(record, h.spanish)).toBe('Postura 6');
    expect(hasPreview(h.builder.state.selected_exercises[0])).toBe(false);
    expect(hasPreview(h.select(3).builder.state.selected_exercises[1])).toBe(true);
  });
});
