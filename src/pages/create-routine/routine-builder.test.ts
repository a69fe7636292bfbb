/*
 * Checks how the builder composes steps, takes times and reps, fills in rests and reorders, mostly
 * without saving. Steps are read as text, the id followed by the choice, so an id with nothing
 * after it is a step still lacking one. Picker results and answers are queued on the fake dialogs
 * before the call that uses them. The total is asserted beside the steps because each change to a
 * choice has to adjust it: a timed step adds its delay, at least 1, plus its seconds.
 */
import { describe, expect, it } from 'vitest';
import { esEs } from '../../services/testing/locales.fixture';
import { hasChoice } from './builder-steps';
import { canMoveDown, canMoveUp, offersReps } from './builder-view';
import { BuilderHarness } from './testing/builder-harness';

describe('composing steps', () => {
  it('ticked postures are appended after the existing steps in the order tapped, and the ticks are cleared', () => {
    // Posture 5 is in place beforehand, so the test can tell appending from replacing.
    const h = new BuilderHarness().ready().select(5);
    h.builder.selectExercises();
    for (const p of [40, 3, 17]) h.builder.tick(p, true);
    expect(h.builder.state.selectingExercises).toBe(true);
    h.builder.doneSelectingExercises();
    expect(h.steps()).toEqual(['5 ', '40 ', '3 ', '17 ']);
    expect(h.builder.state.checkboxes.some(Boolean)).toBe(false);
    expect(h.builder.state.picked).toEqual([]);
    expect(h.builder.state.selectingExercises).toBe(false);
    // Steps without a choice contribute nothing, not even their delay.
    expect(h.builder.state.routineTotalDuration).toBe(0);
    // Finishing a selection with nothing ticked must add nothing. It would repeat the earlier
    // postures if their ticks had survived.
    h.select();
    expect(h.steps()).toHaveLength(4);
  });

  it('the rest can be ticked like a posture, and a posture may occur any number of times', () => {
    const h = new BuilderHarness().ready().select(0, 3).select(3);
    expect(h.builder.state.selected_exercises.map((s) => [s.id, s.name, s.preview])).toEqual([
      ['0', 'rest', 'rest'],
      ['3', 'posture_3', 'posture-3'],
      ['3', 'posture_3', 'posture-3'],
    ]);
  });

  // Each row lists taps as a position and its new checked state, followed by the steps expected.
  // Position 99 lies beyond the catalog and -1 before it; neither may leave an empty step behind.
  it.each<[string, [number, boolean][], string[]]>([
    [
      'unticking takes a posture out of the order',
      [
        [7, true],
        [2, true],
        [7, false],
      ],
      ['2 '],
    ],
    [
      'ticked again, it goes to the end',
      [
        [7, true],
        [2, true],
        [7, false],
        [7, true],
      ],
      ['2 ', '7 '],
    ],
    [
      'a tick repeated counts once',
      [
        [4, true],
        [4, true],
        [1, true],
      ],
      ['4 ', '1 '],
    ],
    [
      'a position outside the catalog is ignored',
      [
        [99, true],
        [3, true],
        [-1, true],
      ],
      ['3 '],
    ],
  ])('the order tapped: %s', (_name, taps, steps) => {
    const h = new BuilderHarness().ready();
    h.builder.selectExercises();
    for (const [p, checked] of taps) h.builder.tick(p, checked);
    h.builder.doneSelectingExercises();
    expect(h.steps()).toEqual(steps);
  });

  it('"Add rest" does nothing before the catalog has arrived, then appends a rest of 30 s that saves as it is', async () => {
    const h = new BuilderHarness().deliverTexts();
    h.builder.willEnter();
    // The early request is dropped, not remembered: once the catalog has arrived, the steps below
    // contain just the rest added later.
    h.builder.addRest();
    expect(h.steps()).toEqual([]);
    h.deliverCatalog();
    expect(h.builder.state.exercisesLoaded).toBe(true);
    h.select(3);
    await h.time(0, 20);
    h.builder.addRest();
    expect(h.steps()).toEqual(['3 20 seconds', '0 30 seconds']);
    expect(h.builder.state.routineTotalDuration).toBe(5 + 20 + 1 + 30);
    h.builder.setRoutineName('Short');
    // Null means that no rule fails, so the added rest counts as complete without the user having
    // to open a picker.
    expect(h.builder.validateRoutine()).toBeNull();
  });

  it('a rest added before the texts arrived gets its unit word with them', () => {
    const h = new BuilderHarness();
    h.builder.willEnter();
    h.deliverCatalog();
    h.builder.addRest();
    // The number is known but its unit word comes from the texts, hence the trailing space. The
    // choice itself is already valid and counted.
    expect(h.steps()).toEqual(['0 30 ']);
    h.deliverTexts();
    expect(h.steps()).toEqual(['0 30 seconds']);
    expect(hasChoice(h.builder.state.selected_exercises[0])).toBe(true);
  });

  it('each return to the screen fetches the catalog again with all ticks clear; each showing prepares an ad', () => {
    const h = new BuilderHarness().ready();
    h.builder.tick(4, true);
    // Entering again starts a new load, and the tick on posture 4, which was never confirmed, must
    // not survive it.
    h.builder.willEnter();
    h.deliverCatalog();
    h.builder.didEnter();
    expect(h.builder.state.checkboxes.some(Boolean)).toBe(false);
    // The first call comes from ready(), the second from didEnter(). Entering and receiving the
    // catalog do not prepare an ad by themselves.
    expect(h.calls).toEqual(['PrepareInterstitial', 'PrepareInterstitial']);
  });
});

