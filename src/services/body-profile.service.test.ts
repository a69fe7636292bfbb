/*
 * Tests the body profile service against a fake store, looking both at the limits it reports and
 * at the exact text it stores. The service reads the store once, when it is created, and
 * afterwards answers from its own signal. That is why stored text is seeded before the service is
 * opened, and why a second one is opened to prove that a text reads back.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { BODY_PROFILE_KEY, BodyProfileService } from './body-profile.service';

function open(initial: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(initial);
  const injector = Injector.create({ providers: [{ provide: KEY_VALUE_STORE, useValue: kv }, BodyProfileService] });
  return { kv, profile: injector.get(BodyProfileService) };
}

describe('the body profile', () => {
  it('stores the chosen limits in the order they are offered, exactly, and reads them back', () => {
    const { kv, profile } = open();
    expect(profile.setLimit('wrists', true)).toBe(true);
    expect(profile.setLimit('no_floor', true)).toBe(true);
    expect(profile.setLimit('pregnant', true)).toBe(true);
    // The limits were chosen with wrists first, yet no_floor leads: the text follows the offered
    // order, not the order of the clicks.
    expect(kv.get(BODY_PROFILE_KEY)).toBe('no_floor,wrists,pregnant');
    profile.setLimit('wrists', false);
    expect(kv.get(BODY_PROFILE_KEY)).toBe('no_floor,pregnant');
    expect(open({ [BODY_PROFILE_KEY]: 'no_floor,pregnant' }).profile.limits()).toEqual(['no_floor', 'pregnant']);
  });

  it('every limit chosen and then none', () => {
    const { kv, profile } = open();
    // Given in exactly the reverse of the offered order, so a service that stored its input as it
    // came would fail.
    profile.setLimits([
      'pregnant',
      'no_inversions',
      'neck',
      'lower_back',
      'knees',
      'wrists',
      'no_kneeling',
      'no_floor',
    ]);
    expect(kv.get(BODY_PROFILE_KEY)).toBe('no_floor,no_kneeling,wrists,knees,lower_back,neck,no_inversions,pregnant');
    profile.setLimits([]);
    // Choosing nothing stores an empty text and does not remove the key, so it stays distinct from
    // a profile never set.
    expect(kv.get(BODY_PROFILE_KEY)).toBe('');
    expect(profile.limits()).toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['an unknown word', 'no_floor,ankles'],
    ['a word twice', 'wrists,wrists'],
    ['a space after the comma', 'no_floor, wrists'],
    ['upper case', 'WRISTS'],
    ['a trailing comma', 'wrists,'],
  ])('%s reads as no limits and is left as it is', (_, text) => {
    const { kv, profile } = open(text === undefined ? {} : { [BODY_PROFILE_KEY]: text });
    expect(profile.limits()).toEqual([]);
    // Reading must not repair or clear the text. For a missing key the store must still answer
    // null, which shows that no default was written.
    expect(kv.get(BODY_PROFILE_KEY)).toBe(text ?? null);
  });

  it('reads limits stored in another order, and writes them back in the offered order', () => {
    const { kv, profile } = open({ [BODY_PROFILE_KEY]: 'pregnant,no_floor' });
    expect(profile.limits()).toEqual(['no_floor', 'pregnant']);
    // Only a write brings the stored text into order: "pregnant,no_floor" stays until this call,
    // then knees takes its place between the two.
    profile.setLimit('knees', true);
    expect(kv.get(BODY_PROFILE_KEY)).toBe('no_floor,knees,pregnant');
  });

  it('a write the device refuses leaves the profile as it was', () => {
    const { kv, profile } = open({ [BODY_PROFILE_KEY]: 'neck' });
    kv.blocked = true;
    expect(profile.setLimit('wrists', true)).toBe(false);
    // The signal is set only after the store accepts the write, so what the screens show and what
    // is stored stay the same after a refusal.
    expect(profile.limits()).toEqual(['neck']);
    expect(kv.get(BODY_PROFILE_KEY)).toBe('neck');
  });
});
