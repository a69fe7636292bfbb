import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { askYesNo } from '../../ui/yes-no-question';
import { APP_LOG } from '../../platform/app-log';
import { ProgramStore, calendarDate } from '../../services/program-store.service';
import { LanguageService } from '../../services/language.service';
import { ProgramsService } from '../../services/programs.service';
import { RoutinesService } from '../../services/routines.service';
import type { WorkoutOrigin } from '../../services/workout-origin.model';
import type { PlanDay } from './program-plan';
import type { ProgramEnginePorts } from './program-ports';

/** The engine's ports over the app's services; call in an injection context. */
export function injectProgramEnginePorts(): ProgramEnginePorts {
  const store = inject(ProgramStore);
  const programs = inject(ProgramsService);
  const routines = inject(RoutinesService);
  const log = inject(APP_LOG);
  const language = inject(LanguageService);
  return {
    store,
    loadPrograms: (onLoaded) => programs.getFeedPrograms((file) => onLoaded(file.programs)),
    loadRoutines: (onLoaded) => routines.getFeedRoutines((file) => onLoaded(file.routines)),
    locale: () => language.locale(),
    today: () => calendarDate(new Date()),
    log: (line) => log.log(line),
  };
}

/** Where a workout of a program's day is started from. */
export function programDayOrigin(programId: string, day: PlanDay): WorkoutOrigin {
  return { kind: 'program', programId, week: day.week, day: day.day };
}

/** Yes/no questions and notices, one at a time. */
export class ProgramDialogs {
  private readonly alerts = inject(AlertController);
  private open = false;

  /** True only for Yes; a tap outside or back counts as No. No comes first, as in the app's other questions. */
  async ask(header: string, message: string, yes: string, no: string): Promise<boolean> {
    if (this.open) return false;
    this.open = true;
    try {
      return await askYesNo(this.alerts, { header, message, yes, no }, 'no-first');
    } finally {
      this.open = false;
    }
  }

  async tell(header: string, message: string, ok: string): Promise<void> {
    await this.present(header, message, [{ text: ok, role: 'confirm' }]);
  }

  private async present(header: string, message: string, buttons: { text: string; role: string }[]) {
    if (this.open) return undefined;
    this.open = true;
    try {
      const alert = await this.alerts.create({ header, message, buttons });
      await alert.present();
      return (await alert.onDidDismiss()).role;
    } finally {
      this.open = false;
    }
  }
}