describe('choices and the total', () => {
  it('the time picker opens on 30 seconds with the 26 times; 30 s for a posture with delay 5 adds 35', async () => {
    const h = new BuilderHarness().ready().select(3);
    await h.time(0, 30);
    const [time, unit] = h.dialogs.pickers[0].columns;
    expect(time.options.map((o) => o.value)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 90, 120,
    ]);
    // The column opens on an index into its options, so the test looks up the text there instead
    // of expecting a position.
    expect([time.name, time.options[time.selectedIndex].text]).toEqual(['time', '30']);
    expect([unit.name, unit.options.map((o) => o.text), unit.selectedIndex]).toEqual([
      'timeUnit',
      ['seconds', 'minutes'],
      0,
    ]);
    expect(h.dialogs.pickers[0].buttonText).toBe('Done');
    expect(h.steps()).toEqual(['3 30 seconds']);
    expect(h.builder.state.routineTotalDuration).toBe(35);
  });

  // The last column is the expected total. A delay of 0 still adds 1, so 45 s of rest gives 46. A
  // one-sided posture counts twice with half the time, rounded up: 45 s becomes 23 s per side, and
  // 2 x (5 + 23) = 56.
  it.each([
    ['a rest (delay 0, yet its first tick counts), 45 seconds', 0, 45, 'seconds' as const, '45 seconds', 46],
    ['a rest of 1 second', 0, 1, 'seconds' as const, '1 second', 2],
    ['the meditation posture (delay 0), 1 minute', 9, 1, 'minutes' as const, '1 minute', 61],
    ['a posture, 2 minutes', 3, 2, 'minutes' as const, '2 minutes', 125],
    ['a one-sided posture, 1 minute: two halves of 30 s, each prepared', 2, 1, 'minutes' as const, '1 minute', 70],
    ['a one-sided posture, 45 seconds: two halves of 23 s', 2, 45, 'seconds' as const, '45 seconds', 56],
  ])('time for %s', async (_, id, n, unit, shown, total) => {
    const h = new BuilderHarness().ready().select(id);
    await h.time(0, n, unit);
    expect(h.steps()).toEqual([`${id} ${shown}`]);
    // timeRaw holds the chosen time in seconds without any delay or halving, so 2 minutes is 120
    // while the total shows 125.
    expect(h.builder.state.selected_exercises[0].timeRaw).toBe(n * (unit === 'minutes' ? 60 : 1));
    expect(h.builder.state.routineTotalDuration).toBe(total);
  });

  it('a one-sided posture in sets stays one step of its sets: 4x10 adds 280', async () => {
    const h = new BuilderHarness().ready().select(2);
    await h.reps(0, 4, 10);
    // The same 280 as for an ordinary posture: sets are not doubled for the two sides. The totals
    // in these tests fit sets x (4 x reps + 30), here 4 x 70.
    expect(h.builder.state.routineTotalDuration).toBe(280);
  });

  it('the reps picker opens on 4 sets of 10; choosing it shows 4x10 and adds 280', async () => {
    const h = new BuilderHarness().ready().select(3);
    await h.reps(0, 4, 10);
    const [sets, reps] = h.dialogs.pickers[0].columns;
    expect(sets.options.map((o) => o.text)).toEqual(['1 Set', ...[2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `${n} Sets`)]);
    expect(reps.options.map((o) => o.value)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 20, 25, 30, 35,
    ]);
    expect([reps.options[0].text, reps.options[1].text, reps.options[18].text]).toEqual(['1 rep', '2 reps', '35 reps']);
    expect([sets.options[sets.selectedIndex].value, reps.options[reps.selectedIndex].value]).toEqual([4, 10]);
    expect(h.steps()).toEqual(['3 4x10']);
    expect(h.builder.state.routineTotalDuration).toBe(280);
  });

  it('the sets column reads "1 Serie", "2 Series" in Spanish', async () => {
    const h = new BuilderHarness({ locale: esEs }).ready().select(3);
    await h.reps(0, 1, 1);
    expect(h.dialogs.pickers[0].columns[0].options.slice(0, 2).map((o) => o.text)).toEqual(['1 Serie', '2 Series']);
    // A single set of one rep comes to 4 + 30 = 34.
    expect(h.builder.state.routineTotalDuration).toBe(34);
  });

  it('the reps picker is never offered for a rest', async () => {
    const h = new BuilderHarness().ready().select(0);
    expect(offersReps(h.builder.state.selected_exercises[0])).toBe(false);
    // Asking for reps on a rest must not even open the picker, which the empty list of recorded
    // pickers confirms.
    await h.reps(0, 4, 10);
    expect(h.dialogs.pickers).toHaveLength(0);
    expect(h.steps()).toEqual(['0 ']);
  });

  it('a picker left without its button, or answered with an option it did not offer, changes nothing', async () => {
    const h = new BuilderHarness().ready().select(3, 4);
    // With no result queued, the picker behaves as if it was left without its button and resolves
    // to null.
    await h.builder.openTimePicker(0);
    // 31 is not among the times offered, and 11 sets below exceeds the 10 offered. An answer is
    // checked against the options before it is applied, so neither reaches the step.
    h.dialogs.picks.push({ time: 31, timeUnit: 'seconds' });
    await h.builder.openTimePicker(0);
    h.dialogs.picks.push({ setsNumber: 11, repsNumber: 10 });
    await h.builder.openRepsPicker(1);
    await h.builder.enterRestTimes();
    expect(h.steps()).toEqual(['3 ', '4 ']);
    expect(h.builder.state.routineTotalDuration).toBe(0);
    expect(h.builder.state.restTime).toBeUndefined();
  });

  it('a picker opened twice for one step (a double tap) gives it one choice, counted once', async () => {
    const h = new BuilderHarness().ready().select(3);
    h.dialogs.picks.push({ time: 30, timeUnit: 'seconds' }, { time: 45, timeUnit: 'seconds' });
    // Both calls are under way before either picker resolves, and a different result is queued for
    // each. The first choice wins; counting both would give 35 + 50 = 85.
    await Promise.all([h.builder.openTimePicker(0), h.builder.openTimePicker(0)]);
    expect(h.steps()).toEqual(['3 30 seconds']);
    expect(h.builder.state.routineTotalDuration).toBe(35);
  });

  it('clearing a timed choice and giving 4x10 moves the step from +65 to +280 and stores it in sets', async () => {
    const h = new BuilderHarness().ready().select(3).select(0);
    await h.time(0, 60);
    await h.time(1, 30);
    expect(h.builder.state.routineTotalDuration).toBe(96);
    // Clearing takes the step's full share back out of the total, delay included: 96 - 65 = 31,
    // which is the rest alone.
    h.builder.editTimeOrReps(h.builder.state.selected_exercises[0]);
    expect(h.steps()).toEqual(['3 ', '0 30 seconds']);
    expect(h.builder.state.routineTotalDuration).toBe(31);
    await h.reps(0, 4, 10);
    // 280 for 4x10 plus the remaining 31 for the rest.
    expect(h.builder.state.routineTotalDuration).toBe(311);
    h.builder.setRoutineName('r');
    await h.builder.saveRoutine();
    // The posture is written with sets and reps and no time, so nothing of the cleared 60 s
    // remains in the stored entry.
    expect(h.kv.get('custom_routine_0')).toBe(
      '{"id":"0","name":"r","time":"311","exercises":[ {"index":"0", "id":"3","sets":"4","reps":"10"},' +
        '{"index":"0", "id":"0","time":"30"}]}',
    );
  });

  it('removing a step without a choice leaves the total; removing a timed posture of 60 s lowers it by 65', async () => {
    const h = new BuilderHarness().ready().select(3, 4, 5);
    await h.time(1, 60);
    await h.reps(2, 2, 5);
    // 60 s with a delay of 5 gives 65, and 2x5 gives 2 x (20 + 30) = 100.
    expect(h.builder.state.routineTotalDuration).toBe(65 + 100);
    h.builder.deleteExercise(0);
    expect(h.builder.state.routineTotalDuration).toBe(165);
    // Position 0 now holds the timed posture 4, since the first removal moved the later steps up
    // by one.
    h.builder.deleteExercise(0);
    expect(h.builder.state.routineTotalDuration).toBe(100);
    // One step is left, so position 5 does not exist. The call must change neither the steps nor
    // the total.
    h.builder.deleteExercise(5);
    expect(h.steps()).toEqual(['5 2x5']);
  });
});

