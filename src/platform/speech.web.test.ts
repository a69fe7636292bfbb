/*
 * Exercises the tag and voice helpers on plain values, then `WebSpeech` on a fake browser host.
 * `fakeSynthesis` logs the order of `speak` and `cancel` calls and keeps the utterances it made.
 * Nothing in the fake ends speech by itself, so a test fires `onend` or `onerror` by hand to
 * settle the promise that `speak` returned.
 */
import { describe, expect, it } from 'vitest';
import { SynthesisHost, WebSpeech, chooseVoice, speechLanguageTag } from './speech.web';

interface FakeUtterance {
  text: string;
  lang: string;
  rate: number;
  voice: { lang: string; name: string } | null;
  onend: (() => void) | null;
  onerror: ((e: { error: string }) => void) | null;
}

function fakeSynthesis(voices: { lang: string; name: string; voiceURI?: string }[] = []) {
  const calls: string[] = [];
  const utterances: FakeUtterance[] = [];
  const host = {
    synth: {
      speak: (u: FakeUtterance) => calls.push(`speak ${u.text}`),
      cancel: () => calls.push('cancel'),
      // Hands out the caller's own array, not a copy, so voices pushed into it later show up on
      // the next ask.
      getVoices: () => voices,
    },
    makeUtterance: (text: string) => {
      const u: FakeUtterance = { text, lang: '', rate: 1, voice: null, onend: null, onerror: null };
      utterances.push(u);
      return u;
    },
  } as unknown as SynthesisHost;
  return { host, calls, utterances };
}

describe('speech language tags', () => {
  it.each([
    ['En-us', 'en-US'],
    ['Es-ar', 'es-AR'],
    ['es', 'es'],
  ])('%s is spoken as %s', (locale, tag) => {
    expect(speechLanguageTag(locale)).toBe(tag);
  });

  // `es_MX` matches because tags are compared with the underscore turned into a hyphen and in
  // lower case; the voice found keeps its own spelling.
  it.each([
    ['an exact voice over one of the language', [{ lang: 'es-ES' }, { lang: 'es-AR' }], 'es-AR', 'es-AR'],
    ['a voice of the language when the region has none', [{ lang: 'en-US' }, { lang: 'es_MX' }], 'es-AR', 'es_MX'],
    ['no voice when the language has none', [{ lang: 'en-US' }], 'es-AR', undefined],
  ])('chooses %s', (_case, voices, tag, chosen) => {
    expect(chooseVoice(voices, tag)?.lang).toBe(chosen);
  });
});

describe('web speech', () => {
  it('speaks with the tag, the rate and a voice of the language, interrupting what is still being said', async () => {
    const { host, calls, utterances } = fakeSynthesis([
      { lang: 'en-US', name: 'Ann' },
      { lang: 'es-AR', name: 'Sol' },
    ]);
    const speech = new WebSpeech(host);
    // Not awaited here: the promise stays pending until `onend` fires below. The utterance already
    // exists on the next line because the work runs synchronously inside `speak`.
    const spoken = speech.speak('Árbol por 30 segundos', 'Es-ar', 0.9);
    const u = utterances[0];
    expect([u.lang, u.rate, u.voice?.name]).toEqual(['es-AR', 0.9, 'Sol']);
    // `cancel` has to come first; the other way round it would drop the announcement just queued.
    expect(calls).toEqual(['cancel', 'speak Árbol por 30 segundos']);
    u.onend?.();
    await expect(spoken).resolves.toBeUndefined();
  });

  it('stop cancels what is being said, and does nothing without speech synthesis', async () => {
    const { host, calls } = fakeSynthesis();
    await new WebSpeech(host).stop();
    expect(calls).toEqual(['cancel']);
    await expect(
      new WebSpeech({ synth: undefined, makeUtterance: host.makeUtterance }).stop(),
    ).resolves.toBeUndefined();
  });

  it('rejects with the reason of the browser, and when there is no speech synthesis at all', async () => {
    const { host, utterances } = fakeSynthesis();
    const failed = new WebSpeech(host).speak('Tree', 'En-us', 0.9);
    // The handler was set during `speak`, so the error can be fired at once; its code becomes the
    // message of the rejection.
    utterances[0].onerror?.({ error: 'synthesis-failed' });
    await expect(failed).rejects.toThrow('synthesis-failed');
    const none = new WebSpeech({ synth: undefined, makeUtterance: host.makeUtterance });
    await expect(none.speak('Tree', 'En-us', 0.9)).rejects.toThrow('speech synthesis not available');
  });
});

describe('web speech with the settings', () => {
  const voices = [
    { lang: 'en-US', name: 'Ann', voiceURI: 'ann' },
    { lang: 'en-GB', name: 'Bob', voiceURI: 'bob' },
  ];

  // For `gone` no id matches, so the choice falls back to the locale: `En-us` gives `en-US`, which
  // is Ann. Without a volume option the utterance's `volume` is left unset.
  it.each([
    ['a chosen voice by its id, at a volume', { voice: 'bob', volume: 0.6 }, 'Bob', 0.6],
    ['the automatic choice for a voice the browser no longer has', { voice: 'gone' }, 'Ann', undefined],
  ])('speaks with %s', (_case, options, name, volume) => {
    const { host, utterances } = fakeSynthesis(voices);
    // Left pending on purpose, as no end event is fired; what is checked is set before `speak`
    // returns.
    void new WebSpeech(host).speak('Tree', 'En-us', 0.9, options);
    expect(utterances[0].voice?.name).toBe(name);
    expect((utterances[0] as { volume?: number }).volume).toBe(volume);
  });

  it('lists the voices, waiting once for a browser that loads them late', async () => {
    // Starts empty, so the first ask finds no voices; `voicesChanged` then fills this same array
    // and the second ask returns both.
    const late: typeof voices = [];
    const { host } = fakeSynthesis(late);
    host.voicesChanged = () => {
      late.push(...voices);
      return Promise.resolve();
    };
    expect(await new WebSpeech(host).voices()).toEqual([
      { id: 'ann', name: 'Ann', lang: 'en-US' },
      { id: 'bob', name: 'Bob', lang: 'en-GB' },
    ]);
    expect(await new WebSpeech({ synth: undefined, makeUtterance: host.makeUtterance }).voices()).toEqual([]);
  });
});
