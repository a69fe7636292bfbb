import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import type { TextTable } from '../../services/text-table.model';
import { AccountEngine, readStoredWeight, weightText } from './account-engine';

function table(lang: string, title: string): TextTable {
  return { lang, content: { app_name: 'Tavolen', my_account: { my_account_title: title } } };
}

/** An engine over a fake store, shell and language whose table requests wait until `deliver`. */
function setup(stored: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(stored);
  const events: string[] = [];
  const shell = {
    restart: () => void events.push('restart'),
    showSplash: () => {
      events.push('showSplash');
      return Promise.resolve();
    },
  };
  const pending: ((t: TextTable) => void)[] = [];
  const arrived: TextTable[] = [];
  const language = {
    getLang: () => store.get('lang') ?? 'En-us',
    setLang: (code: string) => {
      events.push(`setLang:${code}`);
      store.set('lang', code);
    },
    getTranslations: (cb: (t: TextTable) => void) => {
      events.push(`translations:${language.getLang()}`);
      pending.push(cb);
    },
  };
  let changes = 0;
  const engine = new AccountEngine(
    { store, shell, language },
    () => changes++,
    (t) => arrived.push(t),
  );
  return { engine, store, events, pending, arrived, changes: () => changes };
}

describe('reading the stored weight back', () => {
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
    expect(readStoredWeight(stored, 55)).toBe(expected);
  });

  it('keeps the shown weight when nothing is stored', () => {
    expect(readStoredWeight(null, 0)).toBe(0);
    expect(readStoredWeight(null, 72.5)).toBe(72.5);
  });
});

describe('the text stored for a field', () => {
  it.each([
    ['72.5', '72.5'],
    ['0', '0'],
    ['-3', '-3'],
    [' 80 ', '80'],
    ['72.50', '72.5'],
    ['1e3', '1000'],
    ['1e21', '1000000000000000000000'],
    ['-0', '0'],
  ])('%j is stored as %j', (field, expected) => {
    expect(weightText(field)).toBe(expected);
  });

  it.each(['', '   ', 'abc', 'Infinity'])('%j holds no number', (field) => {
    expect(weightText(field)).toBeNull();
  });
});

describe('the weight card', () => {
  it('shows 0 on first use and reads a stored weight each time the screen is about to be shown', () => {
    const { engine, store } = setup();
    engine.screenWillEnter();
    expect(engine.weight).toBe(0);
    store.set('weight', '68.9');
    engine.screenWillEnter();
    expect(engine.weight).toBe(68);
  });

  it('edit opens the field on 0 even with a weight stored; update without typing stores "0"', () => {
    const { engine, store } = setup({ weight: '72' });
    engine.screenWillEnter();
    engine.editWeight();
    expect(engine).toMatchObject({ editingWeight: true, weight: 0, field: '0' });
    engine.updateWeight();
    expect(store.get('weight')).toBe('0');
    expect(engine).toMatchObject({ editingWeight: false, weight: 0 });
  });

  it('update stores the entered number and shows it with its decimals until the next showing', () => {
    const { engine, store } = setup();
    engine.screenWillEnter();
    engine.editWeight();
    engine.fieldChanged('72.5');
    engine.updateWeight();
    expect(store.get('weight')).toBe('72.5');
    expect(engine.weight).toBe(72.5);
    engine.screenWillEnter();
    expect(engine.weight).toBe(72);
  });

  it('stores a negative weight unchecked', () => {
    const { engine, store } = setup();
    engine.editWeight();
    engine.fieldChanged('-4.25');
    engine.updateWeight();
    expect(store.get('weight')).toBe('-4.25');
    expect(engine.weight).toBe(-4.25);
  });

  it('update with an emptied field stores nothing and shows the weight from before the edit', () => {
    const { engine, store } = setup({ weight: '70' });
    engine.screenWillEnter();
    engine.editWeight();
    engine.fieldChanged('');
    engine.updateWeight();
    expect(store.get('weight')).toBe('70');
    expect(engine).toMatchObject({ editingWeight: false, weight: 70 });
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
    expect(setup({ lang: 'Es-es' }).engine.lang).toBe('Es-es');
    expect(setup().engine.lang).toBe('En-us');
  });

  it('stores the code, asks for the new table, restarts and then shows the splash, in that order', () => {
    const { engine, store, events } = setup({ lang: 'En-us' });
    engine.languageSelected('Es-es');
    expect(engine.lang).toBe('Es-es');
    expect(store.get('lang')).toBe('Es-es');
    expect(events).toEqual(['setLang:Es-es', 'translations:Es-es', 'restart', 'showSplash']);
  });

  it('a table that arrives after the restart was asked for is still handed over', () => {
    const { engine, pending, arrived } = setup({ lang: 'Es-es' });
    engine.languageSelected('En-us');
    expect(arrived).toEqual([]);
    pending[0](table('EN-us', 'My account'));
    expect(arrived.map((t) => t.lang)).toEqual(['EN-us']);
  });

  it('choosing the language already selected changes nothing and does not restart', () => {
    const { engine, store, events, changes } = setup({ lang: 'Es-es' });
    const before = changes();
    engine.languageSelected('Es-es');
    expect(events).toEqual([]);
    expect(store.get('lang')).toBe('Es-es');
    expect(changes()).toBe(before);
  });
});
