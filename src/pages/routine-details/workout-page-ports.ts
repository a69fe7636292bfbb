import { inject } from '@angular/core';
import { CLOCK } from '../../platform/clock';
import { AudioService } from '../../services/audio.service';
import { LanguageService } from '../../services/language.service';
import { localize } from '../../services/locale';
import { SettingsService } from '../../services/settings.service';
import { ScreenAwakeService } from '../../services/screen-awake.service';
import type { Texts } from '../../services/text-table.model';
import type { WorkoutSummary } from '../../services/workout-summary.model';
import type { CancelQuestion, WorkoutCues, WorkoutGuidance, WorkoutPorts, WorkoutScreen } from './workout-ports';

/** What the page itself does for the engine. */
export interface WorkoutPageSide {
  screen: WorkoutScreen;
  ended(summary: WorkoutSummary): void;
  cutShort(summary: WorkoutSummary): void;
  texts(): Texts<'realtime_workout'>;
  askQuestion(question: CancelQuestion): Promise<boolean>;
}

/** The engine's ports over the app's services; call it in an injection context. */
export function injectWorkoutPorts(page: WorkoutPageSide): WorkoutPorts {
  return {
    clock: inject(CLOCK),
    cues: workoutCues(inject(AudioService), inject(ScreenAwakeService)),
    guidance: workoutGuidance(inject(AudioService), inject(SettingsService), inject(LanguageService)),
    screen: page.screen,
    ended: (summary) => page.ended(summary),
    cutShort: (summary) => page.cutShort(summary),
    now: () => new Date(),
    texts: () => page.texts(),
    askQuestion: (question) => page.askQuestion(question),
  };
}

/** The cues of the audio service with the keep-awake of its own service. */
export function workoutCues(audio: AudioService, awake: ScreenAwakeService): WorkoutCues {
  return {
    speechLocale: () => audio.speechLocale(),
    playExerciseAudio: (announced, time) => audio.playExerciseAudio(announced, time),
    getBeepAudio: () => audio.getBeepAudio(),
    getFinishedAudio: () => audio.getFinishedAudio(),
    stopSpeech: () => audio.stopSpeech(),
    keepScreenAwake: () => awake.keepScreenAwake(),
    allowScreenToSleep: () => awake.allowScreenToSleep(),
  };
}

/** Full guidance as the settings ask, its lines in the language in use, said with the audio service's voice. */
export function workoutGuidance(
  audio: AudioService,
  settings: SettingsService,
  language: LanguageService,
): WorkoutGuidance {
  return {
    mode: () => settings.get('guidance'),
    rate: () => audio.speechRate(),
    label: (exercise) => localize(exercise, 'label', language.locale()),
    steps: (exercise) => localize(exercise, 'instructions', language.locale()) ?? [],
    say: (text, locale) => audio.speak(text, locale),
  };
}
