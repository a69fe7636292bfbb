/*
 * Starts from damaged, inconsistent or extreme stored texts and checks that the store reports what
 * it cannot read and leaves it in place. Saves and deletes run first against an unreadable list or
 * routine, then new ids are drawn from counters, lists and keys that disagree. Recovery is the one
 * operation that replaces an unreadable list, and it does so after putting the old text under a
 * backup key. The last cases set the limits of the stored numbers, which saving and reading have
 * to share.
 */
import { describe, expect, it } from 'vitest';
import type { SaveRoutineRequest } from './custom-routine.model';
import { COUNTER, LIST, oneTimed, open, save } from './testing/custom-routine-store.fixture';

describe('texts that cannot be read are never overwritten', () => {
  // The last two rows damage a single item, and that makes the whole list unreadable: dropping
  // just the bad item would lose it for good at the next save of the list.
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

      // The failure still carries the id, because the counter and the routine text were written.
      // The caller passes that id to the next save, which then replaces routine 5; with a null id
      // it would store a second routine as 6.
      expect(save(store, 'new')).toEqual({ ok: false, problem: 'list-unreadable', id: '5' });
      expect(kv.get(COUNTER)).toBe('5');
      expect(store.readRoutine('5').status).toBe('ok');
      expect(save(store, 'new, changed', '5')).toEqual({ ok: false, problem: 'list-unreadable', id: '5' });
      expect(kv.get(COUNTER)).toBe('5');

      // The delete stops at the unreadable list, before it queues the removal of the routine text.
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
    // Replaced only after a real save, so that the list names routine 0 and an edit would find its
    // place. The refusal comes before any write, which is why the list stays the same too.
    kv.set('custom_routine_0', text);
    const list = kv.get(LIST);
    expect(store.readRoutine('0')).toEqual({ status: 'unreadable' });
    expect(save(store, 'a2', '0')).toEqual({ ok: false, problem: 'routine-unreadable' });
    expect(kv.get('custom_routine_0')).toBe(text);
    expect(kv.get(LIST)).toBe(list);
  });

  // A missing text leaves nothing to overwrite, so unlike an unreadable one it does not stop the
  // edit. The item is still listed at position 0, so it is replaced there and b stays second.
  it('an item whose routine text is missing reads as missing, and an edit stores it again in its place', () => {
    const { kv, store } = open();
    save(store, 'a');
    save(store, 'b');
    kv.remove('custom_routine_0');
    expect(store.readRoutine('0').status).toBe('missing');
    expect(store.readRoutine('1').status).toBe('ok');
    expect(save(store, 'a again', '0')).toEqual({ ok: true, id: '0' });
    const list = store.readList();
    expect(list.ok && list.items.map((i) => i.name)).toEqual(['a again', 'b']);
  });

  const item = (id: string) => ({ index: '0', name: id, id, time: '35' });
  // The id is one above the highest of three sources: the counter, the listed ids and the numbers
  // in the routine keys. Counter 2 with ids 3 and 6 gives 7; a counter of 'x' counts as none, so
  // id 3 gives 4. A key counts even when its text cannot be read, as 'orphan' under 40 shows with
  // 41.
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
    // Keeps just the items with the new id, so a second item under the same id would fail here.
    expect(list.ok && list.items.map((i) => i.id).filter((i) => i === id)).toEqual([id]);
  });

  // Each row overrides part of a request that is otherwise valid, so the refusal can come only
  // from that part.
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

describe('recovering an unreadable list', () => {
  const routine = (id: string, name: string, time = '35') =>
    `{"id":"${id}","name":"${name}","time":"${time}","exercises":[ {"index":"0", "id":"2","time":"30"}]}`;

  // Ids are sorted as numbers, so 2 comes before 10, which text order would turn round. Routine 3
  // does not read and is left out of the list but kept in the store; the key ending in x has no
  // number and is passed over. The first backup key is taken, so the old text goes to the one
  // ending in 2. The counter of 11 is above every key, so the next id is 12.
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

    // Recovery has to write the backup before the list. With no room for the backup the unreadable
    // text 'x' must stay where it is, as it would otherwise be lost.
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

  // Two rules meet here: a number must be plain digits, which rules out '1e21', '1.5' and '-5',
  // and it must keep to its limit, which 7201 seconds, 11 sets and 36 repetitions each pass by
  // one.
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

  // The first row stands exactly on the limits. Reading takes a time of 0 although a request with
  // one is refused, so a routine that reads cannot always be saved again unchanged.
  it.each([
    ['the longest step and most sets and repetitions', text('999999', '"time":"7200"')],
    ['a time of 0, still to be given one', text('0', '"time":"0"')],
    ['0 sets, still to be given some', text('35', '"sets":"0","reps":"35"')],
  ])('a routine with %s reads', (_, routine) => {
    const { store } = open({ custom_routine_0: routine });
    expect(store.readRoutine('0').status).toBe('ok');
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
