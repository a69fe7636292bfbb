/*
 * Walks WelcomeEngine through its two pages and its confirmation on an in-memory store, and checks
 * with welcomeDue what a later start would find there.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import { WelcomeEngine, WelcomeState } from './welcome-engine';
import { welcomeDue } from './welcome-flag';

describe('the first-start welcome', () => {
  it('is due until confirmed, then stores "1" under welcomeConfirmed and is never due again', () => {
    const store = new FakeKeyValueStore();
    const states: WelcomeState[] = [];
    const engine = new WelcomeEngine(store, (s) => states.push(s));
    expect(welcomeDue(store)).toBe(true);
    engine.next();
    // True means the step back was handled, from page 2 to 1; on page 1 the next call returns
    // false and reports no state.
    expect(engine.back()).toBe(true);
    expect(engine.back()).toBe(false);
    engine.next();
    expect(welcomeDue(store)).toBe(true);
    engine.confirm();
    // Confirming again reports nothing new, so the states below end in a single "2!".
    engine.confirm();
    expect([...store.data]).toEqual([['welcomeConfirmed', '1']]);
    expect(welcomeDue(store)).toBe(false);
    expect(states.map((s) => `${s.page}${s.confirmed ? '!' : ''}`)).toEqual(['2', '1', '2', '2!']);
  });

  it('any stored value counts as confirmed', () => {
    expect(welcomeDue(new FakeKeyValueStore({ welcomeConfirmed: 'true' }))).toBe(false);
  });

  it('a store that cannot write still lets the user in', () => {
    const store = new FakeKeyValueStore();
    store.blocked = true;
    const engine = new WelcomeEngine(store, () => undefined);
    // The write is refused, yet the state turns confirmed.
    engine.confirm();
    expect(engine.state.confirmed).toBe(true);
  });
});
