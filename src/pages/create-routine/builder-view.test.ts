/*
 * Checks how a builder snapshot is turned into what the screen draws: step rows with their
 * buttons, catalog rows while choosing, side times, labels and pictures. A `BuilderHarness` drives
 * the builder by catalog position, and `builderView` is then computed from `h.builder.state`. Each
 * change makes a new snapshot, so the state is read again after every action. The first table
 * alone needs no builder and hands `buttonRuns` made-up buttons.
 */
import { describe, expect, it } from 'vitest';
import { enUs, esEs } from '../../services/testing/locales.fixture';
import { NO_PICK_FILTER, PickFilter, StepButton, buttonRuns, builderView, hasPreview } from './builder-view';
import { BuilderHarness } from './testing/builder-harness';

/** Each row as its label, badge and controls from left to right. */
const rows = (h: BuilderHarness) =>
  builderView(h.builder.state, h.locale).steps.map(
    (r) => `${r.label} | ${r.badge} | ${r.buttons.map((b) => b.control).join(' ')}`,
  );

describe('the runs a narrow row wraps whole', () => {
  const icon = (control: StepButton['control']): StepButton => ({ control, icon: control });
  const word = (control: StepButton['control']): StepButton => ({ control, text: 'edit' });
  const runs = (buttons: StepButton[]) => buttonRuns(buttons).map((run) => run.map((b) => b.control).join(' '));

  // A run starts at the first button and wherever a worded button directly follows an icon. In the
  // first case `reps` follows the `down` icon and opens a second run, while `time` follows a word
  // and joins it. With `edit` in front, only icons come after, so nothing splits.
  it.each<[string, StepButton[], string[]]>([
    [
      'the worded choices after the icons keep together',
      [icon('trash'), icon('up'), icon('down'), word('reps'), word('time')],
      ['trash up down', 'reps time'],
    ],
    ['one worded choice after the icons', [icon('trash'), icon('down'), word('time')], ['trash down', 'time']],
    [
      'edit before the icons stays with them',
      [word('edit'), icon('trash'), icon('up'), icon('down')],
      ['edit trash up down'],
    ],
    ['icons alone', [icon('trash')], ['trash']],
    ['nothing', [], []],
  ])('%s', (_, buttons, expected) => {
    expect(runs(buttons)).toEqual(expected);
  });

  it('hold every button of a row, in its order', () => {
    const h = new BuilderHarness().ready().select(0, 3, 6);
    // Flattening the runs must give back the row's buttons, with none lost, doubled or moved by
    // the grouping.
    for (const row of builderView(h.builder.state, h.locale).steps) expect(row.runs.flat()).toEqual(row.buttons);
  });
});

