import { inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { MyApp } from './app/my-app.component';
import { platformProviders } from './platform/platform.providers';
import { LanguageService } from './services/language.service';

// The store is restored before anything reads it; the language is settled before any screen exists.
platformProviders()
  .then((platform) =>
    bootstrapApplication(MyApp, {
      providers: [
        provideZonelessChangeDetection(),
        // The shell alone decides what back does, so Ionic's own back handling stays off.
        provideIonicAngular({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false, useSetInputAPI: true }),
        ...platform,
        provideAppInitializer(() => {
          inject(LanguageService);
        }),
      ],
    }),
  )
  .catch((e: unknown) => console.error(e));
