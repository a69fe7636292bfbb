import { inject } from '@angular/core';
import { CLOCK } from '../../platform/clock';
import { AudioService } from '../../services/audio.service';
import type { TextSection } from '../../services/text-table.model';
import type { WorkoutSummary } from '../../services/workout-summary.model';
import type { CancelQuestion, WorkoutPorts, WorkoutScreen } from './workout-ports';

/** What the page itself does for the engine. */
export interface WorkoutPageSide {
  screen: WorkoutScreen;
  ended(summary: WorkoutSummary): void;
  texts(): TextSection;
  askQuestion(question: CancelQuestion): Promise<boolean>;
}

/** The engine's ports over the app's services; call it in an injection context. */
export function injectWorkoutPorts(page: WorkoutPageSide): WorkoutPorts {
  return {
    clock: inject(CLOCK),
    cues: inject(AudioService),
    screen: page.screen,
    ended: (summary) => page.ended(summary),
    now: () => new Date(),
    texts: () => page.texts(),
    askQuestion: (question) => page.askQuestion(question),
  };
}
