import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { askYesNo } from '../../ui/yes-no-question';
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
    const asked: { alert?: HTMLIonAlertElement } = {};
    const yes = await askYesNo(this.alerts, { ...q, header: q.title }, 'no-first', {
      created: (alert) => (this.open = asked.alert = alert),
    });
    if (this.open === asked.alert) this.open = null;
    return yes;
  }

  /** Answers No. */
  dismiss(): void {
    void this.open?.dismiss(undefined, 'cancel');
  }
}
