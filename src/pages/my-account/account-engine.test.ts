/*
 * Checks the account engine and its two weight parsers without any Angular UI, reading results
 * from the engine's state, the stored strings and a list of recorded calls. The real practice and
 * weight logs run over one fake key-value store, which the engine and the language stub share, so
 * a write by one is visible to the others. Text tables do not arrive by themselves: a test has to
 * call the waiting callback, which lets it look at the state before and after. The clock is an
 * object the tests can change, so a new day can begin in the middle of a test.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import { PracticeLogStore, practiceEntry } from '../../services/practice-log.service';
import type { TextTable } from '../../services/text-table.model';
import { WeightLogStore } from '../../services/weight-log.service';
import { AccountEngine, AccountState, readStoredWeight, weightText } from './account-engine';

/**
 * The `lang` of a table is what the tests compare to tell which table has landed in the state.
 */
function table(lang: string, title: string): TextTable {
  return { lang, content: { app_name: 'Tavolen', my_account: { my_account_title: title } } };
}

/** An engine over a fake store, shell and language whose table requests wait until `deliver`. */
function setup(stored: Record<string, string> = {}, clock = { now: new Date(2026, 11, 23, 9, 0, 0) }) {
  // One store instance backs the engine, both logs and the language stub; with separate instances
  // the assertions on stored text would not see the engine's writes.
  const store = new FakeKeyValueStore(stored);
  const injector = Injector.create({
    providers: [{ provide: KEY_VALUE_STORE, useValue: store }, PracticeLogStore, WeightLogStore],
  });
  // The shell and language stubs write to the same list, so their relative order can be asserted.
  const events: string[] = [];
  const shell = {
    restart: () => void events.push('restart'),
    showSplash: () => {
      events.push('showSplash');
      return Promise.resolve();
    },
  };
  // Callbacks wait in the order of the requests: `pending[0]` belongs to the first one,
  // `pending[1]` to the second.
  const pending: ((t: TextTable) => void)[] = [];
  const language = {
    getLang: () => store.get('lang') ?? 'En-us',
    setLang: (code: string) => {
      events.push(`setLang:${code}`);
      store.set('lang', code);
    },
    // Both table requests queue in `pending`, but under different event names, so a test can tell
    // the shared table from a fresh read.
    whenTable: (cb: (t: TextTable) => void) => {
      events.push('shared table');
      pending.push(cb);
    },
    getTranslations: (cb: (t: TextTable) => void) => {
      // The event carries the language stored at the moment of the request, which shows whether
      // `setLang` had already run.
      events.push(`translations:${language.getLang()}`);
      pending.push(cb);
    },
  };
  const states: AccountState[] = [];
  const engine = new AccountEngine(
    {
      store,
      shell,
      language,
      practiceLog: injector.get(PracticeLogStore),
      weightLog: injector.get(WeightLogStore),
      programs: { finishedCount: () => 2 },
      // Read at each call, so replacing `clock.now` during a test moves the engine to another day.
      // Months count from 0: `new Date(2026, 11, 23)` is 23 December.
      now: () => clock.now,
    },
    (s) => states.push(s),
  );
  // `changes` is a function because a plain number would stay at its value from setup once
  // destructured.
  return { engine, store, events, pending, clock, states, changes: () => states.length };
}

describe('reading the stored weight back', () => {
  // The digits must start the text, after at most a minus sign: "72.5" matches "72" and gives 72,
  // while " 72" and "+5" match nothing and give 0. `toBe` tells -0 from 0, so the "-0" row also
  // covers the `+ 0` in the parser.
  it.each([
    ['72.5', 72],
    ['-3', -3],
    ['80kg', 80],
    ['0', 0],
    ['-0', 0],
    ['007', 7],
    ['', 0],
    ['abc', 0],
    ['-', 0],
    [' 72', 0],
    ['+5', 0],
  ])('%j reads as %d', (stored, expected) => {
    // The shown weight 55 is none of the expected results, so a wrong fall back to it would fail
    // in every row.
    expect(readStoredWeight(stored, 55)).toBe(expected);
  });

  it('keeps the shown weight when nothing is stored', () => {
    expect(readStoredWeight(null, 0)).toBe(0);
    // With null the shown number comes back untouched, decimals included; only stored text is cut
    // to its integer.
    expect(readStoredWeight(null, 72.5)).toBe(72.5);
  });
});

