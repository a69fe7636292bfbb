import { describe, expect, it } from 'vitest';
import { enUs, esEs } from '../../services/testing/locales.fixture';
import { StepButton, buttonRuns, builderView, hasPreview } from './builder-view';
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
    for (const row of builderView(h.builder.state, h.locale).steps) expect(row.runs.flat()).toEqual(row.buttons);
  });
});

describe('step rows', () => {
  it('offer, from the right edge leftwards, time, reps, down, up, trash and edit, as far as they apply', async () => {
    const h = new BuilderHarness().ready().select(0, 3, 6);
    await h.time(1, 30);
    expect(rows(h)).toEqual([
      'Rest |  | trash down time',
      'Posture 3 | 30 seconds | edit trash up down',
      'Posture 6 |  | trash up reps time',
    ]);
    h.builder.editTimeOrReps(h.builder.state.selected_exercises[1]);
    expect(rows(h)[1]).toBe('Posture 3 |  | trash up down reps time');
  });

  it('a single step has no arrows; pictures only where the step has a picture name', () => {
    const h = new BuilderHarness({ locale: esEs }).ready().select(6);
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
      { position: 0, picture: 'assets/imgs/exercises/rest.png', label: 'Rest', checked: false },
      { position: 1, picture: 'assets/imgs/exercises/posture-1.png', label: 'Posture 1', checked: false },
      { position: 2, picture: 'assets/imgs/exercises/posture-2.png', label: 'Posture 2', checked: true },
    ]);
  });
});

describe('labels and pictures', () => {
  it('labels follow the language; a step without a picture name has no picture', () => {
    const h = new BuilderHarness().ready().select(6);
    expect(builderView(h.builder.state, enUs).steps[0].label).toBe('Posture 6');
    expect(builderView(h.builder.state, esEs).steps[0].label).toBe('Postura 6');
    expect(hasPreview(h.builder.state.selected_exercises[0])).toBe(false);
    expect(hasPreview(h.select(3).builder.state.selected_exercises[1])).toBe(true);
  });
});