describe('rests between all exercises', () => {
  it('A, B, rest, C with 20 s become A, rest, B, rest, C: one rest added, total +21; a second time adds nothing', async () => {
    const h = new BuilderHarness().ready().select(3, 4).select(0).select(5);
    // Gives the existing rest a time of its own, so the test can see that filling the gaps leaves
    // it at 45 s.
    await h.time(2, 45);
    expect(h.builder.state.routineTotalDuration).toBe(46);
    await h.restBetween(20);
    expect(h.steps()).toEqual(['3 ', '0 20 seconds', '4 ', '0 45 seconds', '5 ']);
    // 46 from the existing rest plus 20 + 1 for the new one. The postures have no choice yet and
    // add nothing.
    expect(h.builder.state.routineTotalDuration).toBe(67);
    expect([h.builder.state.restTime, h.builder.state.selectedRestTime]).toEqual([20, '20 seconds']);
    // Every gap holds a rest by now, so another time has nowhere to go and does not change the
    // rests already there.
    await h.restBetween(1, 'minutes');
    expect(h.steps()).toHaveLength(5);
    expect(h.builder.state.routineTotalDuration).toBe(67);
  });

  it('goes into every gap of postures, never before the first or after the last; minutes count as 60 s', async () => {
    const h = new BuilderHarness().ready().select(3, 4, 5);
    await h.restBetween(2, 'minutes');
    expect(h.steps()).toEqual(['3 ', '0 2 minutes', '4 ', '0 2 minutes', '5 ']);
    // Two gaps, each with a rest of 120 + 1: 2 x 121 = 242.
    expect(h.builder.state.routineTotalDuration).toBe(242);
  });

  it('is offered from two steps on only', async () => {
    const h = new BuilderHarness().ready().select(3);
    expect(h.builder.state.offersRestBetween).toBe(false);
    // With one step there is no gap to fill, so the request ends before a picker opens.
    await h.restBetween(20);
    expect(h.dialogs.pickers).toHaveLength(0);
    h.select(4);
    expect(h.builder.state.offersRestBetween).toBe(true);
  });
});

