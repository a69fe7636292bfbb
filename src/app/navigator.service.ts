import { Injectable, Type } from '@angular/core';

/** What a screen on the root stack may offer the shell. */
export interface Screen {
  /** Asked before the screen is popped; false keeps it. */
  closeRequest?(): boolean | Promise<boolean>;
  /** The hardware back button while this screen is on top; the shell pops otherwise. */
  backButtonPressed?(): void;
}

/** A screen class, or a loader of one so that screens load lazily. */
export type ScreenRef = Type<unknown> | (() => Promise<Type<unknown>>);

export interface NavHost {
  push(component: Type<unknown>, params?: object): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: object): Promise<boolean>;
  getLength(): Promise<number>;
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
}

/**
 * The one root stack. Every pop asks the top screen first, and only one pop
 * runs at a time (two quick taps must not raise two questions).
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private host: NavHost | null = null;
  private readonly screens = new Map<HTMLElement, Screen>();
  private popping = false;

  attach(host: NavHost): void {
    this.host = host;
  }

  /** Screens that guard their close or handle back register their host element. */
  register(element: HTMLElement, screen: Screen): void {
    this.screens.set(element, screen);
  }

  unregister(element: HTMLElement): void {
    this.screens.delete(element);
  }

  async push(screen: ScreenRef, params?: object): Promise<void> {
    await this.requireHost().push(await resolve(screen), params);
  }

  async setRoot(screen: ScreenRef, params?: object): Promise<void> {
    await this.requireHost().setRoot(await resolve(screen), params);
  }

  /** Pops the top screen if it agrees. */
  async pop(): Promise<void> {
    if (this.popping) return;
    this.popping = true;
    try {
      const top = await this.top();
      const agreed = top?.closeRequest ? await top.closeRequest() : true;
      if (agreed) await this.popNow();
    } finally {
      this.popping = false;
    }
  }

  /** Pops without asking: for a screen that has already agreed to close. */
  async popNow(): Promise<void> {
    const host = this.requireHost();
    if ((await host.getLength()) > 1) await host.pop();
  }

  async top(): Promise<Screen | undefined> {
    const active = await this.host?.getActive();
    return active?.element ? this.screens.get(active.element) : undefined;
  }

  async depth(): Promise<number> {
    return this.host ? this.host.getLength() : 0;
  }

  private requireHost(): NavHost {
    if (this.host === null) throw new Error('navigation stack not ready');
    return this.host;
  }
}

async function resolve(screen: ScreenRef): Promise<Type<unknown>> {
  // A class has a prototype; a loader arrow function does not.
  return 'prototype' in screen && screen.prototype
    ? (screen as Type<unknown>)
    : (screen as () => Promise<Type<unknown>>)();
}
