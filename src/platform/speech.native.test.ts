import { describe, expect, it } from 'vitest';
import { NativeSpeech } from './speech.native';

describe('native speech', () => {
  // The order matters: a voice is passed to the engine as its index here, so the second entry is
  // voice 1.
  const deviceVoices = [
    { voiceURI: 'es-us-x-sfb-local', name: 'Spanish United States', lang: 'es-US', default: false, localService: true },
    { voiceURI: 'es-es-x-eea-local', name: 'Spanish Spain', lang: 'es-ES', default: false, localService: true },
  ];

  function plugin(supported: string[]) {
    const spoken: { text: string; lang?: string; rate?: number; voice?: number; volume?: number }[] = [];
    const asked: string[] = [];
    let stops = 0;
    return {
      spoken,
      asked,
      // A function, because a plain number property would keep the 0 it had when the object was
      // built.
      stops: () => stops,
      api: {
        speak: (o: { text: string; lang?: string; rate?: number; voice?: number; volume?: number }) => (
          spoken.push(o),
          Promise.resolve()
        ),
        getSupportedVoices: () => Promise.resolve({ voices: deviceVoices }),
        stop: () => (stops++, Promise.resolve()),
        isLanguageSupported: ({ lang }: { lang: string }) => (
          asked.push(lang),
          Promise.resolve({ supported: supported.includes(lang) })
        ),
      },
    };
  }

  it.each([
    ['the regional voice when the engine has it', ['es-AR', 'es'], 'es-AR'],
    ['the bare language when the region is missing', ['es'], 'es'],
    ['the tag as it is when neither is known', [], 'es-AR'],
  ])('uses %s', async (_case, supported, lang) => {
    const p = plugin(supported);
    const speech = new NativeSpeech(p.api);
    // `Es-ar` becomes `es-AR`. With just `es` supported, the engine is asked for `es-AR`, then
    // `es`, and the second call reuses the stored answer.
    await speech.speak('Árbol', 'Es-ar', 0.9);
    await speech.speak('Descanso', 'Es-ar', 0.9);
    expect(p.spoken.map((s) => [s.text, s.lang, s.rate])).toEqual([
      ['Árbol', lang, 0.9],
      ['Descanso', lang, 0.9],
    ]);
    // The engine is asked once per tag, not for every announcement.
    expect(p.asked.filter((l) => l === 'es-AR')).toHaveLength(1);
  });

  it('lists the voices by their engine names', async () => {
    const voices = await new NativeSpeech(plugin([]).api).voices();
    expect(voices).toEqual([
      { id: 'es-us-x-sfb-local', name: 'Spanish United States', lang: 'es-US' },
      { id: 'es-es-x-eea-local', name: 'Spanish Spain', lang: 'es-ES' },
    ]);
  });

  it.each([
    ['a chosen voice by its place in the engine list', { voice: 'es-es-x-eea-local', volume: 0.5 }, 1, 0.5],
    ['no voice at all for one the engine no longer has', { voice: 'gone' }, undefined, undefined],
    ['nothing beyond the text without options', undefined, undefined, undefined],
  ])('asks for %s', async (_case, options, voice, volume) => {
    const p = plugin(['es-AR']);
    await new NativeSpeech(p.api).speak('Árbol', 'Es-ar', 0.9, options);
    expect([p.spoken[0].voice, p.spoken[0].volume]).toEqual([voice, volume]);
    // The keys are compared as well, since reading an absent `voice` and one set to undefined
    // gives the same result above.
    expect(Object.keys(p.spoken[0]).sort()).toEqual(
      [
        'lang',
        'queueStrategy',
        'rate',
        'text',
        ...(voice === undefined ? [] : ['voice']),
        ...(volume === undefined ? [] : ['volume']),
      ].sort(),
    );
  });

  it('stop silences the engine', async () => {
    const p = plugin([]);
    await new NativeSpeech(p.api).stop();
    expect(p.stops()).toBe(1);
  });
});
