import type { Injector } from '@angular/core';
import type { TextSection } from '../services/text-table.model';

/** Says once, at start, that the device takes nothing the app would store. */
export async function tellNothingCanBeSaved(injector: Injector, alerts: TextSection): Promise<void> {
  // Fetched only when needed: a normal start carries none of the dialog's code.
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const alert = await injector.get(AlertController).create({
    cssClass: 'store-unavailable',
    header: alerts['store_unavailable_title'] ?? '',
    message: alerts['store_unavailable'] ?? '',
    buttons: [{ text: alerts['ok'] ?? '', role: 'confirm' }],
  });
  await alert.present();
}
