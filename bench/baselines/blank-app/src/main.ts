/*
 * Boots an Angular page with nothing but an Ionic toolbar and title, and records a performance
 * mark once it has rendered.
 */
import { Component, afterNextRender, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

/** The baseline: the framework and the component library with nothing but a title. */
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
export class BlankApp {
  constructor() {
    // The callback runs once, after the next render. The mark's name has to equal BLANK_MARK in
    // bench/lib/selectors.mjs, since markTime looks marks up by name.
    afterNextRender(() => performance.mark('blank-title-shown'));
  }
}

bootstrapApplication(BlankApp, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
}).catch((e: unknown) => console.error(e));
