import { QueueStrategy, TextToSpeech, TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { SpeakOptions, Speech, SpeechVoice } from './speech';
import { speechLanguageTag } from './speech.web';

type Plugin = Pick<TextToSpeechPlugin, 'speak' | 'stop' | 'isLanguageSupported' | 'getSupportedVoices'>;

/**
 * Speech on the device's engine (Android's WebView has no `speechSynthesis`).
 * When the engine lacks the regional voice ("es-AR") the bare language is used.
 * The engine takes a voice by its place in its own list, so a chosen voice is
 * found by id in that list at each announcement: the list can change.
 */
export class NativeSpeech implements Speech {
  /**
   * Holds promises, not finished tags, so overlapping calls for one tag share a single lookup.
   */
  private readonly chosen = new Map<string, Promise<string>>();

  constructor(private readonly plugin: Plugin = TextToSpeech) {}

  async speak(text: string, locale: string, rate: number, options: SpeakOptions = {}): Promise<void> {
    const lang = await this.languageFor(speechLanguageTag(locale));
    const voice = options.voice === undefined ? -1 : await this.voiceIndex(options.voice);
    await this.plugin.speak({
      text,
      lang,
      rate,
      queueStrategy: QueueStrategy.Flush,
      ...(options.volume === undefined ? {} : { volume: options.volume }),
      ...(voice < 0 ? {} : { voice }),
    });
  }

  stop(): Promise<void> {
    return this.plugin.stop();
  }

  async voices(): Promise<SpeechVoice[]> {
    const { voices } = await this.plugin.getSupportedVoices();
    return voices.map((v) => ({ id: v.voiceURI, name: v.name, lang: v.lang.replace('_', '-') }));
  }

  private async voiceIndex(id: string): Promise<number> {
    try {
      const { voices } = await this.plugin.getSupportedVoices();
      return voices.findIndex((v) => v.voiceURI === id);
    } catch {
      return -1;
    }
  }

  private languageFor(tag: string): Promise<string> {
    let chosen = this.chosen.get(tag);
    if (chosen === undefined) {
      chosen = this.pick(tag);
      this.chosen.set(tag, chosen);
    }
    return chosen;
  }

  /**
   * A rejected query counts as unsupported, so it leads to the fallback instead of a cached
   * rejection. For "es-AR" the engine is asked about "es-AR", then "es"; if neither is supported,
   * "es-AR" is returned.
   */
  private async pick(tag: string): Promise<string> {
    const supported = (lang: string) =>
      this.plugin.isLanguageSupported({ lang }).then(
        (r) => r.supported,
        () => false,
      );
    if (await supported(tag)) return tag;
    const language = tag.split('-')[0];
    return (await supported(language)) ? language : tag;
  }
}
