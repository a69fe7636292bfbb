/*
 * Checks ExerciseListFilter against a fake clock, so the quiet period is stepped through to the
 * millisecond without real waiting. Cases start from a catalog of six postures, change the text or
 * tag, advance the clock and compare the ids that remain. They also cover a replaced catalog,
 * Spanish labels, the no-match flag and cancelling on destroy.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/fake-clock';
import { enUs, esEs } from '../../services/testing/locales.fixture';
import { ExerciseListFilter, ExerciseListState } from './exercise-list-filter';
import { postures } from '../../services/testing/postures.fixture';

function setup(locale = enUs) {
  const clock = new FakeClock();
  const list = new ExerciseListFilter(clock, () => locale);
  list.setCatalog(postures);
  const ids = () => list.state.exercises.map((e) => e.id);
  // Each text is followed by 100 ms, so 600 ms of the last quiet period remain when this returns.
  const type = (...texts: string[]) => {
    for (const text of texts) {
      list.onSearchInput();
      list.searchChanged(text);
      clock.advance(100);
    }
  };
  return { clock, list, ids, type };
}

describe('debounced search', () => {
  it('applies only the last text of a burst, 700 ms after the last change', () => {
    const { clock, list, ids, type } = setup();
    type('b', 'br', 'bri');
    expect(list.state.searching).toBe(true);
    expect(ids()).toHaveLength(6);
    // 100 ms have passed since the last change.
    clock.advance(599);
    expect(list.state.searching).toBe(true);
    expect(ids()).toHaveLength(6);
    // The changes came at 0, 100 and 200 ms, so the wait ends at 900; the clock stood at 899
    // before this step.
    clock.advance(1);
    expect(ids()).toEqual(['4']);
    expect(list.state.searching).toBe(false);
    expect(clock.activeTimers).toBe(0);
  });

  it('a change within the quiet period restarts it', () => {
    const { clock, ids, type } = setup();
    type('tree');
    clock.advance(550);
    // Typed at 650 ms, 50 ms before "tree" would have applied. The wait now ends at 1350, and the
    // next two steps reach 1300 and then 1350.
    type('dog');
    clock.advance(550);
    expect(ids()).toHaveLength(6);
    clock.advance(50);
    expect(ids()).toEqual(['1']);
  });

  it('clearing the box is a change like any other', () => {
    const { clock, ids, type } = setup();
    type('dog');
    clock.advance(700);
    expect(ids()).toEqual(['1']);
    type('');
    clock.advance(700);
    expect(ids()).toHaveLength(6);
  });

  it('a tag chosen during the quiet period filters at once with the text typed, and again when it ends', () => {
    const { clock, list, ids, type } = setup();
    type('pose');
    // The term is stored as soon as it is typed, so the tag filters with "pose" although the wait
    // is still running. Choosing a tag leaves both the timer and the searching flag alone.
    list.tagWasSelected('balance');
    expect(ids()).toEqual(['2']);
    expect(list.state.searching).toBe(true);
    type('p');
    list.tagWasSelected('backwardbend');
    expect(ids()).toEqual(['4']);
    clock.advance(700);
    expect(ids()).toEqual(['4']);
    expect(list.state.searching).toBe(false);
  });

  it('a fresh catalog shows whole; the kept term and tag apply again at the next change', () => {
    const { clock, list, ids, type } = setup();
    type('half');
    list.tagWasSelected('sit');
    clock.advance(700);
    expect(ids()).toEqual(['3', '5']);
    list.setCatalog(postures.map((p) => ({ ...p })));
    expect(ids()).toHaveLength(6);
    expect([list.state.searchTerm, list.state.tagSelected]).toEqual(['half', 'sit']);
    // Choosing a tag runs the filter again, and the kept "half" narrows the new catalog along with
    // it.
    list.tagWasSelected('balance');
    expect(ids()).toEqual(['3']);
  });

  it('searches Spanish labels under "Es-es"', () => {
    const { clock, ids, type } = setup(esEs);
    type('postura del');
    clock.advance(700);
    expect(ids()).toEqual(['2', '4']);
  });

  it('says when the term or tag leaves no posture, and shows the list again when either changes', () => {
    const clock = new FakeClock();
    const states: ExerciseListState[] = [];
    const list = new ExerciseListFilter(
      clock,
      () => enUs,
      (state) => states.push(state),
    );
    list.tagWasSelected('headstand');
    // No catalog yet: an empty list is no finding.
    expect(list.state.noMatch).toBe(false);
    list.setCatalog(postures);
    list.onSearchInput();
    list.searchChanged('zzz');
    clock.advance(700);
    expect(list.state).toMatchObject({ exercises: [], noMatch: true, searching: false });
    // "zzz" is still the term, so a change of tag alone brings nothing back.
    list.tagWasSelected('');
    expect(list.state.noMatch).toBe(true);
    list.onSearchInput();
    list.searchChanged('');
    clock.advance(700);
    expect(list.state).toMatchObject({ noMatch: false });
    expect(list.state.exercises).toHaveLength(6);
    // Each change hands over a new snapshot; an earlier one stays as it was.
    expect(states.at(-1)).toBe(list.state);
    expect(new Set(states).size).toBe(states.length);
    // The first no-match snapshot must still be empty after the list has filled again, which would
    // fail if states were changed in place.
    expect(states.find((s) => s.noMatch)?.exercises).toEqual([]);
  });

  it('destroy cancels a pending quiet period', () => {
    const { clock, list, type } = setup();
    type('dog');
    list.destroy();
    expect(clock.activeTimers).toBe(0);
    // Goes past the 700 ms wait: "dog" would have left one posture had the timer survived.
    clock.advance(1000);
    expect(list.state.exercises).toHaveLength(6);
  });
});
