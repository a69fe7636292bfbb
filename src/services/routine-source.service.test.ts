/*
 * Runs RoutineSource with the real catalog services and the real custom routine store, replacing
 * what lies beneath them: fetch serves catalogs held in memory, and the key-value store and the
 * log are fakes. Most tests build a fresh set through setUp, resolve one origin and check either
 * the workout or the reason for refusing it. The last suite needs no catalogs; it saves a routine,
 * reads it back and converts it with routineToRun.
 */
import { Injector } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_LOG } from '../platform/app-log';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FakeAppLog, FakeKeyValueStore } from '../platform/testing/fakes';
import { AssetLoader } from './asset-loader.service';
import { CustomRoutineStore } from './custom-routine-store.service';
import { EquipmentService } from './equipment.service';
import { ExercisesService } from './exercises.service';
import { ProgramsService } from './programs.service';
import type { Routine } from './routine.model';
import { RoutineSource, routineToRun } from './routine-source.service';
import { RoutinesService } from './routines.service';
import type { WorkoutOrigin } from './workout-origin.model';
import { STORE_LOCK, TabStoreLock } from '../platform/store-lock';

/**
 * The stub matches paths as exact strings, so this prefix has to be the one the services request;
 * any other path gets a 404.
 */
const DATA = './assets/data';
/**
 * Ids equal positions in the catalog, which is how a routine's entries refer to postures. With
 * four served, 3 is the highest id that can run.
 */
const posture = (id: number) => ({ id: String(id), label: `P${id}`, delay: '0', equipment: [] });
const equipment = ['dumbbells', 'rope', 'none'].map((value, index) => ({ index, value, name: value, name_es: value }));
const GENTLE: Routine = { id: '5', name: 'Gentle', duration: '7', exercises: [{ index: '0', id: '1', time: '60' }] };
/**
 * The list names position 1 before 0, so equipment resolved in the routine's order (rope,
 * dumbbells) can be told apart from catalog order.
 */
const ROPED: Routine = { ...GENTLE, id: '6', name: 'Roped', equipment: ['1', '0'] };
/**
 * Week 2 names routine 9, which the routine catalog does not hold, to give a program day whose
 * routine is gone.
 */
const PROGRAMS = [
  { id: 'two', schedule: [{ days: [{ routine: '5' }, { routine: '6' }] }, { days: [{ routine: '9' }] }] },
];

/** The source over catalogs served by a stubbed fetch (a path left out answers 404) and a fake store. */
function setUp(stored: Record<string, string> = {}, missing: string[] = []) {
  const files: Record<string, unknown> = {
    [`${DATA}/exercises/exercises.json`]: { exercises: [0, 1, 2, 3].map(posture) },
    [`${DATA}/equipment/equipment.json`]: { equipment },
    [`${DATA}/routines/routines.json`]: { routines: [GENTLE, ROPED] },
    [`${DATA}/programs/programs.json`]: { programs: PROGRAMS },
  };
  for (const path of missing) delete files[`${DATA}/${path}`];
  // Each call builds a new Response, since a body can be read only once. Serving JSON text also
  // means that callers get parsed copies and cannot change the constants above.
  vi.stubGlobal(
    'fetch',
    vi.fn((path: string) =>
      Promise.resolve(
        path in files ? new Response(JSON.stringify(files[path])) : new Response('missing', { status: 404 }),
      ),
    ),
  );
  const kv = new FakeKeyValueStore(stored);
  const injector = Injector.create({
    providers: [
      { provide: STORE_LOCK, useValue: new TabStoreLock() },
      { provide: KEY_VALUE_STORE, useValue: kv },
      { provide: APP_LOG, useValue: new FakeAppLog() },
      AssetLoader,
      RoutinesService,
      ProgramsService,
      ExercisesService,
      EquipmentService,
      CustomRoutineStore,
      RoutineSource,
    ],
  });
  // The store and the source come from one injector and so share the same stored texts; kv lets a
  // test change those texts without going through the store.
  return { kv, source: injector.get(RoutineSource), store: injector.get(CustomRoutineStore) };
}

/**
 * Entries are pasted in as raw JSON text, so a row can store steps that cannot run. The total
 * stays at 90 seconds whatever the entries add up to.
 */
const storedRoutine = (name: string, entries: string) =>
  `{"id":"0","name":"${name}","time":"90","exercises":[ ${entries}]}`;
const CUSTOM = { custom_routine_0: storedRoutine('mine', '{"index":"0", "id":"2","time":"90"}') };

// The stub replaces the global fetch, so it is taken away after each test.
afterEach(() => vi.unstubAllGlobals());