describe('step rows', () => {
  it('offer, from the right edge leftwards, time, reps, down, up, trash and edit, as far as they apply', async () => {
    const h = new BuilderHarness().ready().select(0, 3, 6);
    await h.time(1, 30);
    // Position 0 is the rest, which is offered no repetitions, and as the first row it has no
    // `up`. The middle row has a time, so `edit` stands in for `reps` and `time`. The last row has
    // no `down`.
    expect(rows(h)).toEqual([
      'Rest |  | trash down time',
      'Posture 3 | 30 seconds | edit trash up down',
      'Posture 6 |  | trash up reps time',
    ]);
    // Editing clears the choice, so the badge empties and `edit` gives way to `reps` and `time`.
    // The step comes from the current state because steps are replaced, never changed in place.
    h.builder.editTimeOrReps(h.builder.state.selected_exercises[1]);
    expect(rows(h)[1]).toBe('Posture 3 |  | trash up down reps time');
  });

  it('a single step has no arrows; pictures only where the step has a picture name', () => {
    const h = new BuilderHarness({ locale: esEs }).ready().select(6);
    // With one step, position 0 is both first and last, so `canMoveUp` and `canMoveDown` are both
    // false.
    expect(rows(h)).toEqual(['Postura 6 |  | trash reps time']);
    h.select(3);
    expect(builderView(h.builder.state, h.locale).steps.map((r) => r.picture)).toEqual([
      null,
      'assets/imgs/exercises/posture-3.png',
    ]);
  });

  it('selection rows are the whole catalog in order with their ticks, drawn only while selecting', () => {
    const h = new BuilderHarness().ready();
    expect(builderView(h.builder.state, h.locale).catalog).toEqual([]);
    h.builder.selectExercises();
    h.builder.tick(2, true);
    const catalog = builderView(h.builder.state, h.locale).catalog;
    expect(catalog).toHaveLength(45);
    expect(catalog.slice(0, 3)).toEqual([
      { position: 0, picture: 'assets/imgs/exercises/rest.png', label: 'Rest', checked: false, order: null },
      { position: 1, picture: 'assets/imgs/exercises/posture-1.png', label: 'Posture 1', checked: false, order: null },
      { position: 2, picture: 'assets/imgs/exercises/posture-2.png', label: 'Posture 2', checked: true, order: 1 },
    ]);
  });

  it.each<[string, PickFilter, 'En-us' | 'Es-es', number[]]>([
    [
      'a term narrows the catalog, in catalog order',
      { term: 'posture 1', tag: '' },
      'En-us',
      [1, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19],
    ],
    ['the term is searched in the language shown', { term: 'postura 4', tag: '' }, 'Es-es', [4, 40, 41, 42, 43, 44]],
    ['without accents too', { term: 'RELAJACION', tag: '' }, 'Es-es', [7]],
    ['and by Sanskrit name', { term: 'tada', tag: '' }, 'En-us', [5]],
    [
      'a tag keeps its postures and the untagged ones',
      { term: 'posture 3', tag: 'balance' },
      'En-us',
      [3, 30, 32, 33, 34, 35, 36, 37, 38, 39],
    ],
    ['nothing matches', { term: 'zz', tag: '' }, 'En-us', []],
  ])('choosing postures: %s', (_name, filter, lang, positions) => {
    const h = new BuilderHarness().ready();
    h.builder.selectExercises();
    const locale = lang === 'Es-es' ? esEs : enUs;
    // A copy of the snapshot with three altered records: 5 gets a Sanskrit name and the balance
    // tag, 7 an accented Spanish label, 31 a tag other than balance. Untagged postures pass a tag
    // filter, so 'posture 3' under `balance` loses 31 alone.
    const state = {
      ...h.builder.state,
      exercises: h.builder.state.exercises.map((e) =>
        e.id === '5'
          ? { ...e, label_tec: 'Tadasana', tags: ['balance'] }
          : e.id === '7'
            ? { ...e, label_es: 'Relajación', tags: ['sit'] }
            : e.id === '31'
              ? { ...e, tags: ['forwardbend'] }
              : e,
      ),
    };
    expect(builderView(state, locale, filter).catalog.map((r) => r.position)).toEqual(positions);
  });

  it('ticks hidden by a search are kept, with their order, and come back when it is cleared', () => {
    const h = new BuilderHarness().ready();
    h.builder.selectExercises();
    // Ticked against catalog order, so that tick order and position can't be confused: `picked`
    // becomes [20, 3], and position 3 gets order 1 + 1 = 2 even while row 20 is hidden.
    h.builder.tick(20, true);
    h.builder.tick(3, true);
    const narrowed = builderView(h.builder.state, h.locale, { term: 'posture 3', tag: '' }).catalog;
    expect(narrowed.map((r) => [r.position, r.order])).toEqual([
      [3, 2],
      [30, null],
      [31, null],
      [32, null],
      [33, null],
      [34, null],
      [35, null],
      [36, null],
      [37, null],
      [38, null],
      [39, null],
    ]);
    const whole = builderView(h.builder.state, h.locale, NO_PICK_FILTER).catalog;
    expect(whole.filter((r) => r.checked).map((r) => [r.position, r.order])).toEqual([
      [3, 2],
      [20, 1],
    ]);
  });
});

describe('how long each side holds', () => {
  // The columns are catalog position, seconds chosen, language and expected text. Half of 45 is
  // 22.5 and shows as 23; half of one second still shows 1.
  it.each<[string, number, number, 'En-us' | 'Es-es', string]>([
    ['an odd time rounds up, as the workout counts it', 2, 45, 'En-us', '23 s each side'],
    ['an even time halves', 10, 60, 'Es-es', '30 s por lado'],
    ['a time of one second', 2, 1, 'En-us', '1 s each side'],
    ['a posture done once says nothing', 3, 45, 'En-us', ''],
  ])('%s', async (_name, position, seconds, lang, text) => {
    const h = new BuilderHarness({ locale: lang === 'Es-es' ? esEs : enUs }).ready().select(position);
    await h.time(0, seconds);
    expect(builderView(h.builder.state, h.locale).steps[0].eachSide).toBe(text);
  });

  it('repetitions and a step without a choice say nothing', async () => {
    const h = new BuilderHarness().ready().select(2, 10);
    // Posture 2 is one-sided, as the cases above show, but with repetitions its `timeRaw` is
    // undefined; posture 10 has no choice at all. Both end at the first check in `eachSideText`.
    await h.reps(0, 3, 10);
    expect(builderView(h.builder.state, h.locale).steps.map((r) => r.eachSide)).toEqual(['', '']);
  });
});

describe('labels and pictures', () => {
  it('labels follow the language; a step without a picture name has no picture', () => {
    const h = new BuilderHarness().ready().select(6);
    // One snapshot drawn in two languages: the label is looked up in the catalog record at each
    // draw, not taken from the step's own name.
    expect(builderView(h.builder.state, enUs).steps[0].label).toBe('Posture 6');
    expect(builderView(h.builder.state, esEs).steps[0].label).toBe('Postura 6');
    expect(hasPreview(h.builder.state.selected_exercises[0])).toBe(false);
    expect(hasPreview(h.select(3).builder.state.selected_exercises[1])).toBe(true);
  });
});
