/*
 * Generates random operations on a builder and checks the outcome against independent
 * expectations. `operation` draws a step of a session, `apply` plays it through the harness, and
 * `checkSteps` compares the running total with one counted from the catalog. A save is checked in
 * depth: the raw stored texts, the list, the workout run from them, the feed card and a second
 * builder that reloads the routine must all agree. `completeAndSave` fills in missing choices and
 * names the routine for a closing save. Failures are thrown as plain errors.
 */
import fc from 'fast-check';
import type { RoutineEntryInput } from '../../../services/custom-routine.model';
import { routineSeconds } from '../../../services/duration';
import { routineToRun } from '../../../services/routine-source.service';
import { textsOf } from '../../../services/text-table.model';
import { customRoutineCards } from '../../custom-routines-feed/custom-routines-feed.logic';
import { runToTheEnd } from '../../routine-details/testing/workout-run';
import { hasChoice } from '../builder-steps';
import { BuilderHarness, catalog } from './builder-harness';

/** Random builder sessions and the checks that every step and save must pass. */
export const SIZE = 12;
/** The catalog the sessions build from: delays 5 and 0, one-sided postures among them. */
const POSTURES = catalog(SIZE);
/**
 * The storage key of the routine list, read raw here so that its exact text can be checked and not
 * only what the store makes of it.
 */
export const LIST = 'customRoutinesJson';

/** Names meant to break a hand-made JSON text, a list or a screen. */
export const hostileName = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  { weight: 4, arbitrary: fc.string({ unit: 'binary-ascii', maxLength: 40 }) },
  {
    weight: 4,
    arbitrary: fc.string({
      unit: fc.constantFrom(
        '"',
        '\\',
        '\n',
        '\t',
        '\u0000',
        '\u001f',
        '\u2028',
        '🧘',
        'ש',
        'ع',
        '\u202e',
        ' ',
        'a',
        '/',
      ),
      maxLength: 30,
    }),
  },
  { weight: 1, arbitrary: fc.constantFrom('x'.repeat(10_000), '"\\'.repeat(5_000), 'שלום 🧘 '.repeat(1_250)) },
);

/**
 * Drawn without regard to how many steps there are, so with three steps a position of 7 occurs too
 * and the builder has to ignore it.
 */
const position = fc.nat(9);
const unit = fc.constantFrom('seconds' as const, 'minutes' as const);
// Mostly offered values; now and then one a picker never offers.
const timeValue = fc.oneof(
  { weight: 9, arbitrary: fc.constantFrom(1, 5, 15, 30, 60, 90, 120) },
  { weight: 1, arbitrary: fc.constant(31) },
);

/**
 * Selections may be empty, name a posture twice or include the rest at 0. With `cancel` set, the
 * picker is left without its button.
 */
export const operation = fc.oneof(
  fc.record({ k: fc.constant('select' as const), ids: fc.array(fc.nat(SIZE - 1), { maxLength: 4 }) }),
  fc.record({ k: fc.constant('rest' as const) }),
  fc.record({ k: fc.constant('time' as const), pos: position, n: timeValue, unit, cancel: fc.boolean() }),
  fc.record({
    k: fc.constant('reps' as const),
    pos: position,
    sets: fc.integer({ min: 1, max: 10 }),
    reps: fc.constantFrom(1, 7, 15, 20, 35),
    cancel: fc.boolean(),
  }),
  fc.record({ k: fc.constant('restBetween' as const), n: timeValue, unit, cancel: fc.boolean() }),
  fc.record({ k: fc.constant('edit' as const), pos: position }),
  fc.record({ k: fc.constant('up' as const), pos: position }),
  fc.record({ k: fc.constant('down' as const), pos: position }),
  fc.record({ k: fc.constant('reorder' as const), from: position, to: position }),
  fc.record({ k: fc.constant('delete' as const), pos: position }),
  fc.record({ k: fc.constant('restart' as const), yes: fc.boolean() }),
  fc.record({ k: fc.constant('name' as const), name: hostileName }),
  fc.record({ k: fc.constant('save' as const) }),
  fc.record({ k: fc.constant('revisit' as const) }),
);
/**
 * Derived from the generator, so a new kind of operation shows up in the type that `apply`
 * switches on.
 */
export type Operation = typeof operation extends fc.Arbitrary<infer T> ? T : never;

