/*
 * Drives `AccountEngine` through its public methods and checks three things: the state it
 * publishes, the raw text left in a fake key-value store, and the order of calls to the shell and
 * the language. `setup` puts the weight and both logs over that one store, so a test can seed
 * stored text, act, and compare stored text. Requests for text tables queue up until a test
 * answers them, and the clock is a mutable object, so late arrivals and changes of day are staged
 * by hand. The engine's constructor reads only the language and the clock; stored weights and logs
 * reach the state once something such as `screenWillEnter` reads them.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import { localeOf } from '../../services/locale';
import { practiceEntry } from '../../services/practice-log.service';
import type { TextTable } from '../../services/text-table.model';
import { records } from '../../services/testing/records.fixture';
import { AccountEngine, AccountState } from './account-engine';

/**
 * Only the title varies; the tests tell one table from another by `lang`.
 */
function table(lang: string, title: string): TextTable {
  return { lang, content: { app_name: 'Tavolen', my_account: { my_account_title: title } } };
}

/** An engine over fake stores, shell and language whose table requests wait until `deliver`. */
function setup(
  stored: Record<string, string> | FakeKeyValueStore = {},
  clock = { now: new Date(2026, 11, 23, 9, 0, 0) },
) {
  // A test that needs the store's own controls, such as `capacity`, passes in a ready
  // `FakeKeyValueStore`; the others pass plain key and text pairs.
  const r = records(stored);
  const store = r.kv;
  // Shell and language write to the same list, so an assertion can cover the order of calls across
  // both.
  const events: string[] = [];
  const shell = {
    restart: () => void events.push('restart'),
    showSplash: () => {
      events.push('showSplash');
      return Promise.resolve();
    },
  };
  // Callbacks in the order they were asked for, from `whenTable` and `getTranslations` alike.
  // Calling one delivers a table.
  const pending: ((t: TextTable) => void)[] = [];
  const language = {
    getLang: () => store.get('lang') ?? 'En-us',
    setLang: (code: string) => {
      events.push(`setLang:${code}`);
      store.set('lang', code);
    },
    whenTable: (cb: (t: TextTable) => void) => {
      events.push('shared table');
      pending.push(cb);
    },
    getTranslations: (cb: (t: TextTable) => void) => {
      // Logs the language stored at the moment of the request. Were the table asked for before
      // `setLang`, the old code would appear here and the order test would fail.
      events.push(`translations:${language.getLang()}`);
      pending.push(cb);
    },
  };
  // The constructor does not call `onChange`, so this starts empty and grows by one with each
  // update.
  const states: AccountState[] = [];
  const engine = new AccountEngine(
    {
      weight: r.bodyWeight,
      shell,
      language,
      practiceLog: r.practiceLog,
      weightLog: r.weightLog,
      programs: { finishedCount: () => 2 },
      // Read through the object at each call, so a test that assigns `clock.now` changes the day
      // for the engine's next read or save.
      now: () => clock.now,
      intl: (code) => localeOf(code)?.intl ?? 'en-US',
    },
    (s) => states.push(s),
  );
  /** Edit, type, Update, and wait until it is stored or refused. */
  const enter = async (typed: string) => {
    // The order matters: `editWeight` resets the field to "0", so typing has to come after it, and
    // `updateWeight` does nothing unless the field is open.
    engine.editWeight();
    engine.fieldChanged(typed);
    await engine.updateWeight();
  };
  return {
    engine,
    store,
    events,
    pending,
    clock,
    states,
    enter,
    lock: r.lock,
    log: r.practiceLog,
    // A function, because a plain number would stay at the count taken during `setup`.
    changes: () => states.length,
  };
}

