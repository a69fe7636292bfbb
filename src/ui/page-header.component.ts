/*
 * Lays out a toolbar from its inputs alone: a back button at the start, the title, whatever the
 * screen projects, then a menu button at the end. It holds no state and does no navigation, so a
 * screen that shows the back button must listen to `back` or the tap has no effect.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * The header of a pushed screen. Its back control emits `back` so the screen
 * closes through the navigator (and its close request), never by a bare pop.
 */
@Component({
  selector: 'app-page-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonMenuButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (showBack()) {
            <ion-button class="back" (click)="back.emit()" [attr.aria-label]="backLabel()">
              <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
            </ion-button>
          }
        </ion-buttons>
        <ion-title
          ><span class="title-text">{{ title() }}</span></ion-title
        >
        <ng-content />
        <!-- The menu button takes its label once, when it is made: it waits for the text. -->
        @if (showMenu() && menuLabel() !== '') {
          <ion-buttons slot="end">
            <ion-menu-button [autoHide]="false" [attr.aria-label]="menuLabel()"></ion-menu-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .back {
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class PageHeaderComponent {
  readonly title = input('');
  /**
   * Both buttons are wanted by default; a screen that needs neither has to pass false for each.
   */
  readonly showBack = input(true);
  readonly showMenu = input(true);
  /**
   * The back button holds only an icon hidden from screen readers, so this text is its whole
   * accessible name.
   */
  readonly backLabel = input('');
  readonly menuLabel = input('');
  readonly back = output<void>();

  constructor() {
    // The template asks for `arrow-back`; the camel-case key is registered under that dashed name
    // too. Without this the icon would not come from the bundle.
    addIcons({ arrowBack });
  }
}
