import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonProgressBar, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  checkmarkCircle,
  chevronBack,
  chevronForward,
  playCircleOutline,
  playOutline,
} from 'ionicons/icons';
import { Navigator } from '../../app/navigator.service';
import { WorkoutOpener } from '../../app/workout-opener';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { LanguageService } from '../../services/language.service';
import { PROGRAM_KEYS } from '../../services/program-store.service';
import { watchStoredKeys } from '../../services/store-watch';
import { localize } from '../../services/locale';
import { DialogsService } from '../../ui/dialogs.service';
import { ProgramEngine, ProgramSnapshot } from './program-engine';
import { programPlan, routineLine } from '../../services/program-plan';
import { programFactList, progressView, shortDate, weekOfText } from './program-texts';
import { injectProgramEnginePorts, programDayOrigin } from './program-wiring';

export interface ProgramPageParams {
  programId: string;
}

/** One program: its description and weeks, and starting, following or cancelling it. */
@Component({
  selector: 'app-program',
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, IonProgressBar],
  templateUrl: './program.page.html',
  styleUrl: './program.page.scss',
})
export class ProgramPage implements ViewWillEnter {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly opener = inject(WorkoutOpener);
  private readonly dialogs = inject(DialogsService);
  private readonly engine = new ProgramEngine(injectProgramEnginePorts(), (s) => this.changed(s));

  readonly programId = input.required<string>();

  readonly state = signal<ProgramSnapshot>(this.engine.snapshot);
  readonly t = this.language.texts('programs');
  readonly routinesList = this.language.texts('routines_list');
  readonly a11y = this.language.texts('accessibility');
  /** The week shown, from 1. */
  readonly week = signal(1);
  /** At each showing the week of the next workout is shown, once the program is known. */
  private placeWeek = true;

  readonly program = computed(() => this.state().programs.find((p) => p.id === this.programId()) ?? null);
  /** This program's progress when it is the one in progress. */
  readonly followed = computed(() => {
    const current = this.state().inProgress;
    return current && current.program.id === this.programId() ? current : null;
  });
  readonly weeks = computed(() => {
    const p = this.program();
    if (!p) return [];
    return this.followed()?.weeks ?? programPlan(p, this.state().routines, null);
  });
  /** The week shown, each day with its routine line and the date it was done. */
  readonly shownWeek = computed(() => {
    const week = this.weeks()[this.week() - 1];
    if (!week) return null;
    return {
      week: week.week,
      days: week.days.map((day) => ({
        ...day,
        line: routineLine(day.routine, this.routinesList()),
        doneDate: day.done === null ? '' : shortDate(day.done, this.language.locale().intl),
      })),
    };
  });
  readonly title = computed(() => {
    const p = this.program();
    return p ? localize(p, 'name', this.language.locale()) : '';
  });
  readonly description = computed(() => {
    const p = this.program();
    return p ? localize(p, 'description', this.language.locale()) : '';
  });
  /** Level, weeks and workouts a week. */
  readonly facts = computed(() => {
    const p = this.program();
    return p ? [this.t()[p.level], ...programFactList(p, this.t())] : [];
  });
  readonly progress = computed(() => {
    const f = this.followed();
    return f ? progressView(f, this.t(), this.routinesList()) : null;
  });
  readonly weekTitle = computed(() => weekOfText(this.week(), this.weeks().length, this.t()));
  readonly hasPreviousWeek = computed(() => this.week() > 1);
  readonly hasNextWeek = computed(() => this.week() < this.weeks().length);

  constructor() {
    addIcons({ calendarOutline, checkmarkCircle, chevronBack, chevronForward, playCircleOutline, playOutline });
    // Another tab may start, advance or cancel a program: shown as it is stored.
    watchStoredKeys(PROGRAM_KEYS, () => this.engine.reread());
  }

  /** Read anew at every showing: the workout screen above may have marked a day done. */
  ionViewWillEnter(): void {
    this.placeWeek = true;
    this.engine.load();
  }

  previousWeek(): void {
    if (this.hasPreviousWeek()) this.week.update((w) => w - 1);
  }

  nextWeek(): void {
    if (this.hasNextWeek()) this.week.update((w) => w + 1);
  }

  /**
   * Decided on the store as it is now, not as it was drawn: a program started in another tab since
   * brings the replace question, and one started there after the question brings it again.
   */
  async startProgram(): Promise<void> {
    const t = this.t();
    const id = this.programId();
    for (let asked = 0; asked < 3; asked++) {
      const replacing = this.engine.programToReplace(id);
      if (replacing !== null && !(await this.askToReplace())) return;
      const outcome = await this.engine.startProgram(id, replacing);
      if (outcome.kind === 'changed') continue;
      if (outcome.kind === 'refused') {
        const message = outcome.refusal === 'backup' ? 'program_not_started_backup' : 'program_not_started';
        await this.dialogs.tell({ title: t.start_program, message: t[message], ok: t.ok });
        return;
      }
      if (outcome.kind !== 'started') return;
      this.week.set(1);
      await this.dialogs.tell({
        title: t.program_started_title,
        message: t.program_started,
        ok: t.ok,
      });
      return;
    }
  }

  /** The day shown may be stale: the program is read again before its workout opens. */
  nextWorkout(): void {
    this.engine.reread();
    const f = this.followed();
    if (f) void this.opener.open(programDayOrigin(f.program.id, f.next));
  }

  async cancelProgram(): Promise<void> {
    const t = this.t();
    const shown = this.followed()?.program.id;
    if (shown === undefined) return;
    const yes = await this.dialogs.ask(
      {
        title: t.cancel_program,
        message: t.cancel_confirmation,
        yes: t.yes,
        no: t.no,
      },
      'program',
    );
    if (!yes) return;
    const outcome = await this.engine.cancelProgram(shown);
    if (outcome.kind === 'refused')
      await this.dialogs.tell({
        title: t.cancel_program,
        message: t.program_not_cancelled,
        ok: t.ok,
      });
  }

  close(): void {
    void this.navigator.pop();
  }

  private askToReplace(): Promise<boolean> {
    const t = this.t();
    return this.dialogs.ask(
      {
        title: t.program_in_course_question_title,
        message: t.program_in_course_question,
        yes: t.yes,
        no: t.no,
      },
      'program',
    );
  }

  private changed(snapshot: ProgramSnapshot): void {
    this.state.set(snapshot);
    // Shown at the week of the next workout; the user's own choice of week stays until the next showing.
    if (this.placeWeek && snapshot.ready) {
      this.placeWeek = false;
      const current = snapshot.inProgress;
      // With this program's next workout in week 3 the page opens at week 3; when another program
      // or none is in progress it opens at week 1.
      this.week.set(current && current.program.id === this.programId() ? current.next.week : 1);
    }
  }
}