describe('the weight card', () => {
  it('shows 0 on first use and reads a stored weight, decimals and all, each time the screen is about to be shown', () => {
    const { engine, store } = setup();
    engine.screenWillEnter();
    expect(engine.state.weight).toBe('0');
    store.set('weight', '68.9');
    engine.screenWillEnter();
    expect(engine.state.weight).toBe('68.9');
  });

  // Opening the field puts "0" in both the field and the shown weight, and "0" is a number, so an
  // Update without typing replaces the stored "72".
  it('edit opens the field on 0 even with a weight stored; update without typing stores "0"', async () => {
    const { engine, store } = setup({ weight: '72' });
    engine.screenWillEnter();
    engine.editWeight();
    expect(engine.state).toMatchObject({ editingWeight: true, weight: '0', field: '0' });
    await engine.updateWeight();
    expect(store.get('weight')).toBe('0');
    expect(engine.state).toMatchObject({ editingWeight: false, weight: '0' });
  });

  it('update stores the entered number and shows it with its decimals, also at the next showing', async () => {
    const { engine, store, enter } = setup();
    engine.screenWillEnter();
    // The comma is turned into a point before saving, so the store holds "72.5" whatever the
    // typist's habit.
    await enter('72,5');
    expect(store.get('weight')).toBe('72.5');
    expect(engine.state).toMatchObject({ weight: '72.5', weightMessage: null });
    engine.screenWillEnter();
    expect(engine.state.weight).toBe('72.5');
  });

  // Two of these would slip through a plain `Number()` conversion: an empty text gives 0 and "1e3"
  // gives 1000. The others cover an inner space, a unit, letters and a repeated separator.
  it.each(['', '72 5', '72.5 kg', '1e3', 'abc', '7,2,5'])(
    'what is not a number (%j) stores nothing, keeps the field open and says so',
    async (typed) => {
      const { engine, store, enter } = setup({ weight: '70' });
      engine.screenWillEnter();
      await enter(typed);
      // Comparing the whole store also shows that no log entry was written under another key.
      expect([...store.data]).toEqual([['weight', '70']]);
      expect(engine.state).toMatchObject({ editingWeight: true, field: typed, weightMessage: 'not-a-number' });
      // Put right, it goes through.
      engine.fieldChanged('71');
      await engine.updateWeight();
      expect(engine.state).toMatchObject({ editingWeight: false, weight: '71', weightMessage: null });
    },
  );

  // All four are numbers, so they pass the first check and are saved, but they fail
  // `isBodyWeight`. They cover a negative value, zero, a value just over 500 and one far beyond
  // it.
  it.each([
    ['-5', '-5'],
    ['0', '0'],
    ['500,5', '500.5'],
    ['999999', '999999'],
  ])(
    '%j cannot be a body weight: stored as %j under "weight", kept out of the log and the chart, and said',
    async (typed, text) => {
      // The seeded entry is from the day before the clock's date, so an entry logged by mistake
      // would change this text.
      const { engine, store, enter } = setup({ weightLog: '[{"date":"2026-12-22","kilograms":"73"}]' });
      engine.screenWillEnter();
      await enter(typed);
      expect(store.get('weight')).toBe(text);
      expect(store.get('weightLog')).toBe('[{"date":"2026-12-22","kilograms":"73"}]');
      expect(engine.state).toMatchObject({ weight: text, weightMessage: 'implausible' });
      expect(engine.state.weights.map((w) => w.kilograms)).toEqual(['73']);
    },
  );

  // The filter works when the log is read for the state, not on what is stored: three entries stay
  // in the text and one reaches the chart.
  it('weights logged earlier that no body can have are kept in the log but not charted', () => {
    const log =
      '[{"date":"2026-12-20","kilograms":"-5"},{"date":"2026-12-21","kilograms":"72"},{"date":"2026-12-22","kilograms":"999999"}]';
    const { engine, store } = setup({ weightLog: log });
    engine.screenWillEnter();
    expect(engine.state.weights).toEqual([{ date: '2026-12-21', kilograms: '72' }]);
    expect(store.get('weightLog')).toBe(log);
  });

  // "[]" is a log that reads, so only the new entry needs room. Thirty braces do not parse, so
  // that text has to be copied aside first, and the copy is what fails.
  it.each([
    ['the log does not fit beside it', '[]', 'not-saved'],
    ["an unreadable log's copy does not fit", '{'.repeat(30), 'not-saved-backup'],
  ])(
    'an Update refused because %s stores neither, shows what is stored and says why until the next edit',
    async (_, log, message) => {
      const kv = new FakeKeyValueStore({ weight: '70', weightLog: log });
      const { engine, store, enter } = setup(kv);
      engine.screenWillEnter();
      // Room for ten more. Replacing "70" with "72.5" adds two characters and would fit alone,
      // while a dated log entry takes about forty. That the weight is not stored either shows the
      // two writes stand or fall together.
      kv.capacity = kv.size() + 10;
      await enter('72.5');
      expect([...store.data]).toEqual([
        ['weight', '70'],
        ['weightLog', log],
      ]);
      // The weight returns to "70" because the engine reads the store again after a refusal. The
      // list is empty in both cases, as neither log holds a readable entry.
      expect(engine.state).toMatchObject({ editingWeight: false, weight: '70', weightMessage: message, weights: [] });
      engine.editWeight();
      expect(engine.state.weightMessage).toBeNull();
    },
  );

  it('a second Update while the first is being stored does nothing', async () => {
    const { engine, store, lock } = setup();
    // The save now waits for `grant`, which keeps the engine in its saving state long enough to
    // try a second Update.
    lock.manual = true;
    engine.editWeight();
    engine.fieldChanged('70');
    // Not awaited. The engine takes the field's text and sets `savingWeight` synchronously, before
    // its first `await`, so the next lines already meet an Update in progress.
    const first = engine.updateWeight();
    // Typing is still accepted while saving, but the first Update has already taken "70", so this
    // value is not what gets stored.
    engine.fieldChanged('80');
    void engine.updateWeight();
    // One waiter, not two: the second call returned at the `savingWeight` check without reaching
    // the store.
    expect(lock.pending).toBe(1);
    lock.grant();
    await first;
    expect(store.get('weight')).toBe('70');
    expect(lock.pending).toBe(0);
  });

  it('a change made in another tab is shown at once; a weight being typed is kept', () => {
    const { engine, store } = setup({ weight: '70' });
    engine.screenWillEnter();
    store.set('weight', '71.5');
    store.set('weightLog', '[{"date":"2026-12-23","kilograms":"71.5"}]');
    // Writing to the fake store tells the engine nothing, so the test makes the call that the
    // page's store watcher makes.
    engine.storeChanged();
    expect(engine.state).toMatchObject({ weight: '71.5', weights: [{ kilograms: '71.5' }] });
    engine.editWeight();
    engine.fieldChanged('69');
    store.set('weight', '68');
    store.set('practiceLog', '[{"at":"2026-12-23T08:00:00","name":"A","kind":"preset","minutes":"5","entries":"1"}]');
    engine.storeChanged();
    // While editing, only the weight and the field are left alone. Both logs are still read, which
    // is why the finished routine shows up beside the typed "69".
    expect(engine.state).toMatchObject({ editingWeight: true, field: '69', practice: { routinesFinished: 1 } });
  });

  it('typing alone stores nothing', () => {
    const { engine, store } = setup();
    engine.editWeight();
    engine.fieldChanged('90');
    expect(store.get('weight')).toBeNull();
  });
});

