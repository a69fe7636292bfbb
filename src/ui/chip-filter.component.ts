/*
 * Shows a set of options as toggle buttons and reports the value of the one tapped. It keeps no
 * choice of its own: the parent must pass the new value back for the highlight to move.
 */
import { Component, input, output } from '@angular/core';

export interface ChipOption {
  /**
   * Identifies the chip for tracking and selection, so it must be unique within a row.
   */
  value: string;
  label: string;
}

/** A title over a row of chips, one of them chosen: the Programs tab's filters, the session's choices. */
@Component({
  selector: 'app-chip-filter',
  template: `
    <div class="filter" role="group" [attr.aria-label]="title()">
      <span class="filter-title">{{ title() }}</span>
      <div class="chips">
        @for (option of options(); track option.value) {
          <button
            type="button"
            class="chip"
            [class.selected]="selected() === option.value"
            [attr.aria-pressed]="selected() === option.value"
            (click)="chosen.emit(option.value)"
          >
            {{ option.label }}
          </button>
        }
      </div>
    </div>
  `,
  styleUrl: './chip-filter.component.scss',
})
export class ChipFilterComponent {
  readonly title = input('');
  readonly options = input<readonly ChipOption[]>([]);
  readonly selected = input('');
  /**
   * Emits on every tap, also on the chip already selected.
   */
  readonly chosen = output<string>();
}
