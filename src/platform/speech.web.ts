import { SpeakOptions, Speech, SpeechVoice } from './speech';

/** The app's speech locales ("En-us", "Es-ar") as language tags ("en-US", "es-AR"). */
export function speechLanguageTag(locale: string): string {
  const [language, region] = locale.split('-');
  return region ? `${language.toLowerCase()}-${region.toUpperCase()}` : language.toLowerCase();
}

type Voice = Pick<SpeechSynthesisVoice, 'lang'>;

/** A voice of exactly that tag, else one of the same language, else none (the platform picks). */
export function chooseVoice<V extends Voice>(voices: readonly V[], tag: string): V | undefined {
  const norm = (lang: string) => lang.replace('_', '-').toLowerCase();
  const language = tag.split('-')[0].toLowerCase();
  return (
    voices.find((v) => norm(v.lang) === tag.toLowerCase()) ??
    voices.find((v) => norm(v.lang).split('-')[0] === language)
  );
}

/** The parts of `speechSynthesis` and its utterance that the adapter uses. */
export interface SynthesisHost {
  synth: Pick<SpeechSynthesis, 'speak' | 'cancel' | 'getVoices'> | undefined;
  makeUtterance: (text: string) => SpeechSynthesisUtterance;
  /** Settles when the browser has (re)loaded its voices, or after a while if it never says. */
  voicesChanged?: () => Promise<void>;
}

// Chromium loads its voice list after the first ask and says so once.
const VOICES_LONGEST_WAIT_MS = 2000;

function browserHost(): SynthesisHost {
  const synth = typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis;
  return {
    synth,
    makeUtterance: (text) => new SpeechSynthesisUtterance(text),
    voicesChanged: () =>
      new Promise<void>((resolve) => {
        if (synth === undefined) return resolve();
        synth.addEventListener('voiceschanged', () => resolve(), { once: true });
        setTimeout(resolve, VOICES_LONGEST_WAIT_MS);
      }),
  };
}

function asVoice(v: Pick<SpeechSynthesisVoice, 'voiceURI' | 'name' | 'lang'>): SpeechVoice {
  return { id: v.voiceURI, name: v.name, lang: v.lang.replace('_', '-') };
}

/**
 * Speech on the browser's `speechSynthesis`. A new announcement interrupts one
 * still being spoken: after a skip the old posture's name is no longer news.
 */
export class WebSpeech implements Speech {
  // Held until it ends: some browsers drop an unreferenced utterance without an end event.
  private current: SpeechSynthesisUtterance | null = null;

  constructor(private readonly host: SynthesisHost = browserHost()) {}

  speak(text: string, locale: string, rate: number, options: SpeakOptions = {}): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const synth = this.host.synth;
      if (synth === undefined) {
        reject(new Error('speech synthesis not available'));
        return;
      }
      const tag = speechLanguageTag(locale);
      const utterance = this.host.makeUtterance(text);
      utterance.lang = tag;
      utterance.rate = rate;
      if (options.volume !== undefined) utterance.volume = options.volume;
      const voices = synth.getVoices();
      const voice =
        (options.voice === undefined ? undefined : voices.find((v) => v.voiceURI === options.voice)) ??
        chooseVoice(voices, tag);
      if (voice !== undefined) utterance.voice = voice;
      utterance.onend = () => {
        this.release(utterance);
        resolve();
      };
      utterance.onerror = (event) => {
        this.release(utterance);
        reject(new Error(event.error || 'speech failed'));
      };
      this.current = utterance;
      synth.cancel();
      synth.speak(utterance);
    });
  }

  async voices(): Promise<SpeechVoice[]> {
    const synth = this.host.synth;
    if (synth === undefined) return [];
    let voices = synth.getVoices();
    if (voices.length === 0 && this.host.voicesChanged) {
      await this.host.voicesChanged();
      voices = synth.getVoices();
    }
    return voices.map(asVoice);
  }

  stop(): Promise<void> {
    this.current = null;
    this.host.synth?.cancel();
    return Promise.resolve();
  }

  private release(utterance: SpeechSynthesisUtterance): void {
    if (this.current === utterance) this.current = null;
  }
}
