/*
 * Checks the routine filters on two kinds of data: small hand-made routines, and the shipped
 * posture and preset catalogs, which are read from disk as the module loads. The first suite
 * covers the length and equipment choices and how a routine comes to need equipment. The second
 * sends three named routines through filterRoutines under various body limits, then asks
 * limitsBroken about real presets, so edits to the shipped data can change its results.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BodyLimit } from './body-limits';
import type { Exercise } from './exercise.model';
import type { Routine } from './routine.model';
import {
  FilteredRoutine,
  NO_FILTER,
  RoutineFilter,
  filterRoutines,
  filteredRoutine,
  fitsFilter,
  limitsBroken,
} from './routine-filters';

const read = <T>(path: string): T =>
  JSON.parse(readFileSync(join(__dirname, '../../public/assets/data', path), 'utf8')) as T;
const catalog = read<{ exercises: Exercise[] }>('exercises/exercises.json').exercises;
const presets = read<{ routines: Routine[] }>('routines/routines.json').routines;
/**
 * The id has to equal the record's position, because the filters index the catalog with it. An
 * unknown name throws, and since the fixture below is built while tests are collected, that stops
 * the whole file.
 */
const id = (name: string) => catalog.find((e) => e.name === name)!.id;

describe('the length and equipment filter', () => {
  const routine = (minutes: number | null, needsEquipment = false): FilteredRoutine => ({
    minutes,
    needsEquipment,
    postureIds: [],
  });

  // Thirty minutes fits both middle ranges, while 45 belongs only to the lower of its two. The
  // null row depends on fitsFilter testing for null before comparing, as null < 15 is true in
  // JavaScript.
  it.each<[RoutineFilter['length'], number | null, boolean]>([
    ['all', 9, true],
    ['all', null, true],
    ['less_than_15', 14, true],
    ['less_than_15', 15, false],
    ['from_15_to_30', 15, true],
    ['from_15_to_30', 30, true],
    ['from_15_to_30', 31, false],
    ['from_30_to_45', 29, false],
    ['from_30_to_45', 30, true],
    ['from_30_to_45', 45, true],
    ['from_30_to_45', 46, false],
    ['more_than_45', 45, false],
    ['more_than_45', 60, true],
    ['less_than_15', null, false],
  ])('%s takes a routine of %s minutes: %s', (length, minutes, fits) => {
    expect(fitsFilter(routine(minutes), { length, equipment: 'all' })).toBe(fits);
  });

  it.each<[RoutineFilter['equipment'], boolean, boolean]>([
    ['all', true, true],
    ['all', false, true],
    ['bodyweight', false, true],
    ['bodyweight', true, false],
    ['with_equipment', true, true],
    ['with_equipment', false, false],
  ])('%s takes a routine needing equipment (%s): %s', (equipment, needs, fits) => {
    expect(fitsFilter(routine(20, needs), { length: 'all', equipment })).toBe(fits);
  });

  it.each<[string, (number | string)[] | undefined, (number | string)[], boolean]>([
    ['no list at all', undefined, [], false],
    ['only "no equipment"', [3], [], false],
    ['a ball', [7], [], true],
    ['a posture that needs a strap', undefined, [13], true],
    ['a posture with "no equipment"', [3], [3], false],
  ])('a routine with %s needs equipment: %s', (_, routineList, postureList, needs) => {
    // The entries name positions 1 and 0, so both postures are looked up. Only the second carries
    // the row's list; the first stays as shipped and must need no equipment, or the rows expecting
    // false would fail.
    const postures: Exercise[] = [catalog[0], { ...catalog[1], equipment: postureList }];
    expect(
      filteredRoutine({ equipment: routineList, exercises: [{ id: '1' }, { id: '0' }] }, 10, postures).needsEquipment,
    ).toBe(needs);
  });

  it('both must fit', () => {
    // Each refused routine fails on one side only: 20 minutes fits but equipment is needed, then
    // no equipment is needed but 60 minutes is too long.
    expect(fitsFilter(routine(20, true), { length: 'from_15_to_30', equipment: 'bodyweight' })).toBe(false);
    expect(fitsFilter(routine(60, false), { length: 'from_15_to_30', equipment: 'bodyweight' })).toBe(false);
    expect(fitsFilter(routine(20, false), { length: 'from_15_to_30', equipment: 'bodyweight' })).toBe(true);
  });
});

