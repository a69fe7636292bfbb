import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_LOG } from '../platform/app-log';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FakeAppLog, FakeKeyValueStore } from '../platform/testing/fakes';
import { CustomRoutineStore } from './custom-routine-store.service';
import { escapeJsonStringBody } from './custom-routine-text';
import type { RoutineEntryInput, SaveRoutineRequest } from './custom-routine.model';

function open(initial: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(initial);
  const log = new FakeAppLog();
  const injector = Injector.create({
    providers: [{ provide: KEY_VALUE_STORE, useValue: kv }, { provide: APP_LOG, useValue: log }, CustomRoutineStore],
  });
  return { kv, log, store: injector.get(CustomRoutineStore) };
}

const oneTimed: RoutineEntryInput[] = [{ id: '2', time: 30 }];
const save = (store: CustomRoutineStore, name: string, id: string | null = null, totalSeconds = 35) =>
  store.saveRoutine({ id, name, totalSeconds, entries: oneTimed });

const LIST = 'customRoutinesJson';
const COUNTER = 'customRoutineLastID';

describe('stored forms, character for character', () => {
  it('a first read on a fresh install writes the empty list and shows nothing', () => {
    const { kv, store } = open();
    expect(store.readList()).toEqual({ ok: true, items: [] });
    expect([...kv.data]).toEqual([[LIST, '{ "custom_routines" : [] }']]);
  });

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
    const body = escapeJsonStringBody(name);
    expect(kv.get('custom_routine_0')).toContain(`"name":"${body}",`);
    expect(kv.get(LIST)).toContain(`"name":"${body}",`);
    expect(store.readList()).toEqual({ ok: true, items: [{ index: '0', name, id: '0', time: '35' }] });
    const read = store.readRoutine('0');
    expect(read.status === 'ok' && read.routine.name).toBe(name);
  });
});

describe('ids, deletes and edits', () => {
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
    expect(kv.get(LIST)).toBe('{ "custom_routines" :[]}');
    expect(kv.get('custom_routine_0')).toBeNull();
    expect(kv.get(COUNTER)).toBe('0');
  });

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
    expect(store.routineStatus('0')).toBe('ok');
  });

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

describe('minutes of a routine and the unit word', () => {
  const english = { minutes: 'minutes', seconds: 'seconds', title: 'Routines', one_minute: 'minute' };
  const spanish = { minutes: 'minutos', seconds: 'segundos', title: 'Rutinas', one_minute: 'minuto' };
  it.each([
    [0, '0', 'minute', 'minuto'],
    [29, '0', 'minute', 'minuto'],
    [30, '1', 'minute', 'minuto'],
    [60, '1', 'minute', 'minuto'],
    [61, '1', 'minutes', 'minutos'],
    [89, '1', 'minutes', 'minutos'],
    [90, '2', 'minutes', 'minutos'],
    [149, '2', 'minutes', 'minutos'],
    [375, '6', 'minutes', 'minutos'],
    [460, '8', 'minutes', 'minutos'],
  ])('%i s: %s %s / %s', (seconds, minutes, en, es) => {
    const { store } = open();
    expect(store.timeToMinutesTruncated(seconds)).toBe(minutes);
    expect(store.getMinutesText(seconds, english)).toBe(en);
    expect(store.getMinutesText(seconds, spanish)).toBe(es);
  });

  it('a table that one day has its own singular word is used', () => {
    expect(open().store.getMinutesText(45, { minutes: 'minutes', minute: 'min', one_minute: 'minute' })).toBe('min');
  });
});

