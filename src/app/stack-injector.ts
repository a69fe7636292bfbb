import { EnvironmentInjector, Injectable } from '@angular/core';

/**
 * The injector Ionic's Angular layer is provided under, which comes with the root stack after the home screen is
 * drawn: what the home screen builds later that opens popovers (its other tabs) is made under it.
 */
@Injectable({ providedIn: 'root' })
export class StackInjector {
  private open: (() => Promise<EnvironmentInjector>) | null = null;

  /** The shell says how the stack is brought in. */
  openWith(open: () => Promise<EnvironmentInjector>): void {
    this.open = open;
  }

  /** The injector, once the stack is in (brought in now if it is not yet). */
  get(): Promise<EnvironmentInjector> {
    return this.open ? this.open() : Promise.reject(new Error('no stack to bring in'));
  }
}
