/*
 * Checks how stored custom routines become cards: the title, the rounded length, and the status
 * that decides whether a card can run or be edited. Pure text cases call the logic with a fixed
 * `ok` status. The state cases go through a real `CustomRoutineStore` over an in-memory key-value
 * store, which they damage or preload directly, so the status comes from actual reads of the
 * stored text.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_LOG } from '../../platform/app-log';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { FakeAppLog, FakeKeyValueStore } from '../../platform/testing/fakes';
import { CustomRoutineStore } from '../../services/custom-routine-store.service';
import { cardStatus, customRoutineCards, routineLengthText } from './custom-routines-feed.logic';
import { STORE_LOCK, TabStoreLock } from '../../platform/store-lock';

const english = { minutes: 'minutes', seconds: 'seconds', title: 'Routines', one_minute: 'minute' };
const esWords = { minutes: 'minutos', seconds: 'segundos', title: 'Rutinas', one_minute: 'minuto' };

/**
 * Pass in a `kv` to change entries behind the store's back; without one, the store starts on its
 * own fresh fake.
 */
function storeWith(kv = new FakeKeyValueStore()) {
  return Injector.create({
    providers: [
      { provide: STORE_LOCK, useValue: new TabStoreLock() },
      { provide: KEY_VALUE_STORE, useValue: kv },
      { provide: APP_LOG, useValue: new FakeAppLog() },
      CustomRoutineStore,
    ],
  }).get(CustomRoutineStore);
}

describe('card texts', () => {
  // Doubled spaces, a tab, outer blanks and the empty name must all survive, so trimming or
  // collapsing whitespace in the title fails here.
  it.each(['Mi práctica de tarde', 'morning flow', 'ñandú  rápido', ' two\tparts ', 'mIxEd case', '🌞 sun', ''])(
    'the name %j shows as typed',
    (name) => {
      const item = { index: '0', name, id: '0', time: '60' };
      expect(customRoutineCards([item], () => 'ok', english)[0].title).toBe(name);
    },
  );

  // Any started minute counts in full: 376 / 60 is about 6.27 and gives 7, while 360 stays at 6.
  // The singular word is picked after rounding, so 45 seconds reads "1 minute".
  it.each([
    [376, english, '7 minutes'],
    [360, english, '6 minutes'],
    [90, english, '2 minutes'],
    [61, english, '2 minutes'],
    [60, english, '1 minute'],
    [45, english, '1 minute'],
    [45, esWords, '1 minuto'],
    [376, esWords, '7 minutos'],
  ])('%i s read %j', (seconds, table, text) => {
    expect(routineLengthText(seconds, table)).toBe(text);
  });
});

describe('cards and their state', () => {
  it('a routine whose text is missing cannot run but can be edited; one that cannot be read can only be deleted', () => {
    const kv = new FakeKeyValueStore();
    const store = storeWith(kv);
    for (const name of ['good one', 'gone', 'broken']) {
      // 375 seconds is 6.25 minutes, hence the "7 minutes" expected on all three cards.
      store.saveRoutine({ id: null, name, totalSeconds: 375, entries: [{ id: '3', time: 30 }] });
    }
    // Only the routine's own text goes; its list item stays, so the card keeps its title and
    // length.
    kv.remove('custom_routine_1');
    // JSON cut off in the middle gives `unreadable`, unlike an absent key, which gives `missing`.
    kv.set('custom_routine_2', '{"name":');
    const list = store.readList();
    // Narrows the result so that `items` can be used, and stops with a clear message if the list
    // failed to read.
    if (!list.ok) throw new Error('list unreadable');
    const cards = customRoutineCards(list.items, (id) => store.readRoutine(id).status, english);
    expect(cards.map((c) => [c.position, c.id, c.title, c.length, c.status, c.canRun, c.canEdit])).toEqual([
      [0, '0', 'good one', '7 minutes', 'ok', true, true],
      [1, '1', 'gone', '7 minutes', 'missing', false, true],
      [2, '2', 'broken', '7 minutes', 'unreadable', false, false],
    ]);
  });

  // Each value fails the pattern of one to seven digits. `1e21` matters because `Number` would
  // accept it.
  it.each(['soon', '1e21', '1666666666666666666666', '-5', '1.5'])(
    'an item whose time is %j shows no length',
    (time) => {
      const item = { index: '0', name: 'x', id: '0', time };
      expect(customRoutineCards([item], () => 'ok', english)[0].length).toBe('');
    },
  );

  // The catalog size passed below is 86 and ids count from 0, so 85 is the last known posture and
  // 86 the first unknown one.
  it.each([
    [
      'every step known and counted',
      '{"index":"0", "id":"85","time":"30"},{"index":"0", "id":"3","sets":"1","reps":"1"}',
      'ok',
    ],
    ['a posture the catalog lacks', '{"index":"0", "id":"9999","time":"30"}', 'cannot-run'],
    ['the first id past the catalog', '{"index":"0", "id":"86","time":"30"}', 'cannot-run'],
    ['a stored time of 0', '{"index":"0", "id":"3","time":"0"}', 'cannot-run'],
    ['0 repetitions', '{"index":"0", "id":"3","sets":"2","reps":"0"}', 'cannot-run'],
  ])('a routine with %s is %s, and can still be edited', (_, entries, status) => {
    const kv = new FakeKeyValueStore({
      custom_routine_0: `{"id":"0","name":"a","time":"35","exercises":[ ${entries}]}`,
    });
    const store = storeWith(kv);
    const item = { index: '0', name: 'a', id: '0', time: '35' };
    const [card] = customRoutineCards([item], (id) => cardStatus(store.readRoutine(id), 86), english);
    expect([card.status, card.canRun, card.canEdit]).toEqual([status, status === 'ok', true]);
    // With no catalog size, no step is examined, so even the rows that cannot run come out as
    // `ok`.
    expect(cardStatus(store.readRoutine('0'), null)).toBe('ok');
  });
});
