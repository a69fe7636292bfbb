import {
  DOCUMENT,
  EnvironmentProviders,
  InjectionToken,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from './ionic-initialize';

export type AppIonicConfig = IonicConfig & { useSetInputAPI?: boolean };

/** The configuration the app set Ionic up with, for Ionic's Angular layer once the stack brings it in (stack.ts). */
export const IONIC_CONFIG = new InjectionToken<AppIonicConfig>('IONIC_CONFIG');

/**
 * Ionic's own setup without its Angular layer: the framework delegate, its configuration token and the root
 * popover and modal controllers come with the navigation stack after the home screen is drawn (stack.ts), and
 * screens that open popovers provide the controller themselves. Nor is there the router outlet's input binding,
 * whose factory depends on Angular's Router; this app navigates with ion-nav and has no router outlet.
 * Nothing here may import Ionic's package indexes: whatever they reach would join the first download.
 */
export function provideIonic(config: AppIonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: IONIC_CONFIG, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements it has not hydrated unless the custom-elements build is announced.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