describe('the text stored for a field', () => {
  // The text is normalised through a number, so "72.50" loses its last zero and ",5" gains a
  // leading one. 1e21 would print as "1e+21", from which `readStoredWeight` would take only 1, so
  // it is written out in full digits.
  it.each([
    ['72.5', '72.5'],
    ['0', '0'],
    ['-3', '-3'],
    [' 80 ', '80'],
    ['72.50', '72.5'],
    ['1e3', '1000'],
    ['1e21', '1000000000000000000000'],
    ['-0', '0'],
    ['72,5', '72.5'],
    [',5', '0.5'],
  ])('%j is stored as %j', (field, expected) => {
    expect(weightText(field)).toBe(expected);
  });

  // `Number` alone would accept "Infinity", "0x10" and the blank texts (as 0); the pattern rejects
  // them first. It allows a single separator, which rules out "72,5,1" and "1.000,5".
  it.each(['', '   ', 'abc', 'Infinity', '72,5,1', '1.000,5', '0x10', '7 2'])('%j holds no number', (field) => {
    expect(weightText(field)).toBeNull();
  });
});

describe('the weight card', () => {
  it('shows 0 on first use and reads a stored weight each time the screen is about to be shown', () => {
    const { engine, store } = setup();
    engine.screenWillEnter();
    expect(engine.state.weight).toBe(0);
    store.set('weight', '68.9');
    engine.screenWillEnter();
    expect(engine.state.weight).toBe(68);
  });

  it('edit opens the field on 0 even with a weight stored; update without typing stores "0"', () => {
    const { engine, store } = setup({ weight: '72' });
    engine.screenWillEnter();
    engine.editWeight();
    expect(engine.state).toMatchObject({ editingWeight: true, weight: 0, field: '0' });
    // The field still holds the "0" set by `editWeight`, a valid number, so it replaces the stored
    // 72.
    engine.updateWeight();
    expect(store.get('weight')).toBe('0');
    expect(engine.state).toMatchObject({ editingWeight: false, weight: 0 });
  });

  it('update stores the entered number and shows it with its decimals until the next showing', () => {
    const { engine, store } = setup();
    engine.screenWillEnter();
    engine.editWeight();
    engine.fieldChanged('72.5');
    engine.updateWeight();
    expect(store.get('weight')).toBe('72.5');
    expect(engine.state.weight).toBe(72.5);
    // Update puts `Number("72.5")` in the state, but entering again parses the stored text by its
    // leading digits, hence 72.
    engine.screenWillEnter();
    expect(engine.state.weight).toBe(72);
  });

  it('stores a negative weight unchecked', () => {
    const { engine, store } = setup();
    engine.editWeight();
    engine.fieldChanged('-4.25');
    engine.updateWeight();
    expect(store.get('weight')).toBe('-4.25');
    expect(engine.state.weight).toBe(-4.25);
  });

  it('update with an emptied field stores nothing and shows the weight from before the edit', () => {
    const { engine, store } = setup({ weight: '70' });
    engine.screenWillEnter();
    engine.editWeight();
    // An empty field makes `weightText` return null, and the engine goes back to the 70 it
    // remembered when the edit began.
    engine.fieldChanged('');
    engine.updateWeight();
    expect(store.get('weight')).toBe('70');
    expect(engine.state).toMatchObject({ editingWeight: false, weight: 70 });
  });

  it('an Update the full store refuses keeps the weight from before, logs nothing and says so until the next edit', () => {
    const { engine, store } = setup({ weight: '70' });
    engine.screenWillEnter();
    // Filled only after the first showing, so 70 is already stored and shown when the later write
    // is refused.
    store.fill();
    engine.editWeight();
    engine.fieldChanged('72.5');
    engine.updateWeight();
    // Comparing the whole store proves two things at once: the old weight survived and no weight
    // log was written, since the engine returns before `record`.
    expect([...store.data]).toEqual([['weight', '70']]);
    expect(engine.state).toMatchObject({ editingWeight: false, weight: 70, weightNotSaved: true, weights: [] });
    engine.editWeight();
    expect(engine.state.weightNotSaved).toBe(false);
  });

  it('typing alone stores nothing', () => {
    const { engine, store } = setup();
    engine.editWeight();
    engine.fieldChanged('90');
    expect(store.get('weight')).toBeNull();
  });
});

