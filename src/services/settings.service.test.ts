/*
 * Checks how stored texts become typed settings and how changes go back as texts, against a fake
 * store. Every case gets its own store and service from `setup`, so nothing carries over from one
 * to the next. Several cases compare what the service answers with what the store holds, because
 * the two may rightly differ: an unreadable text reads as the default yet stays stored, and a
 * refused change holds in memory alone.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { DEFAULT_SETTINGS, SettingsService } from './settings.service';

/**
 * The service reads its settings once, while it is being constructed, so `stored` has to be in the
 * store before the injector creates it.
 */
function setup(stored: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(stored);
  const settings = Injector.create({
    providers: [{ provide: KEY_VALUE_STORE, useValue: store }, SettingsService],
  }).get(SettingsService);
  return { settings, store };
}

describe('settings', () => {
  it('with nothing stored are the app’s behaviour before it had them, and write nothing', () => {
    const { settings, store } = setup();
    expect(settings.current()).toEqual({
      speechRate: 'normal',
      cueVolume: 100,
      beeps: true,
      duckOthers: false,
      keepAwake: true,
      pauseWhenHidden: false,
      theme: 'system',
      guidance: 'names',
      healthRecord: false,
    });
    // A voice is not part of `Settings`; it is looked up in the store at each call, and a missing
    // key gives null.
    expect(settings.voice('En-us')).toBeNull();
    expect(store.keys()).toEqual([]);
  });

  it.each<[string, string, string, unknown]>([
    ['speechRate', 'speechRate', 'slower', 'slower'],
    ['speechRate', 'speechRate', 'faster', 'faster'],
    ['cueVolume', 'cueVolume', '10', 10],
    ['cueVolume', 'cueVolume', '70', 70],
    ['beeps', 'beeps', 'off', false],
    ['duckOthers', 'duckOthers', 'on', true],
    ['keepAwake', 'keepAwake', 'off', false],
    ['pauseWhenHidden', 'pauseWhenHidden', 'on', true],
    ['theme', 'theme', 'dark', 'dark'],
    ['theme', 'theme', 'light', 'light'],
    ['guidance', 'guidance', 'full', 'full'],
    ['guidance', 'guidance', 'names', 'names'],
    ['healthRecord', 'healthRecord', 'on', true],
    ['healthRecord', 'healthRecord', 'off', false],
  ])('%s is read from "%s" = "%s"', (setting, key, text, value) => {
    const { settings } = setup({ [key]: text });
    expect(settings.get(setting as keyof typeof DEFAULT_SETTINGS)).toEqual(value);
  });

  // Texts are compared whole, case and spaces included. A numeric parse would turn ' 50' into 50,
  // but it is not the text '50', so the volume reads as the default 100.
  it.each([
    ['speechRate', ['Normal', 'fast', '0.9', '']],
    ['cueVolume', ['0', '5', '100.0', '1e2', ' 50', '110']],
    ['beeps', ['true', 'ON', '1', '']],
    ['theme', ['Dark', 'auto', '']],
    ['guidance', ['Full', 'all', 'on', '']],
    ['healthRecord', ['yes', 'true', 'On', '']],
  ])('an unreadable %s reads as the default and is left as it is', (key, texts) => {
    for (const text of texts) {
      const { settings, store } = setup({ [key]: text });
      expect(settings.get(key as keyof typeof DEFAULT_SETTINGS)).toEqual(
        DEFAULT_SETTINGS[key as keyof typeof DEFAULT_SETTINGS],
      );
      expect(store.get(key)).toBe(text);
    }
  });

  it('writes each change under its own key in its exact form', () => {
    const { settings, store } = setup();
    settings.set('speechRate', 'faster');
    settings.set('cueVolume', 40);
    settings.set('beeps', false);
    settings.set('duckOthers', true);
    settings.set('keepAwake', false);
    settings.set('pauseWhenHidden', true);
    settings.set('theme', 'dark');
    settings.set('guidance', 'full');
    settings.set('healthRecord', true);
    settings.setVoice('Es-es', 'es-es-x-eea-local');
    // The whole store is compared, so a stray extra key would fail the case too.
    expect(Object.fromEntries(store.data)).toEqual({
      speechRate: 'faster',
      cueVolume: '40',
      beeps: 'off',
      duckOthers: 'on',
      keepAwake: 'off',
      pauseWhenHidden: 'on',
      theme: 'dark',
      guidance: 'full',
      healthRecord: 'on',
      'speechVoice.Es-es': 'es-es-x-eea-local',
    });
    // The value in memory stays the number 40, though '40' was stored.
    expect(settings.get('cueVolume')).toBe(40);
  });

  it('keeps a voice per language, and forgets one to go back to the automatic choice', () => {
    const { settings, store } = setup({ 'speechVoice.En-us': 'Samantha' });
    expect([settings.voice('En-us'), settings.voice('Es-es')]).toEqual(['Samantha', null]);
    // Null removes the key instead of storing an empty text.
    settings.setVoice('En-us', null);
    expect(store.get('speechVoice.En-us')).toBeNull();
  });

  it('a change the store refuses holds for this run and says so', () => {
    const { settings, store } = setup();
    // `set` changes the value in memory before it tries the store, so a refusal returns false but
    // does not roll the setting back.
    store.blocked = true;
    expect(settings.set('theme', 'light')).toBe(false);
    expect(settings.get('theme')).toBe('light');
  });
});
