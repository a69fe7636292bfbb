import { InjectionToken } from '@angular/core';

/** The page's light or dark look, and the system's wish for one. */
export interface ColorScheme {
  systemPrefersDark(): boolean;
  /** Every change of the system's wish; the returned function stops listening. */
  watchSystem(listener: (dark: boolean) => void): () => void;
  /** Draws the page dark or light from now on. */
  apply(dark: boolean): void;
}

export const COLOR_SCHEME = new InjectionToken<ColorScheme>('ColorScheme');

/** The class Ionic's dark palette hangs on; public/boot.js sets it too, before the app starts. */
export const DARK_CLASS = 'ion-palette-dark';
/** Marks the theme as decided, so the stylesheet stops following the system's wish by itself. */
export const KNOWN_CLASS = 'theme-known';

/** The parts of the page the web adapter touches. */
export interface ColorSchemeHost {
  query: Pick<MediaQueryList, 'matches' | 'addEventListener' | 'removeEventListener'> | undefined;
  root: { classList: Pick<DOMTokenList, 'toggle' | 'add'>; style: { colorScheme: string } };
}

function documentHost(): ColorSchemeHost {
  return {
    query: typeof matchMedia === 'undefined' ? undefined : matchMedia('(prefers-color-scheme: dark)'),
    root: document.documentElement,
  };
}

export class WebColorScheme implements ColorScheme {
  constructor(private readonly host: ColorSchemeHost = documentHost()) {}

  systemPrefersDark(): boolean {
    return this.host.query?.matches ?? false;
  }

  watchSystem(listener: (dark: boolean) => void): () => void {
    const query = this.host.query;
    if (query === undefined) return () => undefined;
    const changed = (): void => listener(query.matches);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }

  apply(dark: boolean): void {
    const root = this.host.root;
    root.classList.add(KNOWN_CLASS);
    root.classList.toggle(DARK_CLASS, dark);
    // Scroll bars and form controls follow too.
    root.style.colorScheme = dark ? 'dark' : 'light';
  }
}