describe('routines the body profile hides', () => {
  const fixture = [
    { name: 'standing only', ids: [id('mountain'), id('tree'), '0'] },
    { name: 'a headstand', ids: [id('mountain'), id('supported_headstand')] },
    { name: 'hands and knees', ids: [id('cat'), id('cow'), id('corpse')] },
  ];
  const describeIt = (r: (typeof fixture)[number]): FilteredRoutine => ({
    minutes: 20,
    needsEquipment: false,
    postureIds: r.ids,
  });
  const list = (limits: BodyLimit[], showHidden = false) =>
    filterRoutines(fixture, describeIt, NO_FILTER, catalog, limits, showHidden);

  // Reasons follow the order of BODY_LIMITS, not the order passed in: the last row gives pregnant
  // first and gets no_kneeling first.
  it.each<[BodyLimit[], string[], BodyLimit[]]>([
    [[], ['standing only', 'a headstand', 'hands and knees'], []],
    [['no_inversions'], ['standing only', 'hands and knees'], ['no_inversions']],
    [['wrists', 'neck'], ['standing only'], ['wrists', 'neck']],
    [['no_floor'], ['standing only'], ['no_floor']],
    [['pregnant', 'no_kneeling'], ['standing only'], ['no_kneeling', 'pregnant']],
  ])('with %j it shows %j, hiding the others for %j', (limits, shown, reasons) => {
    const result = list(limits);
    expect(result.shown.map((r) => r.name)).toEqual(shown);
    // With no filter and hidden routines left out, each routine lands in exactly one list: under
    // no_inversions, 3 in the fixture less 2 shown leaves 1 breaking.
    expect(result.breaking).toHaveLength(fixture.length - shown.length);
    expect(result.reasons).toEqual(reasons);
  });

  it('shown anyway when asked, in their own order, still counted as breaking', () => {
    const result = list(['no_inversions'], true);
    expect(result.shown.map((r) => r.name)).toEqual(['standing only', 'a headstand', 'hands and knees']);
    expect(result.breaking.map((r) => r.name)).toEqual(['a headstand']);
  });

  it('a routine the length filter leaves out is not counted as hidden', () => {
    // At 60 minutes the headstand fails the length filter, which runs before the limits are looked
    // at, so it adds neither a breaking routine nor a reason.
    const result = filterRoutines(
      fixture,
      (r) => ({ ...describeIt(r), minutes: r.name === 'a headstand' ? 60 : 20 }),
      { length: 'from_15_to_30', equipment: 'all' },
      catalog,
      ['no_inversions'],
      false,
    );
    expect(result.shown.map((r) => r.name)).toEqual(['standing only', 'hands and knees']);
    expect(result.breaking).toEqual([]);
    expect(result.reasons).toEqual([]);
  });

  it.each<[string, BodyLimit[], boolean]>([
    ['Inversion Basics', ['no_inversions'], true],
    ['Inversion Basics', ['wrists'], true],
    ['Balance Builder', ['no_inversions'], false],
    ['Gentle Start', ['no_kneeling'], true],
    ['Gentle Start', ['no_inversions', 'neck'], false],
  ])('the preset %s breaks %j: %s', (name, limits, breaks) => {
    const preset = presets.find((r) => r.name === name)!;
    // Only whether something breaks is compared, not which limit, so a row with two limits would
    // pass on either one.
    const broken = limitsBroken(
      preset.exercises.map((e) => e.id),
      catalog,
      limits,
    );
    expect(broken.length > 0).toBe(breaks);
  });
});