describe('the language switch', () => {
  it('starts on the stored language, or English when none is stored', () => {
    // The language is read once, in the engine's constructor, so neither `start` nor a showing is
    // needed here.
    expect(setup({ lang: 'Es-es' }).engine.state.lang).toBe('Es-es');
    expect(setup().engine.state.lang).toBe('En-us');
  });

  it('stores the code, asks for the new table, restarts and then shows the splash, in that order', () => {
    const { engine, store, events } = setup({ lang: 'En-us' });
    engine.languageSelected('Es-es');
    expect(engine.state.lang).toBe('Es-es');
    expect(store.get('lang')).toBe('Es-es');
    // `setLang` has to come first because the table request reads the stored language; asked the
    // other way round, it would record the old code.
    expect(events).toEqual(['setLang:Es-es', 'translations:Es-es', 'restart', 'showSplash']);
  });

  it('the table of the start, then one that arrives after the restart was asked for, land in the state', () => {
    const { engine, pending, events } = setup({ lang: 'Es-es' });
    engine.start();
    expect(events).toEqual(['shared table']);
    expect(engine.state.texts).toBeNull();
    pending[0](table('Es-es', 'Mi cuenta'));
    expect(engine.state.texts?.lang).toBe('Es-es');
    engine.languageSelected('En-us');
    // Choosing a language changes `lang` at once, but the old texts stay until the new table is
    // delivered.
    expect(engine.state.texts?.lang).toBe('Es-es');
    pending[1](table('EN-us', 'My account'));
    expect(engine.state.texts?.lang).toBe('EN-us');
  });

  it('choosing the language already selected changes nothing and does not restart', () => {
    const { engine, store, events, changes } = setup({ lang: 'Es-es' });
    // Counted before the call, so the comparison shows that the early return skips even a state
    // update.
    const before = changes();
    engine.languageSelected('Es-es');
    expect(events).toEqual([]);
    expect(store.get('lang')).toBe('Es-es');
    expect(changes()).toBe(before);
  });
});