describe('order and restart', () => {
  it('arrows swap neighbours, a drag moves a step, and positions outside the list are ignored', () => {
    const h = new BuilderHarness().ready().select(3, 4, 5);
    const b = h.builder;
    expect([0, 1, 2].map((i) => [canMoveUp(b.state, i), canMoveDown(b.state, i)])).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ]);
    b.moveDown(0);
    expect(h.steps()).toEqual(['4 ', '3 ', '5 ']);
    b.moveUp(2);
    expect(h.steps()).toEqual(['4 ', '5 ', '3 ']);
    b.moveUp(0);
    b.moveDown(2);
    // Position 3 is one past the last of three steps, so the drag is ignored, like the two arrows
    // pointing off the ends.
    b.reorderExercise(0, 3);
    expect(h.steps()).toEqual(['4 ', '5 ', '3 ']);
    b.reorderExercise(2, 0);
    // A drag takes the step out and puts it in at the target while the others keep their order.
    // Swapping the two positions would have given 3, 5, 4.
    expect(h.steps()).toEqual(['3 ', '4 ', '5 ']);
  });

  it('"Restart" asks; Yes leaves no steps and a total of 0 but the typed name, No changes nothing', async () => {
    const h = new BuilderHarness().ready().select(3, 4);
    await h.time(0, 30);
    h.builder.setRoutineName('Evening');
    // The first answer refuses and must leave both steps; the second confirms.
    h.dialogs.answers.push(false, true);
    await h.builder.presentDeleteExercisesConfirmation();
    expect(h.steps()).toHaveLength(2);
    await h.builder.presentDeleteExercisesConfirmation();
    expect(h.steps()).toEqual([]);
    expect(h.builder.state.routineTotalDuration).toBe(0);
    // The name is not part of what a restart clears, so it remains when the steps and the total
    // are gone.
    expect(h.builder.state.routineName).toBe('Evening');
    expect(h.dialogs.questions[0]).toEqual({
      title: 'Delete exercises',
      message: 'Are you sure you want to delete all exercises?',
      yes: 'Yes',
      no: 'No',
    });
  });
});
