/*
 * Registers a fixed set of Ionic custom elements with the browser when its one function is called;
 * importing it alone defines nothing. Until then these tags are unknown elements without
 * behaviour, and the browser upgrades those already in the page once they are defined.
 */
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';

/**
 * Ionic elements only the builder uses, defined straight from Ionic's core. Through
 * `@ionic/angular` they would be bundled with its shared proxies and load at start-up.
 */
export function defineBuilderElements(): void {
  // An element newly used in the builder's template needs its import and an entry here, unless it
  // is already defined elsewhere.
  for (const define of [
    defineInput,
    defineCheckbox,
    defineReorderGroup,
    defineReorder,
    defineFab,
    defineFabButton,
    defineModal,
    definePicker,
    definePickerColumn,
    definePickerColumnOption,
  ]) {
    // Ionic's define functions skip a tag that is already registered, so a repeated call does no
    // harm.
    define();
  }
}
