import { Component, afterNextRender, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonic } from '../../../../src/app/ionic.providers';

/**
 * The second baseline: the same title as the blank app, with Ionic set up as the app sets it up (its own
 * providers, each piece imported by its own path) and built by the app's own pipeline.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar color="primary"><ion-title>Blank</ion-title></ion-toolbar>
      </ion-header>
    </ion-app>
  `,
})
export class LeanBlankApp {
  constructor() {
    afterNextRender(() => performance.mark('blank-title-shown'));
  }
}

bootstrapApplication(LeanBlankApp, {
  providers: [provideZonelessChangeDetection(), provideIonic({ mode: 'md', useSetInputAPI: true })],
}).catch((e: unknown) => console.error(e));