export async function apply(h: BuilderHarness, op: Operation): Promise<void> {
  const b = h.builder;
  switch (op.k) {
    case 'select':
      return void h.select(...op.ids);
    case 'rest':
      return b.addRest();
    case 'time':
      h.dialogs.picks.push(op.cancel ? null : { time: op.n, timeUnit: op.unit });
      return b.openTimePicker(op.pos);
    case 'reps':
      h.dialogs.picks.push(op.cancel ? null : { setsNumber: op.sets, repsNumber: op.reps });
      return b.openRepsPicker(op.pos);
    case 'restBetween':
      h.dialogs.picks.push(op.cancel ? null : { time: op.n, timeUnit: op.unit });
      return b.enterRestTimes();
    case 'edit':
      // `editTimeOrReps` takes the step itself, not its position, so a position past the end is
      // stopped here.
      return b.state.selected_exercises[op.pos] && b.editTimeOrReps(b.state.selected_exercises[op.pos]);
    case 'up':
      return b.moveUp(op.pos);
    case 'down':
      return b.moveDown(op.pos);
    case 'reorder':
      return b.reorderExercise(op.from, op.to);
    case 'delete':
      return b.deleteExercise(op.pos);
    case 'restart':
      h.dialogs.answers.push(op.yes);
      return b.presentDeleteExercisesConfirmation();
    case 'name':
      b.setRoutineName(op.name);
      return;
    case 'save':
      // The routine may be unfinished at this point; then the check is that the save is refused
      // and changes nothing.
      await saveAndCheck(h);
      return;
    case 'revisit':
      // Coming back to the screen delivers the catalog again. A routine with an id is then
      // reloaded from the store, which replaces unsaved steps and name; one never stored keeps its
      // steps.
      b.willEnter();
      h.deliverCatalog();
      return;
  }
}

// Runs after every operation, so it throws plainly instead of going through expect.
// The steps' entries counted from the catalog itself, not from what each step copied of it;
// every save then runs on the workout's clock (below).
export function checkSteps(h: BuilderHarness): void {
  const total = routineSeconds(entries(h), POSTURES);
  if (h.builder.state.routineTotalDuration !== total) {
    throw new Error(`total ${h.builder.state.routineTotalDuration}, the steps make ${total}`);
  }
  for (const s of h.builder.state.selected_exercises) {
    if (s.timeRaw !== undefined && s.setsRaw !== undefined) throw new Error(`step ${s.id} has two choices`);
    if (s.id === '0' && s.setsRaw !== undefined) throw new Error('a rest in sets');
  }
}

/**
 * Only the raw choice is compared. The shown texts are left out, as they depend on the language.
 */
const shape = (h: BuilderHarness) =>
  h.builder.state.selected_exercises.map((s) => ({ id: s.id, time: s.timeRaw, sets: s.setsRaw, reps: s.repsRaw }));

function entries(h: BuilderHarness): RoutineEntryInput[] {
  // A step still without a choice becomes zero sets of zero repetitions, so the total can be
  // counted at any moment of a session.
  return h.builder.state.selected_exercises.map((s) =>
    s.timeRaw !== undefined ? { id: s.id, time: s.timeRaw } : { id: s.id, sets: s.setsRaw ?? 0, reps: s.repsRaw ?? 0 },
  );
}

/** The routine text as the stored form spells it out. */
export function expectedRoutineText(id: string, name: string, total: number, list: RoutineEntryInput[]): string {
  // Written out by hand, spaces included, so that a change of the stored format is noticed.
  // Numbers are stored as text and `index` is "0" throughout: posture 3 for 30 seconds gives
  // {"index":"0", "id":"3","time":"30"}.
  const items = list.map((e) =>
    'time' in e
      ? `{"index":"0", "id":"${e.id}","time":"${e.time}"}`
      : `{"index":"0", "id":"${e.id}","sets":"${e.sets}","reps":"${e.reps}"}`,
  );
  // Only the name goes through `JSON.stringify`, because it is the one part that can hold quotes,
  // backslashes or control characters.
  return `{"id":"${id}","name":${JSON.stringify(name)},"time":"${total}","exercises":[ ${items.join(',')}]}`;
}

// Ten thousand sessions: plain checks keep them fast where expect would dominate the run.
export function same(actual: unknown, expected: unknown, what: string): void {
  // Comparing as JSON text makes the order of members count, and an undefined member equals a
  // missing one. Thus a step's `sets: undefined` does not disturb the comparison of shapes.
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  // Cut to 400 characters each, since generated names can be ten thousand long.
  if (a !== e) throw new Error(`${what}: ${a.slice(0, 400)} is not ${e.slice(0, 400)}`);
}

