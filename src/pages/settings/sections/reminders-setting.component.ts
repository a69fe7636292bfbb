/*
 * Lists the reminders and edits them, together with the program's own reminder. The form's days,
 * time and routine stay in signals until save() makes a Reminder of them. Additions, removals and
 * program changes all go through changed(), which gives ReminderStore a function of the stored
 * set, reports a failed write and reschedules. One problem signal serves the form, the permission
 * and the storage, so a newer message replaces the older one.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonItem, IonList, IonSelect, IonSelectOption, IonToggle } from '@ionic/angular';
import { LanguageService } from '../../../services/language.service';
import { localize } from '../../../services/locale';
import type { Weekday } from '../../../services/reminder-schedule';
import {
  type Reminder,
  type ReminderSet,
  ReminderStore,
  composeReminders,
  parseTime,
  timeText,
} from '../../../services/reminder-store.service';
import { reminderWords, weekOrder, weekdayName } from '../../../services/reminder-words';
import { RemindersService } from '../../../services/reminders.service';
import { RoutinesService } from '../../../services/routines.service';
import { DialogsService } from '../../../ui/dialogs.service';

/**
 * Each value but not_saved is also a key of the reminders texts; not_saved is looked up in the
 * settings texts, and null shows nothing.
 */
type Problem = 'choose_a_day' | 'choose_a_time' | 'permission_denied' | 'not_saved' | null;

/**
 * Shown while the program has no reminder, and stored when it is switched on.
 */
const PROGRAM_DEFAULT = '18:00';

/** The reminders' list, a way to add one (days, time, what it opens) and the program's reminder. */
@Component({
  selector: 'app-reminders-setting',
  imports: [IonList, IonItem, IonButton, IonToggle, IonSelect, IonSelectOption],
  templateUrl: './reminders-setting.component.html',
  styleUrl: './reminders-setting.component.scss',
})
export class RemindersSettingComponent {
  private readonly store = inject(ReminderStore);
  private readonly reminders = inject(RemindersService);
  private readonly dialogs = inject(DialogsService);
  private readonly language = inject(LanguageService);
  private readonly routines = inject(RoutinesService);

  readonly t = this.language.texts('reminders');
  readonly settingsTexts = this.language.texts('settings');
  private readonly intl = computed(() => this.language.locale().intl);
  /**
   * Routine names by id, empty until the feed answers; the lines and the options then fill in by
   * themselves.
   */
  private readonly routineNames = signal<ReadonlyMap<string, string>>(new Map());

  readonly lines = computed(() =>
    this.store.current().reminders.map((reminder, index) => ({ index, reminder, words: this.words(reminder) })),
  );
  readonly editing = signal(false);
  readonly days = signal<readonly Weekday[]>([]);
  readonly time = signal('07:30');
  readonly routine = signal('');
  /**
   * The chips stand in the week order of the locale, while the chosen days are kept sorted by
   * number.
   */
  readonly dayChips = computed(() => {
    const intl = this.intl();
    return weekOrder(intl).map((day) => ({
      day,
      short: weekdayName(intl, day, 'short'),
      long: weekdayName(intl, day, 'long'),
      on: this.days().includes(day),
    }));
  });
  readonly routineOptions = computed(() => [...this.routineNames()].map(([id, name]) => ({ id, name })));
  readonly problem = signal<Problem>(null);
  readonly problemText = computed(() => {
    const p = this.problem();
    return p === null ? '' : p === 'not_saved' ? this.settingsTexts().not_saved : this.t()[p];
  });
  readonly programOn = computed(() => this.store.current().program !== null);
  readonly programTime = computed(() => {
    const time = this.store.current().program;
    return time === null ? PROGRAM_DEFAULT : timeText(time);
  });

  /**
   * Routines without an id are skipped, as a reminder can refer to a routine only by its id.
   */
  constructor() {
    this.routines.getFeedRoutines((file) => {
      const names = new Map<string, string>();
      for (const r of file.routines ?? [])
        if (r.id !== undefined) names.set(r.id, localize(r, 'name', this.language.locale()));
      this.routineNames.set(names);
    });
    // With no reminder set, a denied permission is not mentioned: there is nothing it would hold
    // back.
    if (this.reminders.available && this.somethingSet(this.store.current())) {
      void this.reminders.permission().then((p) => p === 'denied' && this.problem.set('permission_denied'));
    }
  }

  /**
   * Resets each field, so an entry cancelled earlier does not come back.
   */
  startAdding(): void {
    this.days.set([]);
    this.time.set('07:30');
    this.routine.set('');
    this.problem.set(null);
    this.editing.set(true);
  }

