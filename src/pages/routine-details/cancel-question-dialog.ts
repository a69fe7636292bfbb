import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import type { CancelQuestion } from './workout-ports';

/** The cancel question as an alert; build it in an injection context. */
export class CancelQuestionDialog {
  private readonly alerts = inject(AlertController);
  private open: HTMLIonAlertElement | null = null;

  get isOpen(): boolean {
    return this.open !== null;
  }

  /** True for Yes; a tap outside, back or any other dismissal counts as No. */
  async ask(q: CancelQuestion): Promise<boolean> {
    const alert = await this.alerts.create({
      header: q.title,
      message: q.message,
      buttons: [
        { text: q.no, role: 'cancel' },
        { text: q.yes, role: 'confirm' },
      ],
    });
    this.open = alert;
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (this.open === alert) this.open = null;
    return role === 'confirm';
  }

  /** Answers No. */
  dismiss(): void {
    void this.open?.dismiss(undefined, 'cancel');
  }
}
