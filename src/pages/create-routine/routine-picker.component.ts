import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, computed, input, output, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonToolbar } from '@ionic/angular';
import type { PickerRequest, PickerSelection } from './routine-builder-ports';

/**
 * A picker with columns and one button, in a sheet at the bottom of the screen.
 * `closed` fires once per opening: the selection when the button closed it, null otherwise.
 * The sheet and the picker are Ionic's core elements (see builder-elements.ts).
 */
@Component({
  selector: 'app-routine-picker',
  imports: [IonToolbar, IonButtons, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <!-- Made anew for every opening: the sheet takes its spoken name only when it is made. -->
    @if (request(); as r) {
      <ion-modal
        #sheet
        class="routine-picker"
        [isOpen]="true"
        [attr.aria-label]="dialogLabel()"
        (didDismiss)="dismissed()"
      >
        <div class="sheet">
          <ion-toolbar>
            <ion-buttons slot="end">
              <ion-button class="picker-done" color="primary" strong (click)="done()">{{ r.buttonText }}</ion-button>
            </ion-buttons>
          </ion-toolbar>
          <ion-picker>
            @for (column of r.columns; track column.name) {
              <ion-picker-column
                [attr.data-column]="column.name"
                [attr.aria-label]="labels()[column.name] || null"
                [value]="column.options[column.selectedIndex]?.value"
                (ionChange)="changed(column.name, $event)"
              >
                @for (option of column.options; track option.value) {
                  <ion-picker-column-option [value]="option.value">{{ option.text }}</ion-picker-column-option>
                }
              </ion-picker-column>
            }
          </ion-picker>
        </div>
      </ion-modal>
    }
  `,
  styles: `
    ion-modal.routine-picker {
      --height: auto;
      --width: 100%;
      --max-width: 600px;
      --border-radius: 16px 16px 0 0;
      align-items: flex-end;
    }
    .sheet {
      padding-bottom: calc(12px + var(--ion-safe-area-bottom, 0px));
    }
    ion-toolbar {
      --background: transparent;
    }
    .picker-done {
      min-height: 44px;
      text-transform: none;
      font-size: 1rem;
    }
  `,
})
export class RoutinePickerComponent {
  readonly request = input<PickerRequest | null>(null);
  /** The spoken name of each column, by its name. */
  readonly labels = input<Record<string, string>>({});
  readonly closed = output<PickerSelection | null>();

  /** The dialog is named after its columns: "Sets, Reps". */
  readonly dialogLabel = computed(() =>
    (this.request()?.columns ?? [])
      .map((column) => this.labels()[column.name])
      .filter((label) => label)
      .join(', '),
  );

  private readonly sheet = viewChild<ElementRef<HTMLIonModalElement>>('sheet');
  private values: PickerSelection = {};
  private confirmed = false;

  changed(column: string, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'number' || typeof value === 'string') this.values[column] = value;
  }

  done(): void {
    this.confirmed = true;
    void this.sheet()?.nativeElement.dismiss(null, 'confirm');
  }

  /** Closes it as if left without its button (the hardware back button). */
  cancel(): void {
    void this.sheet()?.nativeElement.dismiss(null, 'cancel');
  }

  dismissed(): void {
    const selection = this.confirmed ? { ...this.initialValues(), ...this.values } : null;
    this.confirmed = false;
    this.values = {};
    this.closed.emit(selection);
  }

  /** Columns never scrolled answer with the option they opened on. */
  private initialValues(): PickerSelection {
    const initial: PickerSelection = {};
    for (const column of this.request()?.columns ?? []) {
      const option = column.options[column.selectedIndex];
      if (option !== undefined) initial[column.name] = option.value;
    }
    return initial;
  }
}
