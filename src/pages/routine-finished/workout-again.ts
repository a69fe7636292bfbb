import { inject } from '@angular/core';
import { homeScreen } from '../../app/home-screen';
import { Navigator } from '../../app/navigator.service';
import { screens } from '../../app/screens';
import { CustomRoutineStore } from '../../services/custom-routine-store.service';
import { EquipmentService } from '../../services/equipment.service';
import type { Routine } from '../../services/routine.model';
import { RoutinesService } from '../../services/routines.service';
import type { WorkoutOrigin } from '../../services/workout-origin.model';
import { routineToRun } from '../custom-routines-feed/custom-routines-feed.logic';
import type { RoutineDetailsParams } from '../routine-details/routine-details.page';
import { getEquipmentInfo } from '../routines-feed/routine-list';

/**
 * "Do it again": a new home screen as the root, then the same routine's workout
 * screen on it, read afresh from where it came from (the workout rewrote the copy
 * it ran). A routine that can no longer be read, or a catalog that does not
 * arrive, leaves the user on the home screen.
 */
export class WorkoutAgain {
  private readonly navigator = inject(Navigator);
  private readonly routines = inject(RoutinesService);
  private readonly equipment = inject(EquipmentService);
  private readonly store = inject(CustomRoutineStore);
  private busy = false;

  async start(ran: Routine, origin: WorkoutOrigin): Promise<void> {
    // Two quick taps start one workout.
    if (this.busy) return;
    this.busy = true;
    try {
      await this.navigator.setRoot(homeScreen);
      const params = await this.readAgain(ran, origin);
      if (params !== null) await this.navigator.push(screens.routineDetails, params);
    } finally {
      this.busy = false;
    }
  }

  private readAgain(ran: Routine, origin: WorkoutOrigin): Promise<RoutineDetailsParams | null> {
    if (origin.kind === 'custom') {
      const read = origin.id === undefined ? null : this.store.readRoutine(origin.id);
      return Promise.resolve(read?.status === 'ok' ? { routine: routineToRun(read.routine), origin } : null);
    }
    return new Promise((resolve) =>
      this.routines.getFeedRoutines((file) => {
        const routine = file.routines?.find((r) => r.id !== undefined && r.id === ran.id);
        if (routine === undefined) return resolve(null);
        this.equipment.getFeedEquipment((catalog) =>
          resolve({ routine, equipment: getEquipmentInfo(routine, catalog.equipment ?? []), origin }),
        );
      }),
    );
  }
}
