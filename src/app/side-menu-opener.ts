import { Injectable, Injector, inject } from '@angular/core';

/**
 * The side menu for a menu button that is no Ionic menu button (the home screen's, drawn plain so it is
 * quick to build): the menu comes after the home screen, so a tap first waits for it to be in.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuOpener {
  private readonly injector = inject(Injector);
  private menuIn: () => Promise<void> = () => Promise.resolve();

  /** The shell says how the menu is brought in. */
  bringInWith(load: () => Promise<void>): void {
    this.menuIn = load;
  }

  async toggle(): Promise<void> {
    await this.menuIn();
    // Fetched with the menu: nothing of Ionic's menu controller is needed to draw the home screen.
    const { MenuController } = await import('@ionic/angular/menu-controller');
    await this.injector.get(MenuController).toggle();
  }
}
