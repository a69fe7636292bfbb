import { inject } from '@angular/core';
import { MenuController } from '@ionic/angular';

/**
 * No side menu while a workout runs in front: a screen opened from it would
 * leave the workout going underneath. Build it in an injection context.
 */
export class WorkoutMenuLock {
  private readonly menu = inject(MenuController);
  private locked = false;

  update(lock: boolean): void {
    if (lock === this.locked) return;
    this.locked = lock;
    void this.menu.enable(!lock);
  }
}
