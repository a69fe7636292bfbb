/*
 * Shows the current filter and reports changes to it, without filtering any routines itself. The
 * texts, the hidden count and its reasons come in as inputs; the filter, the fold and the
 * show-anyway switch are two-way models the page can share. The labels and words are computed from
 * these signals, so they follow a change of texts or filter. A chosen chip comes back as a string,
 * is checked against the known values and then replaces the filter.
 */
import { Component, computed, input, model } from '@angular/core';
import type { BodyLimit } from '../services/body-limits';
import {
  EQUIPMENT_FILTERS,
  EquipmentFilter,
  LENGTH_FILTERS,
  LengthFilter,
  NO_FILTER,
  RoutineFilter,
} from '../services/routine-filters';
import type { Texts } from '../services/text-table.model';
import { ChipFilterComponent } from './chip-filter.component';

/**
 * The routine lists' filter by length and equipment, folded behind one button, and what the body profile
 * hides: how many, why, and a way to show them anyway.
 */
@Component({
  selector: 'app-routine-filters',
  imports: [ChipFilterComponent],
  template: `
    <div class="bar">
      <button
        type="button"
        class="toggle"
        [attr.aria-expanded]="open()"
        aria-controls="routine-filters"
        (click)="open.set(!open())"
      >
        {{ open() ? texts().hide_filters : texts().show_filters }}
        @if (active()) {
          <span class="active">· {{ active() }}</span>
        }
      </button>
    </div>
    @if (open()) {
      <div id="routine-filters" class="filters">
        <app-chip-filter
          class="length"
          [title]="texts().duration_title"
          [options]="lengthOptions()"
          [selected]="filter().length"
          (chosen)="chooseLength($event)"
        />
        <app-chip-filter
          class="equipment"
          [title]="texts().equipment_title"
          [options]="equipmentOptions()"
          [selected]="filter().equipment"
          (chosen)="chooseEquipment($event)"
        />
      </div>
    }
    @if (hidden() > 0) {
      <div class="hidden-note" role="status">
        <p>{{ hidden() }} {{ noteWords() }} {{ reasonWords() }}</p>
        <button type="button" class="show-hidden" (click)="showHidden.set(!showHidden())">
          {{ showHidden() ? body().hide_again : body().show_hidden }}
        </button>
      </div>
    }
  `,
  styleUrl: './routine-filters.component.scss',
})
export class RoutineFiltersComponent {
  /**
   * Replaced by a new object at each choice, never changed in place, so the signal sees a new
   * value and notifies its readers.
   */
  readonly filter = model<RoutineFilter>(NO_FILTER);
  readonly open = model(false);
  readonly texts = input.required<Texts<'routine_filters'>>();
  readonly body = input.required<Texts<'body_profile'>>();
  /** How many routines the body profile hides (or shows only because asked). */
  readonly hidden = input(0);
  /** Why: the limits they break. */
  readonly reasons = input<readonly BodyLimit[]>([]);
  /**
   * Flipped by the note's button. The note depends on `hidden`, not on this, so the count must
   * stay above 0 while the routines are shown, or the way to hide them again disappears.
   */
  readonly showHidden = model(false);

  /**
   * A filter value is also the key of its label in `texts`, so each value in the list needs a text
   * of the same name.
   */
  readonly lengthOptions = computed(() => LENGTH_FILTERS.map((value) => ({ value, label: this.texts()[value] })));
  readonly equipmentOptions = computed(() => EQUIPMENT_FILTERS.map((value) => ({ value, label: this.texts()[value] })));
  /**
   * Each limit is looked up under its name with `short_` in front, and the words are joined in the
   * order given: two limits read as "first, second".
   */
  readonly reasonWords = computed(() =>
    this.reasons()
      .map((limit) => this.body()[`short_${limit}`])
      .join(', '),
  );
  /** "routines hidden by…", or once shown anyway "routines shown that … would hide". */
  readonly noteWords = computed(() => {
    // Two choices give four texts: a count of 1 with `showHidden` on takes `shown_one`, a count of
    // 3 with it off takes `hidden_many`. Zero needs no wording, since the note then is not drawn.
    const body = this.body();
    const one = this.hidden() === 1;
    if (this.showHidden()) return one ? body.shown_one : body.shown_many;
    return one ? body.hidden_one : body.hidden_many;
  });
  /** The filters in force, in a few words, while folded or open. */
  readonly active = computed(() => {
    // A part left at 'all' is dropped, so one filter in force gives its label without a comma.
    // With both at 'all' the result is '', which the template takes as nothing to show.
    const { length, equipment } = this.filter();
    return [length, equipment]
      .filter((value) => value !== 'all')
      .map((value) => this.texts()[value])
      .join(', ');
  });

  /**
   * The lookup turns a plain string into a known length; an unknown one leaves the filter as it
   * was. Copying the filter first keeps the equipment choice.
   */
  chooseLength(value: string): void {
    const length = LENGTH_FILTERS.find((l): l is LengthFilter => l === value);
    if (length) this.filter.set({ ...this.filter(), length });
  }

  /**
   * Works as `chooseLength` does, keeping the length already chosen.
   */
  chooseEquipment(value: string): void {
    const equipment = EQUIPMENT_FILTERS.find((e): e is EquipmentFilter => e === value);
    if (equipment) this.filter.set({ ...this.filter(), equipment });
  }
}
