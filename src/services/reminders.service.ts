import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import type { NotificationPermission } from '../platform/foreground-session';
import { NOTIFICATIONS, type PlannedNotification } from '../platform/notifications';
import { LanguageService } from './language.service';
import { localDayText } from './local-date';
import { PracticeLogStore } from './practice-log.service';
import { ProgramStore } from './program-store.service';
import type { Program, ProgramsFile } from './program.model';
import { ProgramsService } from './programs.service';
import { type RunningProgram, scheduleRules, targetText } from './reminder-rules';
import { type ReminderTarget, type ScheduleRule, nextOccurrences, ruleOnDay } from './reminder-schedule';
import { ReminderStore } from './reminder-store.service';
import { sectionOf } from './text-table.model';
import type { TextTable } from './text-table.model';
import type { WorkoutOrigin } from './workout-origin.model';

/** iOS keeps 64 pending notifications of an app; the nearest ones are planned, the rest at a later start. */
export const MOST_PLANNED = 60;

/** The program in progress with its catalog record, when one runs and both can be read. */
export interface ProgramInProgress {
  readonly program: Program;
  readonly done: readonly { week: number; day: number }[];
  readonly running: RunningProgram;
}

/**
 * The reminders as the device shows them: planned again at each start and after each change (a restart
 * of the phone loses them on some devices), and what the home screen says on a day they fall on.
 */
@Injectable({ providedIn: 'root' })
export class RemindersService {
  private readonly store = inject(ReminderStore);
  private readonly programStore = inject(ProgramStore);
  private readonly programs = inject(ProgramsService);
  private readonly practiceLog = inject(PracticeLogStore);
  private readonly notifications = inject(NOTIFICATIONS);
  private readonly language = inject(LanguageService);
  private readonly log = inject(APP_LOG);
  /** What the reminders were last planned for; null before the first planning. */
  private plannedFor: string | null = null;

  /** Whether the device can show reminders at all (not in a browser). */
  get available(): boolean {
    return this.notifications.available;
  }

  /** Whether reminders may show: 'prompt' until the user has been asked. */
  permission(): Promise<NotificationPermission> {
    return this.notifications.permission();
  }

  /** Asks the device once, after `explain` has said why; what it answers (or had answered before). */
  async askPermission(explain: () => Promise<unknown>): Promise<NotificationPermission> {
    const now = await this.notifications.permission();
    if (now !== 'prompt') return now;
    await explain();
    return this.notifications.requestPermission();
  }

  async programInProgress(): Promise<ProgramInProgress | null> {
    const read = this.programStore.readProgress();
    if (read.status !== 'ok') return null;
    const file = await new Promise<ProgramsFile | null>((resolve) =>
      this.programs.getFeedPrograms(resolve, () => resolve(null)),
    );
    const program = file?.programs?.find((p) => p.id === read.progress.program);
    if (program === undefined) return null;
    const running = { started: read.progress.started, perWeek: Number(program.workouts_per_week) };
    return { program, done: read.progress.done, running };
  }

  /** Where the program's next workout is started from: its first day not done; null without one. */
  async programNext(): Promise<WorkoutOrigin | null> {
    const p = await this.programInProgress();
    if (p === null) return null;
    for (const [w, week] of p.program.schedule.entries()) {
      for (let d = 0; d < week.days.length; d++) {
        if (!p.done.some((x) => x.week === w + 1 && x.day === d + 1)) {
          return { kind: 'program', programId: p.program.id, week: w + 1, day: d + 1 };
        }
      }
    }
    return null;
  }

  async rules(): Promise<ScheduleRule[]> {
    const set = this.store.read();
    const program = set.program === null ? null : await this.programInProgress();
    return scheduleRules(set, program?.running ?? null);
  }

  /**
   * Withdraws what was planned and plans the next reminders; without permission nothing is planned. A day
   * with a workout done already has no reminder left: planning starts at the next midnight.
   */
  async reschedule(now = new Date()): Promise<void> {
    if (!this.notifications.available) return;
    this.plannedFor = this.situation(now);
    try {
      if ((await this.notifications.permission()) !== 'granted') {
        if (this.store.read().reminders.length > 0) this.log.log('reminders not planned: notifications not allowed');
        return;
      }
      const [rules, table] = await Promise.all([this.rules(), this.table()]);
      const t = sectionOf(table, 'reminders');
      const from = this.practisedOn(now) ? new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1) : now;
      const planned: PlannedNotification[] = nextOccurrences(rules, from, MOST_PLANNED).map((o, i) => ({
        id: i + 1,
        at: o.at,
        title: t.notification_title,
        body: o.target.kind === 'program' ? t.notification_program : t.notification_body,
        target: targetText(o.target),
      }));
      await this.notifications.replaceAll(planned, { name: t.channel, description: t.channel_description });
    } catch (e) {
      this.log.log(`reminders not planned: ${String(e)}`);
    }
  }

  /**
   * Plans again when what the reminders hang on has changed since they were planned: a program started,
   * moved on or ended, a workout done today, reminders changed in another tab.
   */
  async refresh(now = new Date()): Promise<void> {
    if (this.plannedFor !== this.situation(now)) await this.reschedule(now);
  }

  /**
   * Where "Today's practice" leads on a day a reminder falls on, until a workout is done that day;
   * null on any other day.
   */
  async todaysPractice(now = new Date()): Promise<ReminderTarget | null> {
    const rule = ruleOnDay(await this.rules(), now);
    if (rule === null) return null;
    return this.practisedOn(now) ? null : rule.target;
  }

  private practisedOn(day: Date): boolean {
    const text = localDayText(day);
    return this.practiceLog.read().entries.some((e) => e.at.startsWith(text));
  }

  private situation(now: Date): string {
    const progress = this.programStore.readProgress();
    const program = progress.status === 'ok' ? `${progress.progress.program} ${progress.progress.done.length}` : '';
    return JSON.stringify([this.store.read(), program, localDayText(now), this.practisedOn(now)]);
  }

  private table(): Promise<TextTable | null> {
    return new Promise((resolve) => this.language.getTranslations(resolve, () => resolve(null)));
  }
}
