/*
 * Tests the theme in two steps: first the pure decision between light and dark, then the service
 * that applies it to a fake colour scheme. The second test is one continuous story, so each step
 * depends on the choice and system state left by those before it.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { COLOR_SCHEME } from '../platform/color-scheme';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FakeColorScheme, FakeKeyValueStore } from '../platform/testing/fakes';
import { SettingsService } from './settings.service';
import { ThemeService, drawsDark } from './theme.service';

describe('the theme', () => {
  it.each([
    ['system', false, false],
    ['system', true, true],
    ['light', true, false],
    ['dark', false, true],
  ] as const)('"%s" with a system that wants dark %s draws dark: %s', (choice, systemDark, dark) => {
    expect(drawsDark(choice, systemDark)).toBe(dark);
  });

  it('is applied at once from the stored choice, follows the system while "system" is chosen, and a choice over it', () => {
    const scheme = new FakeColorScheme(true);
    const store = new FakeKeyValueStore({ theme: 'light' });
    const theme = Injector.create({
      providers: [
        { provide: COLOR_SCHEME, useValue: scheme },
        { provide: KEY_VALUE_STORE, useValue: store },
        SettingsService,
        ThemeService,
      ],
    }).get(ThemeService);
    // The system wants dark but "light" is stored, so the single apply made during construction
    // must be false.
    expect(scheme.applied).toEqual([false]);
    theme.choose('system');
    expect(scheme.applied.at(-1)).toBe(true);
    scheme.setSystem(false);
    expect(scheme.applied.at(-1)).toBe(false);
    theme.choose('dark');
    scheme.setSystem(false);
    // The system was last set to light, so true can only come from the "dark" choice.
    expect(scheme.applied.at(-1)).toBe(true);
    expect(store.get('theme')).toBe('dark');
  });
});