describe('the weight log and the practice log on the account screen', () => {
  it("every Update logs the day's weight, the last of a day kept; a comma is a decimal point", () => {
    const { engine, store, clock } = setup();
    engine.screenWillEnter();
    // Two Updates on the same day leave one log entry: "73" is replaced by "72.5", the normalised
    // form of "72,5".
    for (const typed of ['73', '72,5']) {
      engine.editWeight();
      engine.fieldChanged(typed);
      engine.updateWeight();
    }
    expect(store.get('weight')).toBe('72.5');
    // Moving the clock to the 24th makes the next Update add a second entry instead of replacing
    // the first.
    clock.now = new Date(2026, 11, 24, 8, 0, 0);
    engine.editWeight();
    engine.fieldChanged('72');
    engine.updateWeight();
    expect(store.get('weightLog')).toBe(
      '[{"date":"2026-12-23","kilograms":"72.5"},{"date":"2026-12-24","kilograms":"72"}]',
    );
    expect(engine.state.weights.map((w) => w.kilograms)).toEqual(['72.5', '72']);
  });

  it('shown again in edit mode, the field reads the stored weight back instead of keeping the draft', () => {
    const { engine, store } = setup({ weight: '72.5' });
    engine.screenWillEnter();
    engine.editWeight();
    engine.fieldChanged('99');
    // Changes the store behind the engine's back while the draft says 99; the next showing must
    // bring 68 into both weight and field.
    store.set('weight', '68');
    engine.screenWillEnter();
    expect(engine.state).toMatchObject({ editingWeight: true, weight: 68, field: '68' });
    engine.updateWeight();
    expect(store.get('weight')).toBe('68');
  });

  it('reads totals, streak and history each time the screen is about to be shown', () => {
    const { engine, store, clock } = setup();
    engine.screenWillEnter();
    expect(engine.state.practice).toMatchObject({ routinesFinished: 0, totalMinutes: 0, streak: 0, days: [] });
    // A second log store over the same data stands in for a routine finished elsewhere in the app;
    // the engine sees its entries at the next showing.
    const log = Injector.create({
      providers: [{ provide: KEY_VALUE_STORE, useValue: store }, PracticeLogStore],
    }).get(PracticeLogStore);
    const yesterday = new Date(2026, 11, 22, 20, 0, 0);
    // Entries on the 22nd and 23rd give a streak of 2 and 7 + 12 = 19 minutes. The older one is
    // appended first, yet the history lists the newest day first.
    log.append(practiceEntry(yesterday, 'Evening', { kind: 'custom' }, 7, 3), yesterday);
    log.append(practiceEntry(clock.now, 'Morning', { kind: 'preset' }, 12, 9), clock.now);
    engine.screenWillEnter();
    expect(engine.state.practice).toMatchObject({
      routinesFinished: 2,
      totalMinutes: 19,
      programsFinished: 2,
      streak: 2,
      moreDays: false,
      unreadable: false,
      days: [
        { day: '2026-12-23', rows: [{ name: 'Morning', minutes: 12 }] },
        { day: '2026-12-22', rows: [{ name: 'Evening', minutes: 7 }] },
      ],
    });
  });

  it('a long history shows ten days at a time', () => {
    const entries = Array.from({ length: 25 }, (_, i) => {
      // Days below 1 roll back into the previous month: for i = 24 the day is -1, which is 29
      // November, so the 25 days stay consecutive.
      const d = new Date(2026, 11, 23 - i, 9, 0, 0);
      return practiceEntry(d, `Day ${i}`, { kind: 'preset' }, 10, 4);
    });
    const text = `[${entries.map((e) => JSON.stringify({ at: e.at, name: e.name, kind: e.kind, minutes: '10', entries: '4' })).join(',')}]`;
    const { engine } = setup({ practiceLog: text });
    engine.screenWillEnter();
    expect([engine.state.practice.days.length, engine.state.practice.moreDays]).toEqual([10, true]);
    // The limit grows from 10 to 20 to 30; 25 days exceed 10 but not 30, so `moreDays` ends false.
    // The streak counts all 25 whatever the limit.
    engine.showMoreHistory();
    engine.showMoreHistory();
    expect([engine.state.practice.days.length, engine.state.practice.moreDays]).toEqual([25, false]);
    expect(engine.state.practice.streak).toBe(25);
  });

  // The bare 7 is not an entry, so the reading is flagged as incomplete while the valid entry
  // beside it still counts.
  it('an unreadable log is said so, and shows what reads', () => {
    const { engine } = setup({
      practiceLog: '[{"at":"2026-12-23T08:00:00","name":"A","kind":"preset","minutes":"5","entries":"1"},7]',
    });
    engine.screenWillEnter();
    expect(engine.state.practice).toMatchObject({ unreadable: true, routinesFinished: 1, totalMinutes: 5 });
  });
});
