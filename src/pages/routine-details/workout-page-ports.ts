/*
 * Joins the app's injected services and the page's own functions into the single ports object the
 * workout engine talks to. Clock, cues and catalogs come from services; screen, texts and the
 * cancel question come from the page.
 */
import { inject } from '@angular/core';
import { CLOCK } from '../../platform/clock';
import { AudioService } from '../../services/audio.service';
import { EquipmentService } from '../../services/equipment.service';
import { ExercisesService } from '../../services/exercises.service';
import type { TextSection } from '../../services/text-table.model';
import type { CancelQuestion, WorkoutPorts, WorkoutScreen } from './workout-ports';

/** What the page itself does for the engine. */
export interface WorkoutPageSide {
  screen: WorkoutScreen;
  texts(): TextSection;
  askQuestion(question: CancelQuestion): Promise<boolean>;
}

/** The engine's ports over the app's services; call it in an injection context. */
export function injectWorkoutPorts(page: WorkoutPageSide): WorkoutPorts {
  // Both services are injected here, up front, because the callbacks below run later, when no
  // injection context is active.
  const exercises = inject(ExercisesService);
  const equipment = inject(EquipmentService);
  return {
    clock: inject(CLOCK),
    cues: inject(AudioService),
    catalogs: {
      getFeedExercises: (cb) => exercises.getFeedExercises(cb),
      getFeedEquipment: (cb) => equipment.getFeedEquipment(cb),
    },
    screen: page.screen,
    // Asks the page at each call, so texts that arrive after the ports are built are still seen.
    texts: () => page.texts(),
    askQuestion: (question) => page.askQuestion(question),
  };
}
