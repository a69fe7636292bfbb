import { Injectable, InjectionToken, Injector, inject } from '@angular/core';

/** A question answered by Yes or No. */
export interface Question {
  title: string;
  message: string;
  yes: string;
  no: string;
}

/** A notice closed by its one button. */
export interface Notice {
  title: string;
  message: string;
  ok: string;
}

/** One answer among several, with Cancel and OK. */
export interface Choice<T> {
  title: string;
  options: readonly { label: string; value: T }[];
  /** The option checked when it opens. */
  chosen: T;
  cancel: string;
  ok: string;
}

/** A line of text to type, offered filled in, with Cancel and OK. */
export interface Prompt {
  title: string;
  /** What the field starts with. */
  value: string;
  /** What the field is, for screen readers. */
  label: string;
  cancel: string;
  ok: string;
}

/** Who asks. */
export type Asker = 'quit' | 'cancel-workout' | 'builder' | 'delete-routine' | 'program';

export type AnswerOrder = 'no-first' | 'yes-first';

/** The quit question has always shown Yes first, and keeps it. */
const YES_FIRST: ReadonlySet<Asker> = new Set<Asker>(['quit']);

/** The one rule for which answer comes first: the safe one, No, except where an asker keeps Yes first. */
export function answerOrder(asker: Asker): AnswerOrder {
  return YES_FIRST.has(asker) ? 'yes-first' : 'no-first';
}

export interface DialogOptions {
  /** A class of the alert element (screens and tests find it by it; `keep-on-back` keeps it up on back). */
  cssClass?: string;
  /** False: a tap beside it does not close it (back still does). */
  backdropDismiss?: boolean;
  /** Once it is shown. */
  presented?: () => void;
}

interface AlertButton {
  text: string;
  role?: string;
  handler?: (value: unknown) => void;
}

type AlertInput =
  | { type: 'radio'; label: string; value: unknown; checked: boolean }
  | { type: 'text'; name: string; value: string; attributes: Record<string, string> };

/** What the dialogs need of Ionic's alert controller. */
export interface AlertMaker {
  create(options: {
    header: string;
    message?: string;
    cssClass?: string;
    backdropDismiss?: boolean;
    inputs?: AlertInput[];
    buttons: AlertButton[];
  }): Promise<HTMLIonAlertElement>;
}

/** Ionic's alert controller, fetched on first use: a screen that has not asked anything carries none of its code. */
export const ALERT_MAKER = new InjectionToken<() => Promise<AlertMaker>>('alert maker', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return async () => {
      const { AlertController } = await import('@ionic/angular/alert-controller');
      return injector.get(AlertController);
    };
  },
});

/**
 * Every question, notice and choice the app shows, as alerts, one at a time: while one is up or on its
 * way, another is refused at once (a question answers No, a notice and a choice close unseen).
 */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  private readonly alerts = inject(ALERT_MAKER);
  private busy = false;
  private shown: HTMLIonAlertElement | null = null;
  /** Dismissed while still being made: it closes before it is shown. */
  private dismissedEarly = false;
  private gone: Promise<void> = Promise.resolve();

  /**
   * Resolves once no dialog is on its way or on the screen: a choice answers as OK is pressed, while
   * its dialog is still leaving, and the next dialog waits for that.
   */
  idle(): Promise<void> {
    return this.gone;
  }

  /** A dialog is on the screen. */
  get showing(): boolean {
    return this.shown !== null;
  }

  /** Closes the dialog on the screen, or the one on its way, as a tap beside it would: a question answers No. */
  dismiss(): void {
    if (this.shown) void this.shown.dismiss(undefined, 'cancel');
    else if (this.busy) this.dismissedEarly = true;
  }

  /** True only for Yes: a tap beside it, back or any other dismissal is No. */
  async ask(question: Question, asker: Asker, options: DialogOptions = {}): Promise<boolean> {
    const yes = { text: question.yes, role: 'confirm' };
    const no = { text: question.no, role: 'cancel' };
    const buttons = answerOrder(asker) === 'no-first' ? [no, yes] : [yes, no];
    return (await this.show(question.title, question.message, buttons, options)) === 'confirm';
  }

  /** True when its button closed it. */
  async tell(notice: Notice, options: DialogOptions = {}): Promise<boolean> {
    const buttons = [{ text: notice.ok, role: 'confirm' }];
    return (await this.show(notice.title, notice.message, buttons, options)) === 'confirm';
  }

  /** The option OK was pressed on, as soon as it is pressed; null for Cancel or any other dismissal. */
  choose<T>(choice: Choice<T>, options: DialogOptions = {}): Promise<T | null> {
    return new Promise((resolve) => {
      const inputs = choice.options.map((o) => ({
        type: 'radio' as const,
        label: o.label,
        value: o.value,
        checked: o.value === choice.chosen,
      }));
      const buttons = [
        { text: choice.cancel, role: 'cancel' },
        { text: choice.ok, handler: (value: unknown) => resolve(value as T) },
      ];
      void this.show(choice.title, undefined, buttons, options, inputs).then(() => resolve(null));
    });
  }

  /** The text as typed when OK is pressed; null for Cancel or any other dismissal. */
  prompt(prompt: Prompt, options: DialogOptions = {}): Promise<string | null> {
    return new Promise((resolve) => {
      const inputs: AlertInput[] = [
        { type: 'text', name: 'text', value: prompt.value, attributes: { 'aria-label': prompt.label } },
      ];
      const buttons = [
        { text: prompt.cancel, role: 'cancel' },
        {
          text: prompt.ok,
          handler: (values: unknown) => {
            const typed = (values as { text?: unknown } | undefined)?.text;
            resolve(typeof typed === 'string' ? typed : '');
          },
        },
      ];
      void this.show(prompt.title, undefined, buttons, options, inputs).then(() => resolve(null));
    });
  }

  private async show(
    header: string,
    message: string | undefined,
    buttons: AlertButton[],
    options: DialogOptions,
    inputs?: AlertInput[],
  ): Promise<string | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    this.dismissedEarly = false;
    let left = () => {};
    this.gone = new Promise((resolve) => (left = resolve));
    try {
      const alert = await (
        await this.alerts()
      ).create({
        header,
        ...(message === undefined ? {} : { message }),
        ...(options.cssClass === undefined ? {} : { cssClass: options.cssClass }),
        ...(options.backdropDismiss === undefined ? {} : { backdropDismiss: options.backdropDismiss }),
        ...(inputs === undefined ? {} : { inputs }),
        buttons,
      });
      if (this.dismissedEarly) return 'cancel';
      this.shown = alert;
      await alert.present();
      options.presented?.();
      return (await alert.onDidDismiss()).role;
    } finally {
      this.shown = null;
      this.busy = false;
      left();
    }
  }
}