describe('the routine to run, from where the workout is started', () => {
  // Only the fields listed in the last column are compared. The stored routine's 90 seconds become
  // 2 whole minutes, while a preset keeps its duration as the shipped text.
  it.each<[string, WorkoutOrigin, Record<string, string>, Partial<Routine>]>([
    ['a preset routine, by its id', { kind: 'preset', routineId: '5' }, {}, { name: 'Gentle', duration: '7' }],
    ['a program day, by its week and day', { kind: 'program', programId: 'two', week: 1, day: 2 }, {}, { id: '6' }],
    ['a stored routine, by its id', { kind: 'custom', id: '0' }, CUSTOM, { name: 'mine', duration: 2 }],
    [
      'a routine made for the session, as it travels',
      { kind: 'generated', routine: { ...GENTLE, name: 'Made' }, request: { minutes: 10 } },
      {},
      { name: 'Made' },
    ],
  ])('%s', async (_, origin, stored, routine) => {
    const answer = await setUp(stored).source.resolve(origin);
    if (!answer.ok) throw new Error(answer.reason);
    // The origin must be the very object passed in, not an equal copy.
    expect(answer.workout.origin).toBe(origin);
    expect(answer.workout.routine).toMatchObject(routine);
    expect(answer.workout.exercises.map((e) => e.id)).toEqual(['0', '1', '2', '3']);
    expect(answer.workout.equipmentCatalog).toEqual(equipment);
  });

  it("resolves the routine's own equipment in its order; a routine without a list gets none at all", async () => {
    const { source } = setUp();
    const roped = await source.resolve({ kind: 'program', programId: 'two', week: 1, day: 2 });
    const gentle = await source.resolve({ kind: 'preset', routineId: '5' });
    // A refusal makes these expressions false, which matches neither the list nor undefined, so a
    // failed resolve cannot pass unnoticed.
    expect(roped.ok && roped.workout.equipment?.map((e) => e.value)).toEqual(['rope', 'dumbbells']);
    expect(gentle.ok && gentle.workout.equipment).toBeUndefined();
  });

  // The columns after the origin are the stored texts, the catalog files that answer 404 and the
  // expected reason. Posture 4 is refused because four postures end at position 3, and a time of 0
  // without sets and reps gives a step nothing to run on. A missing equipment catalog refuses even
  // a routine that lists no equipment, as both shared catalogs are checked before the routine
  // found.
  it.each<[string, WorkoutOrigin, Record<string, string>, string[], string]>([
    ['a preset routine no longer shipped', { kind: 'preset', routineId: '99' }, {}, [], 'gone'],
    ['a program the catalog lacks', { kind: 'program', programId: 'gone', week: 1, day: 1 }, {}, [], 'gone'],
    ['a day the program does not have', { kind: 'program', programId: 'two', week: 1, day: 3 }, {}, [], 'gone'],
    ['a day whose routine has gone', { kind: 'program', programId: 'two', week: 2, day: 1 }, {}, [], 'gone'],
    ['a stored routine deleted since', { kind: 'custom', id: '0' }, {}, [], 'gone'],
    ['a stored text that does not read', { kind: 'custom', id: '0' }, { custom_routine_0: '{"na' }, [], 'unreadable'],
    [
      'a stored step naming a posture the catalog lacks',
      { kind: 'custom', id: '0' },
      { custom_routine_0: storedRoutine('mine', '{"index":"0", "id":"4","time":"30"}') },
      [],
      'cannot-run',
    ],
    [
      'a stored step still without its time',
      { kind: 'custom', id: '0' },
      { custom_routine_0: storedRoutine('mine', '{"index":"0", "id":"2","time":"0"}') },
      [],
      'cannot-run',
    ],
    ['no posture catalog', { kind: 'preset', routineId: '5' }, {}, ['exercises/exercises.json'], 'no-catalog'],
    ['no equipment catalog', { kind: 'custom', id: '0' }, CUSTOM, ['equipment/equipment.json'], 'no-catalog'],
    ['no routine catalog', { kind: 'preset', routineId: '5' }, {}, ['routines/routines.json'], 'no-catalog'],
    [
      'no programs catalog',
      { kind: 'program', programId: 'two', week: 1, day: 1 },
      {},
      ['programs/programs.json'],
      'no-catalog',
    ],
  ])('refuses %s', async (_, origin, stored, missing, reason) => {
    expect(await setUp(stored, missing).source.resolve(origin)).toEqual({ ok: false, reason });
  });

  it('reads anew every time: a stored routine edited since runs as edited, a preset as shipped', async () => {
    const { kv, source } = setUp(CUSTOM);
    const first = await source.resolve({ kind: 'preset', routineId: '5' });
    // Spoils the first answer on purpose: if the source handed out a shared object, the extra
    // entry would turn up in the second answer.
    if (first.ok) first.workout.routine.exercises.push({ id: '3', time: '5' });
    const again = await source.resolve({ kind: 'preset', routineId: '5' });
    expect(again.ok && again.workout.routine.exercises).toEqual(GENTLE.exercises);
    kv.set('custom_routine_0', storedRoutine('edited', '{"index":"0", "id":"3","time":"90"}'));
    const custom = await source.resolve({ kind: 'custom', id: '0' });
    expect(custom.ok && custom.workout.routine.name).toBe('edited');
  });
});

describe('a stored routine as it runs', () => {
  it('is the name as typed, whole minutes and the stored entries, as a fresh copy', () => {
    const { store } = setUp();
    // With a null id and an empty store, the routine is saved under id 0, which is read back
    // below. Postures 4 and 7 do not matter here, because routineToRun does not check entries
    // against a catalog.
    store.saveRoutine({
      id: null,
      name: 'lower case',
      totalSeconds: 90,
      entries: [
        { id: '4', time: 30 },
        { id: '7', sets: 1, reps: 5 },
      ],
    });
    const read = store.readRoutine('0');
    if (read.status !== 'ok') throw new Error('not stored');
    const routine = routineToRun(read.routine);
    // Strict equality also rejects extra keys holding undefined, so the stored id and time must be
    // absent altogether. The numbers saved above come back as text, and 90 seconds round up to 2
    // minutes.
    expect(routine).toStrictEqual({
      name: 'lower case',
      duration: 2,
      exercises: [
        { index: '0', id: '4', time: '30' },
        { index: '0', id: '7', sets: '1', reps: '5' },
      ],
    });
    // Changing an entry shows that the entries themselves are copied; copying just the array would
    // leave both routines sharing them.
    routine.exercises[0].time = '15';
    expect(read.routine.exercises[0].time).toBe('30');
  });
});
