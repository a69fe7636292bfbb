/*
 * Runs WebColorScheme against a hand-made host instead of a real page. The fake keeps classes and
 * listeners in plain sets, which the tests read back after each call.
 */
import { describe, expect, it } from 'vitest';
import { ColorSchemeHost, WebColorScheme } from './color-scheme';

function fakeHost(matches: boolean) {
  const classes = new Set<string>();
  const listeners = new Set<() => void>();
  const query = {
    matches,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  const root = {
    classList: {
      add: (c: string) => void classes.add(c),
      // Like the real `toggle` with a second argument, it sets or removes by `on`, whatever was
      // there before.
      toggle: (c: string, on?: boolean) => (on ? classes.add(c) : classes.delete(c), Boolean(on)),
    },
    style: { colorScheme: '' },
  };
  return { host: { query, root } as unknown as ColorSchemeHost, classes, root, query, listeners };
}

describe('the page’s colour scheme', () => {
  it('draws dark or light by Ionic’s palette class, marks the theme as decided and sets the page’s scheme', () => {
    const { host, classes, root } = fakeHost(false);
    const scheme = new WebColorScheme(host);
    scheme.apply(true);
    // Sorted, so the test does not depend on the order in which `apply` adds the two classes.
    expect([[...classes].sort(), root.style.colorScheme]).toEqual([['ion-palette-dark', 'theme-known'], 'dark']);
    scheme.apply(false);
    expect([[...classes], root.style.colorScheme]).toEqual([['theme-known'], 'light']);
  });

  it('reads and follows the system’s wish until told to stop', () => {
    const { host, query, listeners } = fakeHost(true);
    const scheme = new WebColorScheme(host);
    expect(scheme.systemPrefersDark()).toBe(true);
    const heard: boolean[] = [];
    const stop = scheme.watchSystem((dark) => heard.push(dark));
    // The listener reads `matches` when it is called, so the new value must be in place first.
    query.matches = false;
    for (const l of listeners) l();
    stop();
    expect([heard, listeners.size]).toEqual([[false], 0]);
  });
});
