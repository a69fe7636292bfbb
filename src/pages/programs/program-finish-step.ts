/*
 * Turns the origin of a finished workout into the note its screen shows. The constructor's effect
 * hands the origin to a program engine, whose change callback fills the snapshot signal, and the
 * computed note follows from that snapshot and the text tables. The note is null until the engine
 * first reports, and it is worded again when the language changes.
 */
import { Signal, computed, effect, inject, signal, untracked } from '@angular/core';
import { LanguageService } from '../../services/language.service';
import type { WorkoutOrigin } from '../../services/workout-origin.model';
import { ProgramEngine, ProgramSnapshot } from './program-engine';
import { localize } from '../../services/locale';
import { dayOfWeekText, routineLine } from './program-texts';
import { injectProgramEnginePorts } from './program-wiring';

/** What the finished screen says about the program the workout belonged to. */
export type ProgramNote =
  | { kind: 'day-done'; program: string; nextLabel: string; next: string }
  | { kind: 'program-finished'; title: string; message: string; message2: string }
  | { kind: 'not-marked'; message: string };

/**
 * The finished screen's program step: the workout's origin is handed to the program engine once, when
 * the screen has its parameters; the note says what it did. Create in an injection context.
 */
export class ProgramFinishStep {
  private readonly language = inject(LanguageService);
  private readonly snapshot = signal<ProgramSnapshot | null>(null);
  private readonly t = this.language.texts('programs');
  private readonly routinesList = this.language.texts('routines_list');

  readonly note: Signal<ProgramNote | null> = computed(() => {
    const outcome = this.snapshot()?.outcome;
    const t = this.t();
    if (!outcome || outcome.kind === 'none') return null;
    if (outcome.kind === 'not-marked') {
      const key = outcome.refusal === 'backup' ? 'day_not_marked_backup' : 'day_not_marked';
      return { kind: 'not-marked', message: t[key] };
    }
    if (outcome.kind === 'program-finished') {
      return {
        kind: 'program-finished',
        title: t.program_finished,
        message: t.program_finished_message,
        message2: t.program_finished_message2,
      };
    }
    const { next, program } = outcome;
    // Weeks count from 1 and the array from 0, so week 2 reads schedule[1]; a week the schedule
    // lacks gives 0 days instead of throwing.
    const daysInWeek = program.schedule[next.week - 1]?.days.length ?? 0;
    return {
      kind: 'day-done',
      program: localize(program, 'name', this.language.locale()),
      nextLabel: t.next_workout,
      next:
        `${dayOfWeekText(next.week, next.day, daysInWeek, t)} · ` +
        routineLine(next.routine, this.routinesList().minutes),
    };
  });

  constructor(origin: Signal<WorkoutOrigin>) {
    const engine = new ProgramEngine(injectProgramEnginePorts(), (s) => this.snapshot.set(s));
    // A plain flag, not a signal, so setting it does not run the effect again. If the origin
    // changes later, the effect reruns but returns before reaching the engine.
    let handed = false;
    effect(() => {
      const o = origin();
      if (handed) return;
      handed = true;
      // Signals the engine reads synchronously, such as the locale, must not become dependencies
      // of this effect; only the origin is tracked.
      untracked(() => engine.workoutFinished(o));
    });
  }
}
