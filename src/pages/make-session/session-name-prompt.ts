import type { AlertController } from '@ionic/angular';

export interface NamePromptTexts {
  header: string;
  save: string;
  cancel: string;
}

/** Asks for the routine's name, offering `suggested`; null when the user leaves without saving. */
export async function askRoutineName(
  alerts: AlertController,
  texts: NamePromptTexts,
  suggested: string,
): Promise<string | null> {
  const alert = await alerts.create({
    header: texts.header,
    inputs: [{ name: 'name', type: 'text', value: suggested, attributes: { 'aria-label': texts.header } }],
    buttons: [
      { text: texts.cancel, role: 'cancel' },
      { text: texts.save, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role, data } = await alert.onDidDismiss<{ values?: { name?: unknown } }>();
  if (role !== 'confirm') return null;
  const typed = data?.values?.name;
  // An emptied field keeps the name offered: a routine needs one.
  return typeof typed === 'string' && typed.trim() !== '' ? typed : suggested;
}
