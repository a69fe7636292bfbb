/*
 * Draws an overlay menu from a title and a list of entries that the parent binds, and reports a
 * tap by emitting the tapped entry through `chosen`. No navigation happens here: an entry carries
 * its own `open`, and whoever listens to `chosen` has to call it with a navigator.
 */
import { Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  homeOutline,
  listOutline,
  personOutline,
  settingsOutline,
  trophyOutline,
} from 'ionicons/icons';
import type { Navigator } from './navigator.service';

export interface MenuEntry {
  title: string;
  /**
   * A name `ion-icon` can look up, in kebab case: `homeOutline`, registered in the constructor
   * below, is found as `home-outline`. An entry with a new icon needs that icon added there too.
   */
  icon: string;
  /**
   * Takes the navigator as an argument, so a list of entries can be built without holding one.
   */
  open: (navigator: Navigator) => Promise<void>;
}

/** The side menu of the root stack. Loaded after the home screen is drawn: nothing of it is needed to draw. */
@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-menu contentId="main" type="overlay" [attr.aria-label]="title()">
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>{{ title() }}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list lines="full">
          @for (entry of entries(); track $index) {
            <ion-item button detail="false" (click)="chosen.emit(entry)">
              <ion-icon slot="start" [name]="entry.icon" aria-hidden="true" color="primary"></ion-icon>
              <ion-label>{{ entry.title }}</ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-content>
    </ion-menu>
  `,
  styles: `
    ion-item {
      --min-height: 52px;
      font-size: 1.05rem;
    }
  `,
})
export class SideMenuComponent {
  readonly title = input('');
  /**
   * Empty until bound, which draws the menu with its header and no rows.
   */
  readonly entries = input<MenuEntry[]>([]);
  readonly chosen = output<MenuEntry>();

  constructor() {
    addIcons({ homeOutline, listOutline, addCircleOutline, personOutline, settingsOutline, trophyOutline });
  }
}
