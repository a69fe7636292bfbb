/*
 * Speaks through the device's text-to-speech plugin, settling on a supported language tag first
 * and remembering that choice for later calls.
 */
import { QueueStrategy, TextToSpeech, TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { Speech } from './speech';
import { speechLanguageTag } from './speech.web';

/**
 * Speech on the device's engine (Android's WebView has no `speechSynthesis`).
 * When the engine lacks the regional voice ("es-AR") the bare language is used.
 */
export class NativeSpeech implements Speech {
  /**
   * Holds promises, not finished tags, so overlapping calls for one tag share a single lookup.
   */
  private readonly chosen = new Map<string, Promise<string>>();

  constructor(
    private readonly plugin: Pick<TextToSpeechPlugin, 'speak' | 'stop' | 'isLanguageSupported'> = TextToSpeech,
  ) {}

  async speak(text: string, locale: string, rate: number): Promise<void> {
    const lang = await this.languageFor(speechLanguageTag(locale));
    // Flush makes a new announcement replace what is still being spoken instead of queueing behind
    // it.
    await this.plugin.speak({ text, lang, rate, queueStrategy: QueueStrategy.Flush });
  }

  stop(): Promise<void> {
    return this.plugin.stop();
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