describe('texts that cannot be read are never overwritten', () => {
  it.each([
    ['not JSON', '{ "custom_routines" : [ '],
    ['empty text', ''],
    ['not an object', '[]'],
    ['no array', '{"custom_routines":5}'],
    ['an item without an id', '{"custom_routines":[{"index":"0","name":"a","time":"35"}]}'],
    ['a number where text belongs', '{"custom_routines":[{"index":"0","name":"a","id":0,"time":"35"}]}'],
  ])(
    'a list that is %s: reads report it, a save keeps its routine text but not the list, a delete refuses',
    (_, text) => {
      const { kv, log, store } = open({ [LIST]: text, [COUNTER]: '4', custom_routine_4: 'kept' });
      expect(store.readList()).toEqual({ ok: false, problem: 'list-unreadable' });

      expect(save(store, 'new')).toEqual({ ok: false, problem: 'list-unreadable', id: '5' });
      expect(kv.get(COUNTER)).toBe('5');
      expect(store.routineStatus('5')).toBe('ok');
      expect(save(store, 'new, changed', '5')).toEqual({ ok: false, problem: 'list-unreadable', id: '5' });
      expect(kv.get(COUNTER)).toBe('5');

      expect(store.deleteRoutine(0, '4')).toEqual({ ok: false, problem: 'list-unreadable' });
      expect(kv.get('custom_routine_4')).toBe('kept');
      expect(kv.get(LIST)).toBe(text);
      expect(log.lines.length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['not JSON', '{"id":"0","name":"a"'],
    ['no entries', '{"id":"0","name":"a","time":"35","exercises":[]}'],
    ['a time that is no number', '{"id":"0","name":"a","time":"35","exercises":[{"index":"0","id":"2","time":"ten"}]}'],
    [
      'an entry both timed and in sets',
      '{"id":"0","name":"a","time":"35","exercises":[{"id":"2","time":"5","sets":"1","reps":"1"}]}',
    ],
    ['an entry without its reps', '{"id":"0","name":"a","time":"35","exercises":[{"id":"2","sets":"1"}]}'],
  ])('a routine text that is %s reads as unreadable and an edit does not replace it', (_, text) => {
    const { kv, store } = open();
    save(store, 'a');
    kv.set('custom_routine_0', text);
    const list = kv.get(LIST);
    expect(store.readRoutine('0')).toEqual({ status: 'unreadable' });
    expect(save(store, 'a2', '0')).toEqual({ ok: false, problem: 'routine-unreadable' });
    expect(kv.get('custom_routine_0')).toBe(text);
    expect(kv.get(LIST)).toBe(list);
  });

  it('an item whose routine text is missing reads as missing, and an edit stores it again in its place', () => {
    const { kv, store } = open();
    save(store, 'a');
    save(store, 'b');
    kv.remove('custom_routine_0');
    expect(store.routineStatus('0')).toBe('missing');
    expect(store.routineStatus('1')).toBe('ok');
    expect(save(store, 'a again', '0')).toEqual({ ok: true, id: '0' });
    const list = store.readList();
    expect(list.ok && list.items.map((i) => i.name)).toEqual(['a again', 'b']);
  });

  const item = (id: string) => ({ index: '0', name: id, id, time: '35' });
  it.each<[string, Record<string, string>, string]>([
    ['a listed "0" and no counter', { [LIST]: JSON.stringify({ custom_routines: [item('0')] }) }, '1'],
    [
      'a counter below a listed id',
      { [LIST]: JSON.stringify({ custom_routines: [item('3'), item('6')] }), [COUNTER]: '2' },
      '7',
    ],
    ['a damaged counter', { [LIST]: JSON.stringify({ custom_routines: [item('3')] }), [COUNTER]: 'x' }, '4'],
    ['an unlisted routine text above the counter', { [COUNTER]: '1', custom_routine_40: 'orphan' }, '41'],
    ['a text under id 0 and nothing else', { custom_routine_0: 'orphan' }, '1'],
    [
      'a counter above everything in use',
      { [LIST]: JSON.stringify({ custom_routines: [item('1')] }), [COUNTER]: '9' },
      '10',
    ],
  ])('with %s a new routine gets an id above every id in use', (_, initial, id) => {
    const { kv, store } = open(initial);
    const before = Object.entries(initial).filter(([k]) => k.startsWith('custom_routine_'));
    expect(save(store, 'new')).toEqual({ ok: true, id });
    expect(kv.get(COUNTER)).toBe(id);
    for (const [k, v] of before) expect(kv.get(k)).toBe(v);
    const list = store.readList();
    expect(list.ok && list.items.map((i) => i.id).filter((i) => i === id)).toEqual([id]);
  });

  it.each<[string, Partial<SaveRoutineRequest>]>([
    ['no entries', { entries: [] }],
    ['an empty edited id', { id: '' }],
    ['a fractional total', { totalSeconds: 1.5 }],
    ['a negative total', { totalSeconds: -1 }],
    ['a time of 0', { entries: [{ id: '2', time: 0 }] }],
    ['reps that are no number', { entries: [{ id: '2', sets: 4, reps: Number.NaN }] }],
    ['an entry id that is no catalog position', { entries: [{ id: '2"}', time: 5 }] }],
  ])('a request with %s is refused before anything is written', (_, change) => {
    const { kv, store } = open({ [LIST]: '{ "custom_routines" : [] }' });
    const request: SaveRoutineRequest = { id: null, name: 'a', totalSeconds: 35, entries: oneTimed, ...change };
    expect(store.saveRoutine(request)).toEqual({ ok: false, problem: 'invalid-routine' });
    expect([...kv.data]).toEqual([[LIST, '{ "custom_routines" : [] }']]);
  });
});

describe('a store that refuses writes', () => {
  const listed = (...ids: string[]) =>
    JSON.stringify({ custom_routines: ids.map((id, i) => ({ index: String(i), name: id, id, time: '35' })) });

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

  it('a first read of a full store shows the empty list instead of failing', () => {
    const { kv, store } = open();
    kv.fill();
    expect(store.readList()).toEqual({ ok: true, items: [] });
    expect(kv.get(LIST)).toBeNull();
  });
});

describe('recovering an unreadable list', () => {
  const routine = (id: string, name: string, time = '35') =>
    `{"id":"${id}","name":"${name}","time":"${time}","exercises":[ {"index":"0", "id":"2","time":"30"}]}`;

  it('keeps the old text under the first free backup key and lists every readable routine in id order', () => {
    const { kv, store } = open({
      [LIST]: '{ "custom_routines" : [ ',
      [COUNTER]: '11',
      customRoutinesJsonBackup: 'an earlier backup',
      custom_routine_10: routine('10', 'ten', '65'),
      custom_routine_2: routine('2', 'two'),
      custom_routine_3: 'damaged',
      custom_routine_x: routine('x', 'not an id'),
    });
    expect(store.recoverList()).toEqual({
      ok: true,
      items: [
        { index: '0', name: 'two', id: '2', time: '35' },
        { index: '1', name: 'ten', id: '10', time: '65' },
      ],
    });
    expect(kv.get(LIST)).toBe(
      '{"custom_routines":[{"index":"0","name":"two","id":"2","time":"35"},' +
        '{"index":"1","name":"ten","id":"10","time":"65"}]}',
    );
    expect(kv.get('customRoutinesJsonBackup')).toBe('an earlier backup');
    expect(kv.get('customRoutinesJsonBackup2')).toBe('{ "custom_routines" : [ ');
    expect(kv.get('custom_routine_3')).toBe('damaged');
    expect(save(store, 'next')).toEqual({ ok: true, id: '12' });
  });

  it('a list that reads is left as it is; a full store changes nothing', () => {
    const readable = open({ [LIST]: '{ "custom_routines" : [] }' });
    expect(readable.store.recoverList()).toEqual({ ok: true, items: [] });
    expect([...readable.kv.data]).toEqual([[LIST, '{ "custom_routines" : [] }']]);

    const full = open({ [LIST]: 'x', custom_routine_0: routine('0', 'a') });
    full.kv.fill();
    expect(full.store.recoverList()).toEqual({ ok: false, problem: 'store-full' });
    expect([...full.kv.data]).toEqual([
      [LIST, 'x'],
      ['custom_routine_0', routine('0', 'a')],
    ]);
  });
});

describe('stored numbers', () => {
  const text = (time: string, entry: string) =>
    `{"id":"0","name":"a","time":"${time}","exercises":[ {"index":"0", "id":"2",${entry}}]}`;

  it.each([
    ['a huge total', text('100000000000000000000000', '"time":"30"')],
    ['a total in exponent form', text('1e21', '"time":"30"')],
    ['a step of more than two hours', text('35', '"time":"7201"')],
    ['a time in exponent form', text('35', '"time":"1e3"')],
    ['a fractional time', text('35', '"time":"1.5"')],
    ['a negative time', text('35', '"time":"-5"')],
    ['more than 10 sets', text('35', '"sets":"11","reps":"10"')],
    ['more than 35 repetitions', text('35', '"sets":"1","reps":"36"')],
  ])('a routine with %s is unreadable', (_, routine) => {
    const { store } = open({ custom_routine_0: routine });
    expect(store.readRoutine('0')).toEqual({ status: 'unreadable' });
  });

  it.each([
    ['the longest step and most sets and repetitions', text('999999', '"time":"7200"')],
    ['a time of 0, still to be given one', text('0', '"time":"0"')],
    ['0 sets, still to be given some', text('35', '"sets":"0","reps":"35"')],
  ])('a routine with %s reads', (_, routine) => {
    const { store } = open({ custom_routine_0: routine });
    expect(store.routineStatus('0')).toBe('ok');
  });

  it.each<[string, Partial<SaveRoutineRequest>]>([
    ['a step of more than two hours', { entries: [{ id: '2', time: 7201 }] }],
    ['11 sets', { entries: [{ id: '2', sets: 11, reps: 1 }] }],
    ['a total above the limit', { totalSeconds: 1_000_000 }],
  ])('a request with %s is refused: saving keeps to what reading accepts', (_, change) => {
    const { kv, store } = open();
    const request: SaveRoutineRequest = { id: null, name: 'a', totalSeconds: 35, entries: oneTimed, ...change };
    expect(store.saveRoutine(request)).toEqual({ ok: false, problem: 'invalid-routine' });
    expect(kv.get('custom_routine_0')).toBeNull();
  });
});
