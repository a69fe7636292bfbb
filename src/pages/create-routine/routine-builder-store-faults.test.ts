/*
 * Checks what the builder does when storage holds damaged text, has no room, or contains steps
 * that cannot be saved as they stand. Each test seeds the fake key-value store with exact text,
 * opens a builder on it and saves. It then compares the alert shown with what is left in storage.
 * The common rule is that text which could not be read is left exactly as it was, and that the
 * user is told why.
 */
import { describe, expect, it } from 'vitest';
import { enUs, esEs } from '../../services/testing/locales.fixture';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import { builderView } from './builder-view';
import { BuilderHarness } from './testing/builder-harness';

/**
 * Key of the list text, seeded directly so that a test can make it damaged or oddly spaced.
 */
const LIST = 'customRoutinesJson';

describe('stored texts that cannot be read', () => {
  it('with an unreadable list the routine is kept under one id, the list is untouched and the user is told', async () => {
    // The JSON breaks off in the middle of an entry, so parsing fails although the key exists.
    // That differs from a missing list, which a save may simply create.
    const kv = new FakeKeyValueStore({ [LIST]: '{"custom_routines":[{"index":"0",' });
    const h = new BuilderHarness({ kv }).ready().select(3);
    await h.time(0, 30);
    h.builder.setRoutineName('kept');
    await h.builder.saveRoutine();
    // The second save must reuse the id from the first, although that routine never reached the
    // list. The counter still at 0 below proves it.
    await h.builder.saveRoutine();
    const told =
      'The routine has been kept, but the list of your routines could not be read. Open your routines to recover them.';
    expect(h.dialogs.alerts.map((a) => [a.title, a.message])).toEqual([
      ['Error', told],
      ['Error', told],
    ]);
    expect(kv.get('customRoutineLastID')).toBe('0');
    expect(h.store.readRoutine('0').status).toBe('ok');
    // The damaged text must stay exactly as it was, since it is what a later recovery has to work
    // from.
    expect(kv.get(LIST)).toBe('{"custom_routines":[{"index":"0",');
    expect(h.calls).not.toContain('InterstitialAd');
  });

  it('an unreadable routine text is not loaded and not replaced by a save', async () => {
    const kv = new FakeKeyValueStore({
      [LIST]: '{"custom_routines":[{"index":"0","name":"a","id":"0","time":"35"}]}',
      custom_routine_0: '{"name":"a",',
    });
    // The builder opens without the stored steps, so the posture added here is the only one.
    // Saving it under id 0 would destroy the damaged text, which is why the save is refused.
    const h = new BuilderHarness({ editId: '0', kv, locale: esEs }).ready().select(3);
    await h.time(0, 30);
    h.builder.setRoutineName('b');
    await h.builder.saveRoutine();
    expect(h.dialogs.alerts[0].message).toBe('No se pudo leer la rutina guardada, así que no se ha reemplazado.');
    expect(kv.get('custom_routine_0')).toBe('{"name":"a",');
  });
});

describe('a store that refuses the routine', () => {
  it.each([
    [
      'En-us',
      enUs,
      'The routine could not be saved: there is no room left to store it on this device. Nothing has been changed.',
    ],
    [
      'Es-es',
      esEs,
      'No se pudo guardar la rutina: no queda espacio para guardarla en este dispositivo. No se ha cambiado nada.',
    ],
  ])('says so (%s), stores nothing and stays a new routine', async (_code, locale, message) => {
    // The unusual spacing shows up any rewrite: a save writes the list without these spaces, so
    // even storing the same empty list again would be noticed.
    const kv = new FakeKeyValueStore({ [LIST]: '{ "custom_routines" : [] }' });
    const h = new BuilderHarness({ kv, locale }).ready().select(3);
    await h.time(0, 30);
    h.builder.setRoutineName('r');
    // Room runs out only now, after the routine is complete, so that validation passes and the
    // failure comes from the store's writes.
    kv.fill();
    await h.builder.saveRoutine();
    await h.builder.saveRoutine();
    expect(h.dialogs.alerts.map((a) => a.message)).toEqual([message, message]);
    // Compares the whole storage, not just the list, so a leftover routine text or an advanced id
    // counter would fail too.
    expect([...kv.data]).toEqual([[LIST, '{ "custom_routines" : [] }']]);
    // The failed save must not leave an id behind, or the next attempt would count as editing a
    // routine that was never stored.
    expect(h.builder.state.routineToEditID).toBeNull();
    expect(h.calls).not.toContain('InterstitialAd');
  });
});

describe('stored steps the builder cannot save as they are', () => {
  // Builds storage with one listed routine, id 0, whose steps are the given entries. The stored
  // total stays at 35 whatever is passed, so it need not match them.
  const stored = (entries: string) =>
    new FakeKeyValueStore({
      [LIST]: '{"custom_routines":[{"index":"0","name":"a","id":"0","time":"35"}]}',
      custom_routine_0: `{"id":"0","name":"a","time":"35","exercises":[ ${entries}]}`,
    });

  it('a stored time of 0 loads as a step still to be timed, and saving names that step', async () => {
    const kv = stored('{"index":"0", "id":"3","time":"30"},{"index":"0", "id":"0","time":"0"}');
    const h = new BuilderHarness({ editId: '0', kv }).ready();
    // The rest shows no time at all rather than 0 seconds, which makes it an unfinished step that
    // validation can point to.
    expect(h.steps()).toEqual(['3 30 seconds', '0 ']);
    await h.builder.saveRoutine();
    // The message asks for a time alone, without mentioning reps, because a rest cannot be done in
    // sets.
    expect(h.dialogs.alerts.map((a) => a.message)).toEqual(['Please enter a time for step 2 (Rest)']);
    await h.time(1, 15);
    await h.builder.saveRoutine();
    expect(kv.get('custom_routine_0')).toContain('{"index":"0", "id":"0","time":"15"}');
  });

  it('a posture the catalog lacks is shown as unknown, cannot be saved, and can be removed', async () => {
    const kv = stored('{"index":"0", "id":"9999","time":"30"},{"index":"0", "id":"3","time":"30"}');
    const h = new BuilderHarness({ editId: '0', kv, locale: esEs }).ready();
    const view = builderView(h.builder.state, esEs);
    // The unknown step has no edit button because no choice could make it valid, but it can still
    // be moved and removed. Up is missing on the first row and down on the last.
    expect(view.steps.map((r) => [r.label, r.known, r.buttons.map((b) => b.control).join(' ')])).toEqual([
      ['Postura desconocida', false, 'trash down'],
      ['Postura 3', true, 'edit trash up'],
    ]);
    await h.builder.saveRoutine();
    expect(h.dialogs.alerts.map((a) => a.message)).toEqual(['Quita el paso 1 (Postura desconocida)']);
    h.builder.deleteExercise(0);
    await h.builder.saveRoutine();
    // With the unknown step gone, the total is computed from posture 3 alone: 5 + 30 = 35.
    expect(kv.get('custom_routine_0')).toBe(
      '{"id":"0","name":"a","time":"35","exercises":[ {"index":"0", "id":"3","time":"30"}]}',
    );
  });
});
