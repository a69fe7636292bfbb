/*
 * Checks that keepUnchangedRows hands back the earlier row object wherever a freshly built row
 * says the same, and the new one wherever anything differs. Rows are taken from a running workout
 * before and after a change, then merged. The tests compare by identity with toBe, because an
 * equal copy would not show that a row was kept.
 */
import { describe, expect, it } from 'vitest';
import type { Equipment } from '../../services/equipment.model';
import { enUs } from '../../services/testing/locales.fixture';
import { englishWords, started, timed } from './testing/workout-fixture';
import type { WorkoutHarness } from './testing/workout-fixture';
import { type EntryRow, entryRows, keepUnchangedRows } from './workout-rows';

/**
 * Builds new row objects on each call, so a row can only be identical to an earlier one if
 * keepUnchangedRows put it there.
 */
const rowsOf = (h: WorkoutHarness, equipment: readonly Equipment[] = h.engine.state.equipment): EntryRow[] =>
  entryRows({ ...h.engine.state, equipment, words: englishWords, locale: enUs });

describe('the rows kept from one second to the next', () => {
  it('are the same rows but the running one, whose time changed, as the workout counts down', () => {
    const h = started(timed(1, 30), timed(2, 20), timed(3, 20));
    // Past the preparation: the first posture counts its own time down.
    for (let t = 0; t < 6; t++) h.tick();
    // Six ticks in, the first row reads 0:28; the next tick makes it 0:27.
    const before = rowsOf(h);
    h.tick();
    const after = keepUnchangedRows(before, rowsOf(h));
    expect(after[0]).not.toBe(before[0]);
    expect(after[0].time).not.toBe(before[0].time);
    expect(after.slice(1)).toEqual(before.slice(1));
    // Equal content was checked above; this asks for the very same objects. The index is shifted
    // by one because the slice dropped the running row.
    after.slice(1).forEach((row, i) => expect(row).toBe(before[i + 1]));
  });

  it('are new rows where the posture moved on, a row was added, or a row lost its equipment', () => {
    const mat = { index: 0, value: 'mat', name: 'Mat' } as Equipment;
    const h = started(timed(1, 2), timed(3, 20));
    // Only the second row gets a new object here; the first stays the one rowsOf built.
    const withMat = rowsOf(h).map((row, i) => (i === 1 ? { ...row, equipment: [mat] } : row));
    const shorter = withMat.slice(0, 1);
    // There is no earlier row at index 1, so the new one is taken without a comparison.
    const longer = keepUnchangedRows(shorter, withMat);
    expect(longer[0]).toBe(shorter[0]);
    expect(longer[1]).toBe(withMat[1]);
    // The rebuilt second row has an empty equipment list against one item, and the differing
    // length alone makes it a new row.
    const noMat = keepUnchangedRows(withMat, rowsOf(h));
    expect(noMat[1]).not.toBe(withMat[1]);
    expect(noMat[1].equipment).toEqual([]);
    // The first posture's end marks both rows anew: one done, the next running.
    for (let t = 0; t < 8 && h.engine.state.activeExercise === 0; t++) h.tick();
    const moved = keepUnchangedRows(noMat, rowsOf(h));
    expect(moved.map((r) => r.rowClass)).toEqual(['completed', 'active']);
    expect(moved[0]).not.toBe(noMat[0]);
    expect(moved[1]).not.toBe(noMat[1]);
  });
});
