import { inject, isDevMode, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideServiceWorker } from '@angular/service-worker';
import { provideIonic } from './app/ionic.providers';
import { MyApp } from './app/my-app.component';
import { platformProviders } from './platform/platform.providers';
import { LanguageService } from './services/language.service';

// index.html paints a copy of the home screen and boot.js fills in its texts; the app's first task is long,
// so it starts once those texts are painted, or soon in any case.
const FIRST_PAINT_LONGEST_WAIT_MS = 300;
const firstPaint = (window as { tavolenFirstPaint?: Promise<unknown> }).tavolenFirstPaint;
const firstPaintDone = Promise.race([
  Promise.resolve(firstPaint).catch(() => undefined),
  new Promise((resolve) => setTimeout(resolve, FIRST_PAINT_LONGEST_WAIT_MS)),
]);

// The store is restored before anything reads it; the language is settled before any screen exists.
firstPaintDone
  .then(() => platformProviders())
  .then((platform) =>
    bootstrapApplication(MyApp, {
      providers: [
        provideZonelessChangeDetection(),
        // The shell alone decides what back does, so Ionic's own back handling stays off.
        provideIonic({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false, useSetInputAPI: true }),
        ...platform,
        // Offline after one visit; a new version is taken whole on the next start.
        provideServiceWorker('ngsw-worker.js', { enabled: !isDevMode(), registrationStrategy: 'registerImmediately' }),
        provideAppInitializer(() => {
          inject(LanguageService);
        }),
      ],
    }),
  )
  .catch((e: unknown) => console.error(e));
