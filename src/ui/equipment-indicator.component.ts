import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Equipment } from '../services/equipment.model';
import { Locale, SHIPPED_LOCALES, localize } from '../services/locale';

/** A row of 30 × 30 equipment icons; nothing at all when given no list. */
@Component({
  selector: 'app-equipment-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (selectedEquipment(); as list) {
      @for (item of list; track $index) {
        <span [class]="'exercise-icon icon-' + item.value" role="img" [attr.aria-label]="label(item)"></span>
      }
    }
  `,
  styleUrl: './equipment-indicator.component.scss',
})
export class EquipmentIndicatorComponent {
  readonly selectedEquipment = input<Equipment[] | null | undefined>([]);
  /** Only names the icons for screen readers. */
  readonly locale = input<Locale>(SHIPPED_LOCALES[0]);

  label(item: Equipment): string {
    return localize(item, 'name', this.locale());
  }
}
