import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The side menu for a menu button that is no Ionic menu button (the home screen's, drawn plain so it is
 * quick to build): the menu comes after the home screen, so a tap first waits for it to be in.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuOpener {
  private readonly menu = inject(MenuController);
  private menuIn: () => Promise<void> = () => Promise.resolve();

  /** The shell says how the menu is brought in. */
  bringInWith(load: () => Promise<void>): void {
    this.menuIn = load;
  }

  async toggle(): Promise<void> {
    await this.menuIn();
    await this.menu.toggle();
  }
}
