/*
 * Turns the practised days of the log into one month's title, column headings and rows of day
 * cells, ready for a template to draw. Everything shown is computed from the inputs and two
 * signals held here, the month offset and the chosen day, so a new log, language or date reaches
 * the screen without a refresh call. The grid arithmetic and the Intl names come from the helper
 * functions; the class adds the practice data and wording to them.
 */
import { Component, computed, input, signal } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { Texts } from '../../services/text-table.model';
import {
  PractisedDay,
  addMonths,
  fullDayName,
  monthGrid,
  monthOfDay,
  monthTitle,
  weekStartOf,
  weekdayHeadings,
} from './practice-calendar';

interface DayCell {
  readonly day: string;
  readonly date: number;
  readonly practised: boolean;
  readonly today: boolean;
  readonly label: string;
}

/** A month of the practice log: practised days marked, a day's minutes on tap, the months before and after. */
@Component({
  selector: 'app-practice-calendar',
  imports: [IonButton, IonIcon],
  templateUrl: './practice-calendar.component.html',
  styleUrl: './practice-calendar.component.scss',
})
export class PracticeCalendarComponent {
  readonly days = input.required<ReadonlyMap<string, PractisedDay>>();
  /** The Intl locale of the language shown: names and the week's first day. */
  readonly intl = input.required<string>();
  readonly today = input.required<string>();
  readonly texts = input.required<Texts<'practice'>>();
  readonly units = input.required<Texts<'routines_list'>>();

  /** Months from today's. */
  private readonly shift = signal(0);
  readonly chosen = signal<string | null>(null);

  /**
   * With today in January 2027 and a shift of -1, this gives December 2026.
   */
  readonly month = computed(() => addMonths(monthOfDay(this.today()), this.shift()));
  readonly title = computed(() => monthTitle(this.month(), this.intl()));
  /**
   * Headings and grid both take this value; with two different first days the names would stand
   * over the wrong columns.
   */
  private readonly firstDay = computed(() => weekStartOf(this.intl()));
  readonly headings = computed(() => weekdayHeadings(this.intl(), this.firstDay()));
  readonly weeks = computed(() =>
    monthGrid(this.month(), this.firstDay()).map((week) => week.map((day) => (day === null ? null : this.cell(day)))),
  );
  /** What the chosen day holds, in words. */
  readonly detail = computed(() => {
    const day = this.chosen();
    if (day === null) return null;
    const practised = this.days().get(day);
    return { name: fullDayName(day, this.intl()), text: practised ? this.amount(practised) : this.texts().no_practice };
  });

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  move(months: number): void {
    this.shift.update((s) => s + months);
    // The detail text does not check the month, so a day left chosen would still be described
    // under a month that lacks it.
    this.chosen.set(null);
  }

  choose(day: string): void {
    this.chosen.set(day);
  }

  /**
   * Runs inside the weeks computation, so the signals read here (log, language, today, texts) also
   * trigger a rebuild of the cells.
   */
  private cell(day: string): DayCell {
    const practised = this.days().get(day);
    const name = fullDayName(day, this.intl());
    return {
      day,
      date: Number(day.slice(8, 10)),
      practised: practised !== undefined,
      today: day === this.today(),
      label: practised ? `${name}: ${this.amount(practised)}` : name,
    };
  }

  /** "2 workouts, 25 minutes". */
  private amount(d: PractisedDay): string {
    const t = this.texts();
    const u = this.units();
    const workouts = `${d.workouts} ${d.workouts === 1 ? t.workout : t.workouts}`;
    // Only exactly 1 takes the singular, so a workout of no length reads as "1 workout, 0
    // minutes".
    return `${workouts}, ${d.minutes} ${d.minutes === 1 ? u.one_minute : u.minutes}`;
  }
}
