import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Navigator } from '../../app/navigator.service';
import { PageHeaderComponent } from '../../app/page-header.component';

// Stand-in until this screen is built.
@Component({
  selector: 'app-create-routine',
  imports: [IonContent, PageHeaderComponent],
  template: `<app-page-header (back)="close()" /><ion-content></ion-content>`,
})
export class CreateRoutinePage {
  private readonly navigator = inject(Navigator);

  close(): void {
    void this.navigator.pop();
  }
}