describe('the language switch', () => {
  // The language is read in the constructor, so no `screenWillEnter` is needed here.
  it('starts on the stored language, or English when none is stored', () => {
    expect(setup({ lang: 'Es-es' }).engine.state.lang).toBe('Es-es');
    expect(setup().engine.state.lang).toBe('En-us');
  });

  it('stores the code, asks for the new table, restarts and then shows the splash, in that order', () => {
    const { engine, store, events } = setup({ lang: 'En-us' });
    engine.languageSelected('Es-es');
    expect(engine.state.lang).toBe('Es-es');
    expect(store.get('lang')).toBe('Es-es');
    // The code must be stored first because the table request reads the stored language, and the
    // request goes out before the restart.
    expect(events).toEqual(['setLang:Es-es', 'translations:Es-es', 'restart', 'showSplash']);
  });

  it('the table of the start, then one that arrives after the restart was asked for, land in the state', () => {
    const { engine, pending, events } = setup({ lang: 'Es-es' });
    engine.start();
    expect(events).toEqual(['shared table']);
    // The request is queued but not answered, and until then `texts` is null.
    expect(engine.state.texts).toBeNull();
    pending[0](table('Es-es', 'Mi cuenta'));
    expect(engine.state.texts?.lang).toBe('Es-es');
    engine.languageSelected('En-us');
    // Choosing a language does not clear the texts: the old table stays until the new one arrives.
    expect(engine.state.texts?.lang).toBe('Es-es');
    // The second request, made by `languageSelected`. The table's "EN-us" differs in case from the
    // code "En-us", and the engine keeps it as delivered without comparing the two.
    pending[1](table('EN-us', 'My account'));
    expect(engine.state.texts?.lang).toBe('EN-us');
  });

  it('choosing the language already selected changes nothing and does not restart', () => {
    const { engine, store, events, changes } = setup({ lang: 'Es-es' });
    const before = changes();
    engine.languageSelected('Es-es');
    expect(events).toEqual([]);
    expect(store.get('lang')).toBe('Es-es');
    // Not even an unchanged state is published, since the engine returns before its first update.
    expect(changes()).toBe(before);
  });
});

