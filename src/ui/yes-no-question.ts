/** A question answered by Yes or No, in the texts of the screen that asks it. */
export interface YesNoQuestion {
  header: string;
  message: string;
  yes: string;
  no: string;
}

/** Which answer comes first: each question keeps the order it has always been shown in. */
export type AnswerOrder = 'no-first' | 'yes-first';

interface AlertMaker {
  create(options: {
    header: string;
    message: string;
    cssClass?: string;
    buttons: { text: string; role: string }[];
  }): Promise<HTMLIonAlertElement>;
}

export interface AskOptions {
  cssClass?: string;
  /** The alert, before it is presented: lets the asker dismiss it from outside. */
  created?: (alert: HTMLIonAlertElement) => void;
  /** Once it is shown. */
  presented?: () => void;
}

/**
 * Asks as an alert and resolves true only for Yes: a tap outside, back or any other dismissal is No.
 * Both answers close the alert before the promise resolves.
 */
export async function askYesNo(
  alerts: AlertMaker,
  question: YesNoQuestion,
  order: AnswerOrder,
  options: AskOptions = {},
): Promise<boolean> {
  const yes = { text: question.yes, role: 'confirm' };
  const no = { text: question.no, role: 'cancel' };
  const alert = await alerts.create({
    header: question.header,
    message: question.message,
    ...(options.cssClass === undefined ? {} : { cssClass: options.cssClass }),
    buttons: order === 'no-first' ? [no, yes] : [yes, no],
  });
  options.created?.(alert);
  await alert.present();
  options.presented?.();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
