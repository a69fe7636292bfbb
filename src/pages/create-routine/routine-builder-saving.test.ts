/*
 * Drives the routine builder through composing, saving, reopening and leaving a routine, against a
 * fake key-value store. The harness delivers the texts and the catalog when told to and records ad
 * calls, navigation and dialogs, so a test can check both what was stored and what the user was
 * shown. Editing tests pass the store of one harness to a second one, which then has just the
 * stored text to work from. A stored routine appears after willEnter once the catalog is
 * delivered, so both must happen before its steps are checked.
 */
import { describe, expect, it } from 'vitest';
import { enUs, esEs } from '../../services/testing/locales.fixture';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import { getStepLabel } from './builder-view';
import { BuilderHarness } from './testing/builder-harness';

/**
 * Key of the list text. The steps of a routine sit apart from it, under custom_routine_ followed
 * by the routine's id.
 */
const LIST = 'customRoutinesJson';

describe('validation and saving', () => {
  // The first row breaks two rules at once, no steps and no name, and expects just the message
  // about steps, which fixes their order. In the second row both steps lack a choice and the
  // message names the first of them.
  it.each([
    ['no steps and no name', [] as number[], false, '', 'Please add exercises'],
    ['a step without a choice', [3, 4], false, 'x', 'Please enter a time or reps for step 1 (Posture 3)'],
    ['no name', [3], true, '', 'Please enter a routine name'],
  ])('%s: only the first failing rule is shown and nothing is stored', async (_, ids, timed, name, message) => {
    const h = new BuilderHarness().ready().select(...ids);
    if (timed) await h.time(0, 30);
    h.builder.setRoutineName(name);
    await h.builder.saveRoutine();
    expect(h.dialogs.alerts).toEqual([{ title: 'Error', message, button: 'OK' }]);
    // A new store gives out id 0 first, so this is the key a wrongly accepted routine would have
    // landed under.
    expect(h.kv.get('custom_routine_0')).toBeNull();
    expect(h.calls).not.toContain('InterstitialAd');
  });

  it('a saved routine shows the ad, then the saved alert whose Ok pushes the list', async () => {
    const h = new BuilderHarness().ready().select(3);
    await h.time(0, 30);
    // Three spaces pass as a name, because the rule rejects an empty one and does not trim. The
    // stored list below keeps them unchanged.
    h.builder.setRoutineName('   ');
    await h.builder.saveRoutine();
    expect(h.calls).toEqual(['PrepareInterstitial', 'InterstitialAd', 'openCustomRoutines']);
    expect(h.dialogs.alerts).toEqual([
      {
        title: 'Routine saved',
        message: 'The routine has been saved successfully',
        button: 'OK',
        onlyByButtonOrBack: true,
      },
    ]);
    // The time is the routine's total, not the chosen 30 s: posture 3 has a delay of 5, and 5 + 30
    // = 35.
    expect(h.kv.get(LIST)).toBe('{"custom_routines":[{"index":"0","name":"   ","id":"0","time":"35"}]}');
  });

  it.each([
    ['its button, then coming back', true],
    ['back', false],
  ])(
    'after a save closed by %s, the builder edits what it saved: saving again replaces it in place',
    async (_, byButton) => {
      const h = new BuilderHarness().ready().select(3);
      await h.time(0, 30);
      h.builder.setRoutineName('r');
      // Replaces the harness's alert so that the row decides how the saved alert closes. Only the
      // button's true leads on to the list page.
      h.dialogs.alert = () => Promise.resolve(byButton);
      await h.builder.saveRoutine();
      expect(h.builder.state.routineToEditID).toBe('0');
      // Coming back from the list page enters the builder again, while closing with back never
      // left it. The reload must finish before the new name is set, or the stored name would
      // overwrite it.
      if (byButton) h.builder.willEnter();
      h.deliverCatalog();
      h.builder.setRoutineName('r, renamed');
      await h.builder.saveRoutine();
      // Nothing has changed since the previous save, yet this one must also replace id 0 rather
      // than create id 1.
      await h.builder.saveRoutine();
      expect(h.kv.get(LIST)).toBe('{"custom_routines":[{"index":"0","name":"r, renamed","id":"0","time":"35"}]}');
      expect(h.kv.get('customRoutineLastID')).toBe('0');
      expect(h.kv.get('custom_routine_1')).toBeNull();
    },
  );

  it('a double tap on save stores one routine', async () => {
    const h = new BuilderHarness().ready().select(3);
    await h.time(0, 30);
    h.builder.setRoutineName('r');
    // Both calls start before either has finished. Had each stored a routine, the second would
    // have taken id 1 and moved the counter on.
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
  // Saves a routine with each kind of step: minutes, a rest in seconds, sets, and a posture
  // without delay. The quotes and the accent in the name check that it survives being written and
  // read. Just the storage is returned, so nothing from this builder's memory can reach the one
  // that edits.
  async function stored(locale = enUs) {
    const h = new BuilderHarness({ locale }).ready().select(3).select(0).select(7, 9);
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
    // Texts and catalog are delivered separately here instead of through ready(), so that the
    // moment before the catalog arrives can be observed.
    h.deliverTexts();
    h.builder.willEnter();
    expect(h.steps()).toEqual([]);
    h.deliverCatalog();
    expect(h.steps()).toEqual(['3 120 seconds', '0 30 seconds', '7 4x10', '9 60 seconds']);
    expect(h.builder.state.routineName).toBe('Días "largos"');
    // Per step: 120 + 5 for posture 3, 30 + 1 for the rest, 280 for 4x10, and 60 + 1 for posture
    // 9, whose delay is 0.
    expect(h.builder.state.routineTotalDuration).toBe(125 + 31 + 280 + 61);
    // The stored entries hold an id with a time or sets and reps, so the delays have to be looked
    // up in the catalog again.
    expect(h.builder.state.selected_exercises.map((s) => s.delay)).toEqual([5, 0, 5, 0]);
    expect(getStepLabel(h.builder.state, h.builder.state.selected_exercises[0], h.locale)).toBe('Posture 3');
  });

  it('a one-sided posture loaded for editing counts as its two halves again', async () => {
    const saved = new BuilderHarness().ready().select(2);
    await saved.time(0, 45);
    saved.builder.setRoutineName('sides');
    await saved.builder.saveRoutine();
    const h = new BuilderHarness({ editId: '0', kv: saved.kv }).ready();
    expect(h.steps()).toEqual(['2 45 seconds']);
    // 45 s splits into two halves of 23 s, each with the delay of 5: 2 x 28 = 56. The step itself
    // still reads 45 seconds.
    expect(h.builder.state.routineTotalDuration).toBe(56);
  });

  it('in Spanish the loaded times read "segundos", also when the texts arrive after the catalog', async () => {
    const kv = await stored(esEs);
    const h = new BuilderHarness({ editId: '0', kv, locale: esEs });
    h.builder.willEnter();
    h.deliverCatalog();
    // The steps are already loaded at this point, so the arriving texts have to fill in the unit
    // words of existing steps.
    h.deliverTexts();
    expect(h.steps()[0]).toBe('3 120 segundos');
    expect(getStepLabel(h.builder.state, h.builder.state.selected_exercises[1], h.locale)).toBe('Descanso');
  });

  it('saving keeps the id and the list position; coming back reloads the routine from storage', async () => {
    const kv = await stored();
    const other = new BuilderHarness({ kv }).ready().select(4);
    await other.time(0, 5);
    other.builder.setRoutineName('second');
    await other.builder.saveRoutine();

    const h = new BuilderHarness({ editId: '0', kv }).ready();
    // Removes the 60 s step of posture 9, which lowers the total by 61, from 497 to the 436
    // expected in the list.
    h.builder.deleteExercise(3);
    h.builder.setRoutineName('renamed');
    await h.builder.saveRoutine();
    const list = h.store.readList();
    expect(list.ok && list.items.map((i) => [i.index, i.id, i.name, i.time])).toEqual([
      ['0', '0', 'renamed', '436'],
      ['1', '1', 'second', '10'],
    ]);
    // This removal is not saved, so the reload below must bring the step back.
    h.builder.deleteExercise(0);
    h.builder.willEnter();
    h.deliverCatalog();
    expect(h.steps()).toEqual(['3 120 seconds', '0 30 seconds', '7 4x10']);
  });

  it('a routine whose text has gone keeps what the builder shows, and a save stores it again under its id', async () => {
    const kv = await stored();
    const h = new BuilderHarness({ editId: '0', kv }).ready();
    const shown = h.steps();
    // Removes the stored routine behind the open builder's back. The reload then finds nothing,
    // and clearing the steps would lose the last copy the user has.
    h.store.deleteRoutine(0, '0');
    h.builder.willEnter();
    h.deliverCatalog();
    expect(h.steps()).toEqual(shown);
    await h.builder.saveRoutine();
    const list = h.store.readList();
    expect(list.ok && list.items.map((i) => i.id)).toEqual(['0']);
    expect(h.store.readRoutine('0').status).toBe('ok');
    expect(kv.get('customRoutineLastID')).toBe('0');
  });
});

describe('leaving the builder', () => {
  const asked = (h: BuilderHarness) => h.dialogs.questions.map((q) => [q.message, q.yes, q.no]);

  it('with nothing changed since it opened or last saved, it leaves at once', async () => {
    const h = new BuilderHarness().ready();
    expect(await h.builder.closeRequest()).toBe(true);
    h.select(3);
    await h.time(0, 30);
    h.builder.setRoutineName('r');
    await h.builder.saveRoutine();
    // A successful save becomes the new point of comparison, so the step, time and name entered
    // above no longer count as changes.
    expect(await h.builder.closeRequest()).toBe(true);
    expect(h.dialogs.questions).toEqual([]);
  });

  it.each([
    ['a step added', (h: BuilderHarness) => void h.select(3)],
    ['the name typed', (h: BuilderHarness) => h.builder.setRoutineName('n')],
  ])('with %s it asks first, and only yes discards', async (_, change) => {
    const h = new BuilderHarness({ locale: esEs }).ready();
    change(h);
    // Answers are used up in order: the first request to leave is refused, the second allowed. The
    // question comes again because a refusal keeps the changes.
    h.dialogs.answers.push(false, true);
    expect(await h.builder.closeRequest()).toBe(false);
    expect(await h.builder.closeRequest()).toBe(true);
    expect(asked(h)).toEqual([
      ['¿Descartar los cambios de esta rutina?', 'Sí', 'No'],
      ['¿Descartar los cambios de esta rutina?', 'Sí', 'No'],
    ]);
  });

  it('a stored routine opened and left as it was does not ask; a changed time does', async () => {
    const kv = new FakeKeyValueStore({
      [LIST]: '{"custom_routines":[{"index":"0","name":"a","id":"0","time":"35"}]}',
      custom_routine_0: '{"id":"0","name":"a","time":"35","exercises":[ {"index":"0", "id":"3","time":"30"}]}',
    });
    const h = new BuilderHarness({ editId: '0', kv }).ready();
    expect(await h.builder.closeRequest()).toBe(true);
    // Clears the 30 s choice first, since a step that has a choice does not take another from the
    // picker.
    h.builder.editTimeOrReps(h.builder.state.selected_exercises[0]);
    await h.time(0, 45);
    // No answer was queued, and the question then counts as not confirmed, so the builder stays
    // open.
    expect(await h.builder.closeRequest()).toBe(false);
    expect(asked(h)).toEqual([['Discard the changes to this routine?', 'Yes', 'No']]);
  });
});
