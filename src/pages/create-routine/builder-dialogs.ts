import type { AlertController } from '@ionic/angular';
import { askYesNo } from '../../ui/yes-no-question';
import type {
  BuilderAlert,
  BuilderDialogs,
  BuilderQuestion,
  PickerRequest,
  PickerSelection,
} from './routine-builder-ports';

/**
 * The builder's overlays: Ionic alerts, and the picker sheet the screen draws.
 * One overlay at a time, so a double tap cannot stack two of them.
 */
export class IonicBuilderDialogs implements BuilderDialogs {
  private pendingPick: ((selection: PickerSelection | null) => void) | null = null;
  private alertOpen = false;

  constructor(
    private readonly alerts: AlertController,
    /** Draws the picker sheet for a request, or takes it away for null. */
    private readonly showPicker: (request: PickerRequest | null) => void,
  ) {}

  get picking(): boolean {
    return this.pendingPick !== null;
  }

  pick(request: PickerRequest): Promise<PickerSelection | null> {
    if (this.busy) return Promise.resolve(null);
    return new Promise((resolve) => {
      this.pendingPick = resolve;
      this.showPicker(request);
    });
  }

  /** The sheet has closed: with the selection when its button closed it. */
  pickerClosed(selection: PickerSelection | null): void {
    const resolve = this.pendingPick;
    this.pendingPick = null;
    this.showPicker(null);
    resolve?.(selection);
  }

  async ask(question: BuilderQuestion): Promise<boolean> {
    if (this.busy) return false;
    this.alertOpen = true;
    try {
      return await askYesNo(this.alerts, { ...question, header: question.title }, 'yes-first');
    } finally {
      this.alertOpen = false;
    }
  }

  async alert(alert: BuilderAlert): Promise<boolean> {
    const buttons = [{ text: alert.button, role: 'confirm' }];
    return this.present(alert.title, alert.message, buttons, !alert.onlyByButtonOrBack);
  }

  private get busy(): boolean {
    return this.alertOpen || this.pendingPick !== null;
  }

  /** True when the confirming button closed it; a tap outside or back counts as no. */
  private async present(
    header: string,
    message: string,
    buttons: { text: string; role: string }[],
    backdropDismiss = true,
  ): Promise<boolean> {
    if (this.busy) return false;
    this.alertOpen = true;
    try {
      const alert = await this.alerts.create({ header, message, buttons, backdropDismiss });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } finally {
      this.alertOpen = false;
    }
  }
}
