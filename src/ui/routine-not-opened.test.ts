/*
 * Checks the full notice for each refusal reason in both languages, using the text tables of the
 * fixture instead of made-up texts. A changed or missing wording in a table therefore fails here,
 * as does a reason mapped to the wrong text.
 */
import { describe, expect, it } from 'vitest';
import type { SourceRefusal } from '../services/routine-source.service';
import { type Code, tables } from '../services/testing/text-tables.fixture';
import type { Texts } from '../services/text-table.model';
import { notOpenedNotice } from './routine-not-opened';

/**
 * Picks the two sections the notice draws on: `cannot-run` takes its message from the workout
 * section, the other reasons and the title from the alerts. The casts give each section its typed
 * keys.
 */
const texts = (code: Code) => {
  const content = tables[code].content;
  return {
    alerts: content['alerts'] as Texts<'alerts'>,
    workout: content['realtime_workout'] as Texts<'realtime_workout'>,
  };
};

describe('why a routine did not open', () => {
  it.each<[Code, SourceRefusal, string]>([
    ['En-us', 'no-catalog', "The app's routines and postures could not be loaded. Try again in a moment."],
    ['En-us', 'gone', 'This routine is no longer available.'],
    ['En-us', 'unreadable', 'This routine could not be read from your device. It has been kept as it was.'],
    [
      'En-us',
      'cannot-run',
      'This routine cannot be run as it is stored: one of its steps is a posture that is no longer in the app.',
    ],
    [
      'Es-es',
      'no-catalog',
      'No se han podido cargar las rutinas y posturas de la aplicación. Vuelve a intentarlo dentro de un momento.',
    ],
    ['Es-es', 'gone', 'Esta rutina ya no está disponible.'],
    ['Es-es', 'unreadable', 'No se ha podido leer esta rutina de tu dispositivo. Se ha conservado tal como estaba.'],
    [
      'Es-es',
      'cannot-run',
      'Esta rutina no se puede hacer tal como está guardada: uno de sus pasos es una postura que ya no está en la aplicación.',
    ],
  ])('in %s, %s says: %s', (code, reason, message) => {
    // The title and the button depend on the language alone, so they stay out of the table.
    const title = code === 'En-us' ? 'This routine cannot be opened' : 'No se puede abrir esta rutina';
    const ok = code === 'En-us' ? 'OK' : 'Aceptar';
    expect(notOpenedNotice(reason, texts(code))).toEqual({ title, message, ok });
  });
});
