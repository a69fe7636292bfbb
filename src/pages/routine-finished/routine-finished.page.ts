import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until the summary screen lands.
@Component({
  selector: 'app-routine-finished',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class RoutineFinishedPage {}