describe('the weight log and the practice log on the account screen', () => {
  it("every Update logs the day's weight, the last of a day kept; a comma is a decimal point", async () => {
    const { engine, store, clock, enter } = setup();
    engine.screenWillEnter();
    // One at a time: an Update begun while another is being saved would be ignored. Both fall on
    // 23 December, so the second replaces the first in the log.
    for (const typed of ['73', '72,5']) await enter(typed);
    expect(store.get('weight')).toBe('72.5');
    // The log's day comes from the clock at the time of the Update, so moving it makes the next
    // weight a second entry.
    clock.now = new Date(2026, 11, 24, 8, 0, 0);
    await enter('72');
    expect(store.get('weightLog')).toBe(
      '[{"date":"2026-12-23","kilograms":"72.5"},{"date":"2026-12-24","kilograms":"72"}]',
    );
    expect(engine.state.weights.map((w) => w.kilograms)).toEqual(['72.5', '72']);
  });

  // The field is written with the language's decimal separator, while `weight` in the state keeps
  // the stored form with a point.
  it.each([
    ['En-us', '68.5'],
    ['Es-es', '68,5'],
  ])('in %s, shown again in edit mode, the field reads the stored weight back as %j', async (lang, field) => {
    const { engine, store } = setup({ weight: '72.5', lang });
    engine.screenWillEnter();
    engine.editWeight();
    engine.fieldChanged('99');
    store.set('weight', '68.5');
    // Showing the screen again replaces the typed "99" with the stored weight, unlike
    // `storeChanged`, which keeps what is typed.
    engine.screenWillEnter();
    expect(engine.state).toMatchObject({ editingWeight: true, weight: '68.5', field });
    // The round trip: "68,5" as written into the field by the engine must parse back to "68.5".
    await engine.updateWeight();
    expect(store.get('weight')).toBe('68.5');
  });

  it('reads totals, streak and history each time the screen is about to be shown', async () => {
    const { engine, clock, log } = setup();
    engine.screenWillEnter();
    expect(engine.state.practice).toMatchObject({ routinesFinished: 0, totalMinutes: 0, streak: 0, days: [] });
    const yesterday = new Date(2026, 11, 22, 20, 0, 0);
    // Appended straight to the log, so the engine learns of it only at the next `screenWillEnter`.
    // The two practices give 7 + 12 = 19 minutes on two days in a row; the 2 finished programs
    // come from the fixed count in `setup`.
    await log.append(practiceEntry(yesterday, 'Evening', { kind: 'custom' }, 7, 3));
    await log.append(practiceEntry(clock.now, 'Morning', { kind: 'preset' }, 12, 9));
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

  // Today is 3 December and the seeded entries are from the 4th and 5th. The minutes are 10 + 10 +
  // 5 = 25, but the streak counts back from today and so finds one day.
  it('with the clock set back, workouts dated after today are shown and counted; the streak ends today', async () => {
    const ahead = ['2026-12-04T08:00:00', '2026-12-05T08:00:00'].map(
      (at) => `{"at":"${at}","name":"Ahead","kind":"preset","minutes":"10","entries":"3"}`,
    );
    const clock = { now: new Date(2026, 11, 3, 9, 0, 0) };
    const { engine, log } = setup({ practiceLog: `[${ahead.join(',')}]` }, clock);
    await log.append(practiceEntry(clock.now, 'Today', { kind: 'preset' }, 5, 2));
    engine.screenWillEnter();
    expect(engine.state.practice).toMatchObject({
      routinesFinished: 3,
      totalMinutes: 25,
      streak: 1,
      unreadable: false,
    });
    expect(engine.state.practice.days.map((d) => d.day)).toEqual(['2026-12-05', '2026-12-04', '2026-12-03']);
    // With today now the 5th, the same three entries form an unbroken run of three days.
    clock.now = new Date(2026, 11, 5, 20, 0, 0);
    engine.screenWillEnter();
    expect(engine.state.practice.streak).toBe(3);
  });

  it('a practice cut short counts in the minutes, the streak and the history, marked, but not among the routines finished', async () => {
    const { engine, clock, log } = setup();
    const yesterday = new Date(2026, 11, 22, 20, 0, 0);
    // The last argument marks the practice as cut short. Its 4 minutes make the total 16 and its
    // day keeps the streak at 2, yet only the other practice counts as finished.
    await log.append(practiceEntry(yesterday, 'Evening', { kind: 'custom' }, 4, 1, true));
    await log.append(practiceEntry(clock.now, 'Morning', { kind: 'preset' }, 12, 9));
    engine.screenWillEnter();
    expect(engine.state.practice).toMatchObject({
      routinesFinished: 1,
      totalMinutes: 16,
      streak: 2,
      days: [
        { day: '2026-12-23', rows: [{ name: 'Morning', minutes: 12, cutShort: false }] },
        { day: '2026-12-22', rows: [{ name: 'Evening', minutes: 4, cutShort: true }] },
      ],
    });
  });

  it('a long history shows ten days at a time', () => {
    const entries = Array.from({ length: 25 }, (_, i) => {
      // `Date` rolls days below 1 back into the month before, so the 25 entries run without a gap
      // from 23 December to 29 November.
      const d = new Date(2026, 11, 23 - i, 9, 0, 0);
      return practiceEntry(d, `Day ${i}`, { kind: 'preset' }, 10, 4);
    });
    // Minutes and entry counts are written as text, the form the stored log uses.
    const text = `[${entries.map((e) => JSON.stringify({ at: e.at, name: e.name, kind: e.kind, minutes: '10', entries: '4' })).join(',')}]`;
    const { engine } = setup({ practiceLog: text });
    engine.screenWillEnter();
    expect([engine.state.practice.days.length, engine.state.practice.moreDays]).toEqual([10, true]);
    // Each call allows ten more days: 10, then 20, then 30, which covers all 25 and leaves nothing
    // more to show.
    engine.showMoreHistory();
    engine.showMoreHistory();
    expect([engine.state.practice.days.length, engine.state.practice.moreDays]).toEqual([25, false]);
    expect(engine.state.practice.streak).toBe(25);
  });

  // The bare 7 is valid JSON but no log entry. It marks the log as unreadable in part, while the
  // entry before it still counts.
  it('an unreadable log is said so, and shows what reads', () => {
    const { engine } = setup({
      practiceLog: '[{"at":"2026-12-23T08:00:00","name":"A","kind":"preset","minutes":"5","entries":"1"},7]',
    });
    engine.screenWillEnter();
    expect(engine.state.practice).toMatchObject({ unreadable: true, routinesFinished: 1, totalMinutes: 5 });
  });
});