  /**
   * Sets a new array each time, because a signal given the same array would not notify. With 1 and
   * 5 chosen, toggling 3 gives 1, 3, 5, and toggling 3 again gives 1, 5.
   */
  toggleDay(day: Weekday): void {
    const days = this.days();
    this.days.set(days.includes(day) ? days.filter((d) => d !== day) : [...days, day].sort((a, b) => a - b));
    if (this.problem() === 'choose_a_day') this.problem.set(null);
  }

  timeTyped(event: Event): void {
    this.time.set((event.target as HTMLInputElement).value);
  }

  /**
   * Anything but a string counts as no routine, which the form keeps as ''.
   */
  routineChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    this.routine.set(typeof value === 'string' ? value : '');
  }

  cancel(): void {
    this.editing.set(false);
    this.problem.set(null);
  }

  /**
   * Days are checked before the time, so when both are missing the days are asked for first. A
   * denied permission does not stop the saving, and the form closes only once the store has kept
   * the reminder; otherwise the entry stays for another try.
   */
  async save(): Promise<void> {
    const time = parseTime(this.time());
    if (this.days().length === 0) return this.problem.set('choose_a_day');
    if (time === null) return this.problem.set('choose_a_time');
    this.problem.set(null);
    // Without a choice the routine key is left out altogether, since words() tests for undefined.
    const reminder: Reminder = {
      days: this.days(),
      time,
      ...(this.routine() === '' ? {} : { routine: this.routine() }),
    };
    await this.allowFirst();
    if (await this.changed((s) => ({ ...s, reminders: [...s.reminders, reminder] }))) this.editing.set(false);
  }

  /** The reminder shown, found again in the set as stored now: another tab may have changed the list. */
  remove(shown: Reminder): void {
    // Reminders are compared by their composed text, not as objects, with the program set to null
    // so that it plays no part.
    const same = composeReminders({ reminders: [shown], program: null });
    void this.changed((s) => {
      // Of two equal reminders only the first goes; when none matches, the set is returned as it
      // was.
      const at = s.reminders.findIndex((r) => composeReminders({ reminders: [r], program: null }) === same);
      return at < 0 ? s : { ...s, reminders: s.reminders.filter((_, i) => i !== at) };
    });
  }

  /**
   * Permission is asked only when switching on. Switching off stores null, so the next switching
   * on starts from 18:00 again.
   */
  async programToggled(event: Event): Promise<void> {
    const on = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    if (on) await this.allowFirst();
    await this.changed((s) => ({ ...s, program: on ? parseTime(this.programTime()) : null }));
  }

  /**
   * A time that cannot be parsed is ignored and the stored one stays. Storing a time also means
   * the program's reminder is on.
   */
  programTimeTyped(event: Event): void {
    const time = parseTime((event.target as HTMLInputElement).value);
    if (time !== null) void this.changed((s) => ({ ...s, program: time }));
  }

  /** The first reminder asks the device, after a plain word on why. */
  private async allowFirst(): Promise<void> {
    // Where reminders are not available, nothing is asked and the caller goes on to store the
    // change.
    if (!this.reminders.available) return;
    const t = this.t();
    const answer = await this.reminders.askPermission(() =>
      this.dialogs.tell({ title: t.permission_title, message: t.permission_message, ok: t.ok }),
    );
    this.problem.set(answer === 'denied' ? 'permission_denied' : null);
  }

  /**
   * Clears only its own earlier message, so a permission_denied set by allowFirst just before
   * stays visible after a successful write. Rescheduling is started either way and not waited for;
   * the result tells whether the change was kept.
   */
  private async changed(change: (set: ReminderSet) => ReminderSet): Promise<boolean> {
    const kept = await this.store.change(change);
    if (!kept) this.problem.set('not_saved');
    else if (this.problem() === 'not_saved') this.problem.set(null);
    void this.reminders.reschedule();
    return kept;
  }

  private somethingSet(set: ReminderSet): boolean {
    return set.reminders.length > 0 || set.program !== null;
  }

  /**
   * While the names are not loaded, or when the routine is not among them, only the days and time
   * are shown.
   */
  private words(r: Reminder): string {
    const words = reminderWords(r, this.intl(), this.t().every_day);
    const name = r.routine === undefined ? '' : (this.routineNames().get(r.routine) ?? '');
    return name === '' ? words : `${words} · ${name}`;
  }
}
