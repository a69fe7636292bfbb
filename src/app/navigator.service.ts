import { Injectable, Type } from '@angular/core';
import { openGuard } from './open-guard';
import type { ParamsArg, ScreenDef } from './screens';

/** The class of an overlay that the back button leaves standing (it is answered only by its buttons). */
export const KEEP_ON_BACK = 'keep-on-back';

/** What a screen on the root stack may offer the shell. */
export interface Screen {
  /** Asked before the screen is popped; false keeps it. */
  closeRequest?(): boolean | Promise<boolean>;
  /** Asked, when it is on top, before a new root discards it; false keeps everything as it is. */
  discardRequest?(): boolean | Promise<boolean>;
  /** The hardware back button while this screen is on top; the shell pops otherwise. */
  backButtonPressed?(): void;
}

export interface NavHost {
  push(component: Type<unknown>, params?: object): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: object): Promise<boolean>;
  getLength(): Promise<number>;
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
}

/**
 * The one root stack. Every pop asks the top screen first. Pops run one after another, so two quick
 * presses pop two screens; but while a screen is asking, further pops are spent on its question.
 * Pushes share the app's open guard with the popovers: a double tap opens one screen.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private host: NavHost | null = null;
  private readonly screens = new Map<HTMLElement, Screen>();
  private pops: Promise<void> = Promise.resolve();
  private asking = false;
  private refused = 0;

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

  /** A tap's push: dropped while another screen or popover is opening. */
  async push<P extends object | void>(screen: ScreenDef<P>, ...params: ParamsArg<P>): Promise<void> {
    await openGuard.once(async () => this.requireHost().push(await screen.load(), params[0] as object | undefined));
  }

  /** The app's own push (the end of a workout): waits for an opening under way instead of being dropped. */
  async pushWhenFree<P extends object | void>(screen: ScreenDef<P>, ...params: ParamsArg<P>): Promise<void> {
    await openGuard.after(async () => this.requireHost().push(await screen.load(), params[0] as object | undefined));
  }

  async setRoot<P extends object | void>(screen: ScreenDef<P>, ...params: ParamsArg<P>): Promise<void> {
    const top = await this.top();
    if (top?.discardRequest && !(await top.discardRequest())) return;
    await openGuard.after(async () => this.requireHost().setRoot(await screen.load(), params[0] as object | undefined));
  }

  /** Pops the top screen if it agrees. */
  pop(): Promise<void> {
    if (this.asking) return Promise.resolve();
    const refusedBefore = this.refused;
    const run = this.pops.then(async () => {
      // Pressed while the screen below was asking: that press went to its question.
      if (this.refused !== refusedBefore) return;
      const top = await this.top();
      if (top?.closeRequest) {
        this.asking = true;
        let agreed: boolean;
        try {
          agreed = await top.closeRequest();
        } finally {
          this.asking = false;
        }
        if (!agreed) {
          this.refused++;
          return;
        }
      }
      await this.popNow();
    });
    this.pops = run.catch(() => undefined);
    return run;
  }

  /** How many pops the top screens have refused: a press that waited out a refusal is spent. */
  get refusals(): number {
    return this.refused;
  }

  /** Resolves once every pop asked for so far has run. */
  settled(): Promise<void> {
    return this.pops;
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
