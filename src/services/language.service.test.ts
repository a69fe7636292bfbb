import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { DEVICE_INFO } from '../platform/device-info';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FakeAppLog, FakeDeviceInfo, FakeKeyValueStore } from '../platform/testing/fakes';
import { APP_LOG } from '../platform/app-log';
import { Exercise } from './exercise.model';
import { AssetLoader } from './asset-loader.service';
import { LanguageService } from './language.service';
import { exerciseLabel } from './localized-field';

function start(deviceTag: string, stored?: string) {
  const store = new FakeKeyValueStore(stored === undefined ? {} : { lang: stored });
  const injector = Injector.create({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(deviceTag) },
      { provide: APP_LOG, useValue: new FakeAppLog() },
      AssetLoader,
      LanguageService,
    ],
  });
  return { store, language: injector.get(LanguageService) };
}

describe('default language at the first start', () => {
  it.each([
    ['es-MX', 'Es-es'],
    ['ES', 'Es-es'],
    ['es', 'Es-es'],
    ['ca-ES', 'Es-es'],
    ['en-GB', 'En-us'],
    ['pt-BR', 'En-us'],
    ['', 'En-us'],
  ])('device %j stores %s', (tag, expected) => {
    expect(start(tag).store.get('lang')).toBe(expected);
  });

  it('replaces an empty stored value by the device default', () => {
    expect(start('es-AR', '').store.get('lang')).toBe('Es-es');
  });

  it('keeps a stored choice on a device of the other language', () => {
    expect(start('es-ES', 'En-us').store.get('lang')).toBe('En-us');
  });

  it('stores whatever setLang is given, unchanged', () => {
    const { store, language } = start('en-US');
    language.setLang('Es-es');
    expect(store.get('lang')).toBe('Es-es');
    expect(language.getLang()).toBe('Es-es');
  });
});

describe('localized-field rule', () => {
  const tree = { label: 'Tree', label_es: 'Árbol' } as Exercise;
  it.each([
    ['Es-es', 'Árbol'],
    ['En-us', 'Tree'],
    ['es-es', 'Tree'],
    ['ES-es', 'Tree'],
    ['French', 'Tree'],
  ])('stored %s shows %s', (stored, label) => {
    const { language } = start('en-US', stored);
    expect(exerciseLabel(tree, language.isSpanish())).toBe(label);
  });

  it('a missing stored value reads as English', () => {
    const { store, language } = start('en-US');
    store.remove('lang');
    expect(language.getLang()).toBe('En-us');
    expect(language.isSpanish()).toBe(false);
  });
});
