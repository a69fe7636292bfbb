/*
 * Draws a toolbar with a close button at the start and projects the page's content after it. The
 * button only emits `closed`: dismissing the popover is left to the page that listens.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The header of a popover: its close control, then the title the page puts inside. */
@Component({
  selector: 'app-popover-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="close" (click)="closed.emit()" [attr.aria-label]="closeLabel()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
    .close {
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class PopoverHeaderComponent {
  /**
   * Names the button for screen readers, as its icon is hidden from them.
   */
  readonly closeLabel = input('');
  readonly closed = output();

  constructor() {
    // Registers the picture the template asks for by the name `close`, so it comes from the
    // bundle.
    addIcons({ close });
  }
}
