import type { DialogsService } from '../../ui/dialogs.service';
import type {
  BuilderAlert,
  BuilderDialogs,
  BuilderQuestion,
  PickerRequest,
  PickerSelection,
} from './routine-builder-ports';

/**
 * The builder's overlays: the app's dialogs, and the picker sheet the screen draws.
 * One overlay at a time, so a double tap cannot stack two of them.
 */
export class BuilderOverlays implements BuilderDialogs {
  private pendingPick: ((selection: PickerSelection | null) => void) | null = null;
  private alertOpen = false;

  constructor(
    private readonly dialogs: DialogsService,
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

  ask(question: BuilderQuestion): Promise<boolean> {
    return this.whileOpen(() => this.dialogs.ask(question, 'builder'));
  }

  alert(alert: BuilderAlert): Promise<boolean> {
    const notice = { title: alert.title, message: alert.message, ok: alert.button };
    return this.whileOpen(() => this.dialogs.tell(notice, { backdropDismiss: !alert.onlyByButtonOrBack }));
  }

  private get busy(): boolean {
    return this.alertOpen || this.pendingPick !== null;
  }

  /** Refused (false) while a picker or another alert is up. */
  private async whileOpen(show: () => Promise<boolean>): Promise<boolean> {
    if (this.busy) return false;
    this.alertOpen = true;
    try {
      return await show();
    } finally {
      this.alertOpen = false;
    }
  }
}
