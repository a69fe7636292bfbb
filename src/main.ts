import { inject, isDevMode, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideServiceWorker } from '@angular/service-worker';
import { provideIonic } from './app/ionic.providers';
import { MyApp } from './app/my-app.component';
import { platformProviders } from './platform/platform.providers';
import { LanguageService } from './services/language.service';

// The store is restored before anything reads it; the language is settled before any screen exists.
platformProviders()
  // A task of its own for the start, apart from evaluating the scripts, so the page can paint in between.
  .then((platform) => new Promise<typeof platform>((resolve) => setTimeout(() => resolve(platform))))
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
