/*
 * Checks which language tag NativeSpeech hands to the engine, that the choice is remembered
 * between announcements, and that stop reaches the plugin.
 */
import { describe, expect, it } from 'vitest';
import { NativeSpeech } from './speech.native';

describe('native speech', () => {
  function plugin(supported: string[]) {
    const spoken: { text: string; lang?: string; rate?: number }[] = [];
    const asked: string[] = [];
    let stops = 0;
    return {
      spoken,
      asked,
      stops: () => stops,
      api: {
        speak: (o: { text: string; lang?: string; rate?: number }) => (spoken.push(o), Promise.resolve()),
        stop: () => (stops++, Promise.resolve()),
        isLanguageSupported: ({ lang }: { lang: string }) => (
          asked.push(lang),
          Promise.resolve({ supported: supported.includes(lang) })
        ),
      },
    };
  }

  // With only "es" supported, "es-AR" is refused first and "es" is then accepted. With an empty
  // list both are refused, and the full tag is spoken.
  it.each([
    ['the regional voice when the engine has it', ['es-AR', 'es'], 'es-AR'],
    ['the bare language when the region is missing', ['es'], 'es'],
    ['the tag as it is when neither is known', [], 'es-AR'],
  ])('uses %s', async (_case, supported, lang) => {
    const p = plugin(supported);
    const speech = new NativeSpeech(p.api);
    // The locale arrives in the app's own casing, so the expected "es-AR" also shows that it was
    // converted.
    await speech.speak('Árbol', 'Es-ar', 0.9);
    await speech.speak('Descanso', 'Es-ar', 0.9);
    expect(p.spoken.map((s) => [s.text, s.lang, s.rate])).toEqual([
      ['Árbol', lang, 0.9],
      ['Descanso', lang, 0.9],
    ]);
    // The engine is asked once per tag, not for every announcement.
    expect(p.asked.filter((l) => l === 'es-AR')).toHaveLength(1);
  });

  it('stop silences the engine', async () => {
    const p = plugin([]);
    await new NativeSpeech(p.api).stop();
    expect(p.stops()).toBe(1);
  });
});