async function saveAndCheck(h: BuilderHarness): Promise<string | null> {
  const b = h.builder;
  // Worked out before saving, from the state alone: a save must succeed with at least one step, a
  // choice on every step and a name that is not empty.
  const valid =
    b.state.selected_exercises.length > 0 &&
    b.state.selected_exercises.every((s) => s.timeRaw !== undefined || s.setsRaw !== undefined) &&
    b.state.routineName !== '';
  const before = [...h.kv.data];
  // The number of alerts so far is the index of the next one, so the check below looks at the
  // alert this save raised and not at an earlier one.
  const alerts = h.dialogs.alerts.length;
  await b.saveRoutine();
  if (!valid) {
    // The whole store is compared, so a refused save may not leave even a partly written routine.
    same([...h.kv.data], before, 'store after a refused save');
    same(h.dialogs.alerts[alerts]?.title, 'Error', 'alert of a refused save');
    return null;
  }
  // Once stored, the routine's id is in the state; the last id handed out is only the fallback.
  const id = b.state.routineToEditID ?? (h.kv.get('customRoutineLastID') as string);
  const name = b.state.routineName;
  const total = b.state.routineTotalDuration;

  const text = h.kv.get(`custom_routine_${id}`) as string;
  // Parsing comes first, so a name that breaks the JSON fails here and not as a long difference of
  // texts.
  same((JSON.parse(text) as { name: unknown }).name, name, 'name parsed from the routine text');
  same(text, expectedRoutineText(id, name, total, entries(h)), 'routine text');

  const listText = h.kv.get(LIST) as string;
  const list = JSON.parse(listText) as { custom_routines: Record<string, unknown>[] };
  // Parsing and writing again must give the same text, which rules out stray spaces and repeated
  // members.
  same(listText, JSON.stringify(list), 'compact list text');
  same(Object.keys(list), ['custom_routines'], 'list members');
  for (const item of list.custom_routines) {
    same(Object.keys(item), ['index', 'name', 'id', 'time'], 'item members');
    same(
      Object.values(item).every((v) => typeof v === 'string'),
      true,
      'item values are texts',
    );
  }
  const item = list.custom_routines.find((i) => i['id'] === id);
  same([item?.['name'], item?.['time']], [name, String(total)], 'list item');

  const read = h.store.readRoutine(id);
  if (read.status !== 'ok') throw new Error(`routine ${id} is ${read.status}`);
  const run = routineToRun(read.routine);
  const counted = runToTheEnd(run, POSTURES);
  // `total` is in seconds while `run.duration` is compared with the minutes counted, so both
  // figures are checked against the same run.
  same([counted.seconds, counted.minutes], [total, run.duration], 'the workout counts the total');
  const stored = h.store.readList();
  const card = stored.ok
    ? customRoutineCards(stored.items, () => 'ok', textsOf({})).find((c) => c.id === id)
    : undefined;
  // The card's length text begins with the number of minutes, so its first word is enough and the
  // unit does not matter.
  same([run.name, card?.length.split(' ')[0]], [name, String(counted.minutes)], 'routine to run and its card');
  same(
    run.exercises,
    entries(h).map((e) =>
      'time' in e
        ? { index: '0', id: e.id, time: String(e.time) }
        : { index: '0', id: e.id, sets: String(e.sets), reps: String(e.reps) },
    ),
    'entries to run',
  );

  // A fresh builder on the same storage has nothing but the stored text to work from, so any
  // choice lost in saving or loading shows up here.
  const reloaded = new BuilderHarness({ editId: id, kv: h.kv, locale: h.locale, size: SIZE }).ready();
  same(shape(reloaded), shape(h), 'steps after a reload');
  same(
    [reloaded.builder.state.routineTotalDuration, reloaded.builder.state.routineName],
    [total, name],
    'reloaded total and name',
  );
  return id;
}

/** Gives every step without a choice a time, so that the session ends in a save. */
export async function completeAndSave(h: BuilderHarness, name: string): Promise<string | null> {
  // A session may end with no steps, which could not be saved, so posture 3 is put in.
  if (h.builder.state.selected_exercises.length === 0) h.select(3);
  for (let i = 0; i < h.builder.state.selected_exercises.length; i++) {
    if (!hasChoice(h.builder.state.selected_exercises[i])) await h.time(i, 30);
  }
  h.builder.setRoutineName(name);
  // An empty `name` still leads to a refused save, and the result is then null.
  return saveAndCheck(h);
}
