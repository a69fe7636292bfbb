/*
 * Builds the sound rows: voice, speech rate, cue volume, beeps and lowering other audio. The voice
 * is stored per language and its list arrives later from AudioService, so its options start with
 * the automatic choice alone. The other rows read the current settings and write one key each. In
 * the voice row '' stands for automatic, while the settings and the speech call take null for it.
 */
import { computed, inject, signal } from '@angular/core';
import type { SpeechVoice } from '../../../platform/speech';
import { AudioService } from '../../../services/audio.service';
import { LanguageService } from '../../../services/language.service';
import { SettingsService, SpeechPace, VOLUME_STEPS } from '../../../services/settings.service';
import type { RowOption, SettingsSection } from '../settings-rows';

/** The voice choice's labels: a name the device gives several voices is numbered. */
export function voiceOptions(voices: readonly SpeechVoice[], automatic: string): RowOption[] {
  // Counts how often a name has come up so far, which gives each repeated voice its number.
  const seen = new Map<string, number>();
  // The totals must be complete before labelling: the first of two equal names needs its 1 before
  // the second is reached.
  const counts = new Map<string, number>();
  for (const v of voices) counts.set(v.name, (counts.get(v.name) ?? 0) + 1);
  return [
    { value: '', label: automatic },
    ...voices.map((v) => {
      const n = (seen.get(v.name) ?? 0) + 1;
      seen.set(v.name, n);
      const name = (counts.get(v.name) ?? 0) > 1 ? `${v.name} ${n}` : v.name;
      return { value: v.id, label: `${name} (${v.lang})` };
    }),
  ];
}

/** Voice, speech rate, volume, beeps and lowering other audio. Build it in an injection context. */
export function soundSection(): SettingsSection {
  const settings = inject(SettingsService);
  const audio = inject(AudioService);
  const language = inject(LanguageService);
  const t = language.texts('settings');
  // Taken once, so the voice list and the stored voice belong to the language in use when the
  // section is built.
  const locale = language.locale();
  const lang = locale.code;
  const voices = signal<SpeechVoice[]>([]);
  // Held here as well as in the settings, so the row and the voice test follow a new choice at
  // once.
  const chosenVoice = signal(settings.voice(lang) ?? '');
  // Until this answer the list is empty and the note says there are no voices; a stored voice
  // shows as automatic meanwhile.
  void audio.voicesFor(locale).then((found) => voices.set(found));
  const options = computed(() => voiceOptions(voices(), t().voice_automatic));
  const text = (key: keyof ReturnType<typeof t>) => computed(() => t()[key]);
  const setting = settings.current;

  return {
    id: 'sound',
    title: text('sound'),
    rows: [
      {
        kind: 'choice',
        id: 'voice',
        look: 'select',
        label: text('voice'),
        note: computed(() => (voices().length === 0 ? t().no_voices : '')),
        options,
        // A stored voice the device no longer has is spoken as the automatic choice, and shown so.
        value: computed(() => (options().some((o) => o.value === chosenVoice()) ? chosenVoice() : '')),
        // The signal changes before the store does, so the row does not wait for the write.
        set: (id) => {
          chosenVoice.set(id);
          return settings.setVoice(lang, id === '' ? null : id);
        },
        action: {
          label: text('voice_test'),
          // Speaks the sample with the chosen voice, turning '' into null.
          run: () => audio.speak(t().voice_sample, audio.speechLocale(), chosenVoice() || null),
        },
      },
      {
        kind: 'choice',
        id: 'speech-rate',
        look: 'segment',
        label: text('speech_rate'),
        options: computed(() => [
          { value: 'slower', label: t().rate_slower },
          { value: 'normal', label: t().rate_normal },
          { value: 'faster', label: t().rate_faster },
        ]),
        value: computed(() => setting().speechRate),
        // The cast holds only while each option value above is a SpeechPace.
        set: (pace) => settings.set('speechRate', pace as SpeechPace),
      },
      {
        kind: 'range',
        id: 'cue-volume',
        label: text('cue_volume'),
        min: VOLUME_STEPS[0],
        max: VOLUME_STEPS[VOLUME_STEPS.length - 1],
        step: VOLUME_STEPS[1] - VOLUME_STEPS[0],
        value: computed(() => setting().cueVolume),
        // The range is taken from VOLUME_STEPS, which must ascend evenly, because the first gap
        // serves as the step throughout.
        set: (percent) => settings.set('cueVolume', percent),
        valueText: (percent) => `${percent}%`,
      },
      {
        kind: 'toggle',
        id: 'beeps',
        label: text('beeps'),
        note: text('beeps_note'),
        value: computed(() => setting().beeps),
        set: (on) => settings.set('beeps', on),
      },
      {
        kind: 'toggle',
        id: 'duck',
        label: text('duck'),
        note: text('duck_note'),
        value: computed(() => setting().duckOthers),
        set: (on) => settings.set('duckOthers', on),
      },
    ],
  };
}
