import { inject, isDevMode, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { whenHomeDrawn } from './app/boot-shell';
import { provideIonic } from './app/ionic.providers';
import { MyApp } from './app/my-app.component';
import { SHARED_AT_START, takeSharedRoutine } from './app/shared-link';
import { platformProviders } from './platform/platform.providers';
import { bootTextsPainted } from './services/boot-read';
import { LanguageService } from './services/language.service';
import { ThemeService } from './services/theme.service';

// The app's first task is long: the first-paint copy gets to paint its texts before it, but never waits long.
const FIRST_PAINT_LONGEST_WAIT_MS = 300;

const sharedAtStart = takeSharedRoutine();

// The store is restored before anything reads it; the language is settled before any screen exists.
Promise.all([platformProviders(), bootTextsPainted(FIRST_PAINT_LONGEST_WAIT_MS)])
  .then(([platform]) => platform)
  // A task of its own for the start, apart from evaluating the scripts, so the page can paint in between.
  .then((platform) => new Promise<typeof platform>((resolve) => setTimeout(() => resolve(platform))))
  .then((platform) =>
    bootstrapApplication(MyApp, {
      providers: [
        provideZonelessChangeDetection(),
        // The shell alone decides what back does, so Ionic's own back handling stays off.
        provideIonic({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false, useSetInputAPI: true }),
        ...platform,
        { provide: SHARED_AT_START, useValue: sharedAtStart },
        provideAppInitializer(() => {
          inject(LanguageService);
          inject(ThemeService);
        }),
      ],
    }),
  )
  .catch((e: unknown) => console.error(e));

// Offline after one visit; a new version is taken whole on the next start. The worker fetches every file of
// the app when it installs, so it is registered once the home screen is drawn, not competing with it, and it
// serves the app from the next start on (public/app-worker.js): this visit's requests never wait for it.
if (!isDevMode() && 'serviceWorker' in navigator) {
  whenHomeDrawn(() => {
    navigator.serviceWorker.register('app-worker.js').catch((e: unknown) => console.error(e));
  });
}
