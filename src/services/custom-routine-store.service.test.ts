/*
 * Drives the routine store over a fake key/value store and compares the exact texts left under its
 * keys, not only the results it returns. A save goes from the counter to the routine text to the
 * list, so the cases follow an id through all three and then through edits and deletes. The
 * refusal cases for saves and deletes limit or block the fake once it is seeded and compare its
 * whole content before and after, which shows that no write of a refused operation stays.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from './text-table.model';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { escapeJsonStringBody } from './custom-routine-text';
import { COUNTER, LIST, oneTimed, open, save } from './testing/custom-routine-store.fixture';

describe('stored forms, character for character', () => {
  it('a first read on a fresh install writes the empty list and shows nothing', () => {
    const { kv, store } = open();
    expect(store.readList()).toEqual({ ok: true, items: [] });
    expect([...kv.data]).toEqual([[LIST, '{ "custom_routines" : [] }']]);
  });

  // Nothing is stored yet, so the highest id counts as -1 and the first one given out is 0. The
  // total is written as the request gives it, 375; the store does not add up the entries.
  it('the worked example of 375 s, first saved without the list ever shown, is routine 0', () => {
    const { kv, store } = open();
    const result = store.saveRoutine({
      id: null,
      name: 'Morning flow',
      totalSeconds: 375,
      entries: [
        { id: '12', time: 60 },
        { id: '0', time: 30 },
        { id: '7', sets: 4, reps: 10 },
      ],
    });
    expect(result).toEqual({ ok: true, id: '0' });
    expect(kv.get(COUNTER)).toBe('0');
    expect(kv.get('custom_routine_0')).toBe(
      '{"id":"0","name":"Morning flow","time":"375","exercises":[ {"index":"0", "id":"12","time":"60"},' +
        '{"index":"0", "id":"0","time":"30"},{"index":"0", "id":"7","sets":"4","reps":"10"}]}',
    );
    expect(kv.get(LIST)).toBe('{"custom_routines":[{"index":"0","name":"Morning flow","id":"0","time":"375"}]}');
  });

  it('writes the counter, then the routine text, then the list', () => {
    // A save reads the list first, and reading a missing list writes the empty one. Without this
    // seed a write of the list would stand ahead of the counter in the recorded order.
    const { kv, store } = open({ [LIST]: '{ "custom_routines" : [] }' });
    const order: string[] = [];
    const set = kv.set.bind(kv);
    kv.set = (key, value) => {
      order.push(key);
      return set(key, value);
    };
    save(store, 'a');
    expect(order).toEqual([COUNTER, 'custom_routine_0', LIST]);
    order.length = 0;
    save(store, 'a again', '0');
    expect(order).toEqual(['custom_routine_0', LIST]);
  });

  it('names are stored as JSON string bodies: quote, reverse solidus and control characters escaped, nothing else', () => {
    const { kv, store } = open();
    const name = 'Sun "A" \\ end\n\t\u0001\u007f ñ 🌞 שלום  two spaces';
    expect(escapeJsonStringBody(name)).toBe('Sun \\"A\\" \\\\ end\\n\\t\\u0001\u007f ñ 🌞 שלום  two spaces');
    save(store, name);
    // The routine text comes from `composeRoutineText` and the list from `JSON.stringify`; finding
    // the same escaped body in both shows that the two agree on every character of this name.
    const body = escapeJsonStringBody(name);
    expect(kv.get('custom_routine_0')).toContain(`"name":"${body}",`);
    expect(kv.get(LIST)).toContain(`"name":"${body}",`);
    expect(store.readList()).toEqual({ ok: true, items: [{ index: '0', name, id: '0', time: '35' }] });
    const read = store.readRoutine('0');
    expect(read.status === 'ok' && read.routine.name).toBe(name);
  });
});

describe('ids, deletes and edits', () => {
  // The counter still holds 1 after the delete, so the next id is 2; the remaining list and keys
  // alone would give 1 again.
  it('ids are never given out twice: save 0 and 1, delete 1, the next is 2', () => {
    const { store } = open();
    save(store, 'a');
    save(store, 'b');
    store.deleteRoutine(1, '1');
    expect(save(store, 'c')).toEqual({ ok: true, id: '2' });
  });

  it('deleting the only routine leaves the delete form of the empty list and removes its text', () => {
    const { kv, store } = open();
    save(store, 'a');
    expect(store.deleteRoutine(0, '0')).toEqual({ ok: true, removed: true, items: [] });
    // This spelling differs in its spaces from the first-read form and from the save form, so the
    // comparison is of the text and not of parsed JSON.
    expect(kv.get(LIST)).toBe('{ "custom_routines" :[]}');
    expect(kv.get('custom_routine_0')).toBeNull();
    expect(kv.get(COUNTER)).toBe('0');
  });

  // An index is the position at the moment of writing and is not renumbered: with b and c left, d
  // goes to position 2 and gets index "2", the same as c. The id, not the index, tells the two
  // apart.
  it('after deleting the first of three, the others keep index "1" and "2" and the next is appended with "2"', () => {
    const { kv, store } = open();
    ['a', 'b', 'c'].forEach((n) => save(store, n));
    store.deleteRoutine(0, '0');
    expect(kv.get(LIST)).toBe(
      '{ "custom_routines" :[{"index":"1","name":"b","id":"1","time":"35"},{"index":"2","name":"c","id":"2","time":"35"}]}',
    );
    save(store, 'd');
    expect(kv.get(LIST)).toBe(
      '{"custom_routines":[{"index":"1","name":"b","id":"1","time":"35"},{"index":"2","name":"c","id":"2","time":"35"},' +
        '{"index":"2","name":"d","id":"3","time":"35"}]}',
    );
  });

  it('an edit keeps the id and the place and replaces both texts', () => {
    const { kv, store } = open();
    ['a', 'b', 'c'].forEach((n) => save(store, n));
    const result = store.saveRoutine({
      id: '1',
      name: 'B2',
      totalSeconds: 280,
      entries: [{ id: '5', sets: 4, reps: 10 }],
    });
    expect(result).toEqual({ ok: true, id: '1' });
    expect(kv.get(COUNTER)).toBe('2');
    const list = store.readList();
    expect(list.ok && list.items.map((i) => [i.index, i.name, i.id, i.time])).toEqual([
      ['0', 'a', '0', '35'],
      ['1', 'B2', '1', '280'],
      ['2', 'c', '2', '35'],
    ]);
    expect(kv.get('custom_routine_1')).toBe(
      '{"id":"1","name":"B2","time":"280","exercises":[ {"index":"0", "id":"5","sets":"4","reps":"10"}]}',
    );
  });

  // The deleted routine's text reads as missing, not as unreadable, so the edit is let through. No
  // item has id 0, so the position is the list's length, 1, and the index repeats b's.
  it('an edited routine whose item has gone is appended again under its id', () => {
    const { kv, store } = open();
    save(store, 'a');
    save(store, 'b');
    store.deleteRoutine(0, '0');
    expect(save(store, 'a again', '0')).toEqual({ ok: true, id: '0' });
    expect(kv.get(LIST)).toBe(
      '{"custom_routines":[{"index":"1","name":"b","id":"1","time":"35"},{"index":"1","name":"a again","id":"0","time":"35"}]}',
    );
    expect(kv.get(COUNTER)).toBe('1');
    expect(store.readRoutine('0').status).toBe('ok');
  });

  // The stored list is b, c by then, so position 2 holds nothing and the search by id finds c at
  // 1. In the last delete position 0 holds b, whose id is not 2, and no other item matches:
  // nothing is written.
  it('a delete finds its routine by id when the list has changed since it was read', () => {
    const { kv, store } = open();
    ['a', 'b', 'c'].forEach((n) => save(store, n));
    store.deleteRoutine(0, '0');
    // The screen still shows the old list: "c" stood at position 2.
    const result = store.deleteRoutine(2, '2');
    expect(result.ok && result.items.map((i) => i.name)).toEqual(['b']);
    expect(kv.get('custom_routine_2')).toBeNull();
    const before = kv.get(LIST);
    expect(store.deleteRoutine(0, '2')).toEqual({
      ok: true,
      removed: false,
      items: [expect.objectContaining({ id: '1' })],
    });
    expect(kv.get(LIST)).toBe(before);
  });

  it('each read of a routine is a fresh copy that the workout may change', () => {
    const { store } = open();
    store.saveRoutine({ id: null, name: 'r', totalSeconds: 1, entries: [{ id: '3', sets: 2, reps: 5 }, ...oneTimed] });
    const first = store.readRoutine('0');
    // Narrows the result to its `ok` form, as `routine` exists on no other.
    if (first.status !== 'ok') throw new Error('not stored');
    expect(first.routine.exercises).toEqual([
      { index: '0', id: '3', sets: '2', reps: '5' },
      { index: '0', id: '2', time: '30' },
    ]);
    first.routine.exercises[1].side = 'left';
    first.routine.exercises[1].time = '15';
    const second = store.readRoutine('0');
    expect(second.status === 'ok' && second.routine.exercises[1]).toEqual({ index: '0', id: '2', time: '30' });
  });
});

describe('the unit word of a routine length', () => {
  // Neither table has a `minute` word, so each singular here comes from `one_minute`, the second
  // choice.
  const english = { minutes: 'minutes', seconds: 'seconds', title: 'Routines', one_minute: 'minute' };
  const esWords = { minutes: 'minutos', seconds: 'segundos', title: 'Rutinas', one_minute: 'minuto' };
  it.each([
    [0, 'minute', 'minuto'],
    [29, 'minute', 'minuto'],
    [60, 'minute', 'minuto'],
    [61, 'minutes', 'minutos'],
    [90, 'minutes', 'minutos'],
    [460, 'minutes', 'minutos'],
  ])('%i s: %s / %s', (seconds, en, es) => {
    const { store } = open();
    expect(store.getMinutesText(seconds, english)).toBe(en);
    expect(store.getMinutesText(seconds, esWords)).toBe(es);
  });

  it('a table that one day has its own singular word is used', () => {
    expect(
      open().store.getMinutesText(
        45,
        textsOf<'routines_list'>({ minutes: 'minutes', minute: 'min', one_minute: 'minute' }),
      ),
    ).toBe('min');
  });
});

describe('a store that refuses writes', () => {
  const listed = (...ids: string[]) =>
    JSON.stringify({ custom_routines: ids.map((id, i) => ({ index: String(i), name: id, id, time: '35' })) });

  // The third case fails late: the name of 150 characters goes into both the routine text and the
  // list item, so 300 of spare room takes the counter and the routine text but not the list. Those
  // first two writes then have to be undone.
  it.each([
    ['full', (kv: FakeKeyValueStore) => kv.fill()],
    ['blocked', (kv: FakeKeyValueStore) => (kv.blocked = true)],
    ['full once the routine text is in', (kv: FakeKeyValueStore) => (kv.capacity = kv.size() + 300)],
  ])('%s: a new routine is refused and nothing is left behind, no counter used up', (_, refuse) => {
    const { kv, store } = open({ [LIST]: listed('0'), [COUNTER]: '0', custom_routine_0: 'old' });
    refuse(kv);
    const before = [...kv.data];
    for (let tap = 0; tap < 3; tap++)
      expect(save(store, 'x'.repeat(150))).toEqual({ ok: false, problem: 'store-full' });
    expect([...kv.data]).toEqual(before);
  });

  it('an edit that does not fit leaves the routine and the list as they were', () => {
    const { kv, store } = open();
    save(store, 'a');
    save(store, 'b');
    const before = [...kv.data];
    // The new name is 25 characters longer and stands in both the routine text and the list, so
    // the edit needs 50 more characters against 40 to spare.
    kv.capacity = kv.size() + 40;
    expect(save(store, 'a, with a much longer name', '0')).toEqual({ ok: false, problem: 'store-full' });
    expect([...kv.data]).toEqual(before);
  });

  it('a delete the store refuses keeps the routine listed and whole', () => {
    const { kv, store } = open();
    save(store, 'a');
    const before = [...kv.data];
    kv.blocked = true;
    expect(store.deleteRoutine(0, '0')).toEqual({ ok: false, problem: 'store-full' });
    expect([...kv.data]).toEqual(before);
  });

  // The failed write is only logged. The key stays missing, so a later read tries to write the
  // empty list again.
  it('a first read of a full store shows the empty list instead of failing', () => {
    const { kv, store } = open();
    kv.fill();
    expect(store.readList()).toEqual({ ok: true, items: [] });
    expect(kv.get(LIST)).toBeNull();
  });
});
