/*
 * Exercises the list rules behind the routine cards: which routines belong to a type, which ones a
 * level shows, and how a routine's equipment indices turn into catalog records. Small hand-made
 * routines and an eight-record catalog stand in for the feeds.
 */
import { describe, expect, it } from 'vitest';
import { Equipment } from '../../services/equipment.model';
import { Routine } from '../../services/routine.model';
import { getEquipmentInfo, isOfType, routinesShown } from './routine-list';

/**
 * An omitted type or equipment stays undefined, which the cases below rely on.
 */
const routine = (id: string, level: string, type?: string, equipment?: (number | string)[]): Routine => ({
  id,
  name: `Routine ${id}`,
  duration: '10',
  level,
  type,
  equipment,
  exercises: [{ id: '1', time: '30' }],
});

/**
 * Each index equals the record's place in the array.
 */
const catalog: Equipment[] = [
  { index: 0, value: 'dumbbells', name: 'Dumbbells', name_es: 'Mancuernas' },
  { index: 1, value: 'rope', name: 'Rope', name_es: 'Soga' },
  { index: 2, value: 'chin_up_bar', name: 'Chin up bar', name_es: 'Barra de dominadas' },
  { index: 3, value: 'none', name: 'No equip.', name_es: 'Sin equip.' },
  { index: 4, value: 'eliptical_trainer', name: 'Eliptical trainer', name_es: 'Eliptica' },
  { index: 5, value: 'treadmill', name: 'Treadmill', name_es: 'Cinta' },
  { index: 6, value: 'stationary_bike', name: 'Stationary bike', name_es: 'Bicicleta fija' },
  { index: 7, value: 'swiss_ball', name: 'Exercise ball', name_es: 'Balón' },
];

describe('routine type', () => {
  // The first column is the type the list was opened with, the second the routine's own. An empty
  // string counts as no type and lets every routine in; otherwise the match is exact, so "Preset"
  // differs from "preset" and a routine without a type is left out.
  it.each<[string | undefined, string | undefined, boolean]>([
    [undefined, 'preset', true],
    ['', 'custom', true],
    [undefined, undefined, true],
    ['preset', 'preset', true],
    ['preset', 'custom', false],
    ['preset', undefined, false],
    ['preset', 'Preset', false],
  ])('opened with %j, a routine of type %j belongs: %s', (rtype, type, expected) => {
    expect(isOfType(routine('5', 'beginner', type), rtype)).toBe(expected);
  });

  it('a level shows only its routines of the type, in catalog order', () => {
    const all = [
      routine('5', 'beginner', 'preset'),
      routine('6', 'intermediate', 'preset'),
      routine('7', 'beginner', 'custom'),
      routine('8', 'beginner', 'preset'),
    ];
    // Routine 6 falls out by level and 7 by type; without a type, 7 comes back in its catalog
    // place.
    expect(routinesShown(all, 'preset', 'beginner').map((r) => r.id)).toEqual(['5', '8']);
    expect(routinesShown(all, undefined, 'beginner').map((r) => r.id)).toEqual(['5', '7', '8']);
    expect(routinesShown(all, 'preset', 'advanced')).toEqual([]);
  });
});

describe('routine equipment', () => {
  // Indices may be numbers or digit strings: '0' finds the same record as 0.
  it.each<[string, (number | string)[] | undefined, string[] | undefined]>([
    ['[0, 7] in the routine order', [0, 7], ['dumbbells', 'swiss_ball']],
    ['[7, 0] keeps its own order', [7, '0'], ['swiss_ball', 'dumbbells']],
    ['[3] is the "none" record', [3], ['none']],
    ['an empty list stays a list', [], []],
    ['no list is no list at all', undefined, undefined],
  ])('%s', (_name, equipment, values) => {
    // The optional call keeps undefined apart from an empty list, so the last two cases can't pass
    // for each other.
    expect(getEquipmentInfo(routine('9', 'beginner', 'preset', equipment), catalog)?.map((e) => e.value)).toEqual(
      values,
    );
  });

  it('before the equipment catalog arrives, indices resolve to no records', () => {
    // Indices without a record are left out, not kept as undefined places.
    expect(getEquipmentInfo(routine('9', 'beginner', 'preset', [0, 7]), [])).toEqual([]);
  });
});
