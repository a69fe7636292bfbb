/*
 * Pins down how a video title is tidied for display, as a table of raw title, author, language and
 * expected result. The rows cover dropping the channel's name, joining the parts between pipes
 * with " · ", and calming capitals. Several rows exist to hold the tidying back: Roman numerals,
 * English title case, a channel named in the middle of a part, and a title that would otherwise
 * end up empty all stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { videoTitleForDisplay } from './video-title';

describe('a video class title as shown', () => {
  // Pipes separate parts but dashes don't, which shows in the capitals: after a pipe "NIVEL
  // INTERMEDIO INTENSO" becomes "Nivel intermedio intenso", while after a dash "DEEP STRETCH
  // VINYASA" becomes "deep stretch vinyasa". The language matters for title case: in Spanish "De",
  // "Para", "El" and "Y" are lowered but "Estirar" and "Cuerpo" keep their capitals, and in
  // English "For" stays.
  it.each<[string, string, string, string, string]>([
    [
      'parts between pipes, the channel dropped',
      'Full Body Flow  |  20 Min. Yoga Practice  |  Yoga With Adriene',
      'Yoga With Adriene',
      'En-us',
      'Full Body Flow · 20 Min. Yoga Practice',
    ],
    [
      'the channel after a dash at the end',
      'Sunrise Yoga - 15 Min Morning Yoga Practice - Yoga With Adriene',
      'Yoga With Adriene',
      'En-us',
      'Sunrise Yoga - 15 Min Morning Yoga Practice',
    ],
    [
      'a dash without a space before it',
      'Yoga para estrés y ansiedad- Ideal para calmar- Anabel Otero',
      'Anabel Otero',
      'Es-es',
      'Yoga para estrés y ansiedad- Ideal para calmar',
    ],
    [
      'the channel written the other way round and joined',
      'Yoga Vinyasa INTERMEDIO-AVANZADO todo cuerpo | Elena Malova',
      'MalovaElena',
      'Es-es',
      'Yoga Vinyasa intermedio-avanzado todo cuerpo',
    ],
    [
      'a shouted title as a sentence',
      'YOGA EN CASA PARA TODO CUERPO | NIVEL INTERMEDIO INTENSO | ELENA MALOVA',
      'MalovaElena',
      'Es-es',
      'Yoga en casa para todo cuerpo · Nivel intermedio intenso',
    ],
    [
      'shouted words inside a title',
      '30 min Yoga for Flexibility - DEEP STRETCH VINYASA',
      'Yoga with Kassandra',
      'En-us',
      '30 min Yoga for Flexibility - deep stretch vinyasa',
    ],
    [
      'words with signs between capitals',
      '35 min Morning Yoga to STRETCH & ENERGIZE',
      'Yoga with Kassandra',
      'En-us',
      '35 min Morning Yoga to stretch & energize',
    ],
    [
      'Roman numerals stay',
      'Yoga dinámico nivel III avanzado 55 min',
      'MalovaElena',
      'Es-es',
      'Yoga dinámico nivel III avanzado 55 min',
    ],
    [
      'Spanish title case loses its capitalised small words',
      'Clase De Yoga Para Estirar El Cuerpo Y Sentirte Bien',
      'Move With Nicole En Español',
      'Es-es',
      'Clase de Yoga para Estirar el Cuerpo y Sentirte Bien',
    ],
    [
      'English title case stays',
      'Yoga For Complete Beginners - 20 Minute Home Yoga Workout!',
      'Yoga With Adriene',
      'En-us',
      'Yoga For Complete Beginners - 20 Minute Home Yoga Workout!',
    ],
    [
      'a part that starts in lower case is capitalised',
      'Morning Mobility Yoga | wake up and stretch',
      'Jess Yoga',
      'En-us',
      'Morning Mobility Yoga · Wake up and stretch',
    ],
    [
      'a title that is only the channel keeps it',
      'Yoga With Adriene',
      'Yoga With Adriene',
      'En-us',
      'Yoga With Adriene',
    ],
    [
      'the channel inside a part stays',
      'Cozy Yoga with Adriene friends',
      'Adriene',
      'En-us',
      'Cozy Yoga with Adriene friends',
    ],
    ['no author: only pipes and capitals', 'Yoga  |  CALMA', '', 'Es-es', 'Yoga · Calma'],
    [
      'an already tidy title is unchanged',
      'Relajación guiada (15 min) — Savasana para dormir y calmar el estrés',
      'Xuan Lan Yoga',
      'Es-es',
      'Relajación guiada (15 min) — Savasana para dormir y calmar el estrés',
    ],
    [
      'empty parts between pipes go',
      '| Hatha Yoga || para principiantes |',
      'Xuan Lan Yoga',
      'Es-es',
      'Hatha Yoga · Para principiantes',
    ],
  ])('%s', (_name, title, author, lang, shown) => {
    // The whole string is compared, so spacing counts too: 'Yoga  |  CALMA' must give exactly
    // 'Yoga · Calma', with the double spaces gone.
    expect(videoTitleForDisplay(title, author, lang)).toBe(shown);
  });
});
