import { EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { IONIC_CONFIG } from './ionic.providers';
import type { NavHost } from './navigator.service';
import { AdoptedScreen, adoptingDelegate, bindLifecycle } from './stack-delegate';

export interface Stack {
  readonly host: NavHost;
  /** Where Ionic's Angular layer is provided: screens that open popovers are made under it. */
  readonly injector: EnvironmentInjector;
}

/**
 * The root stack, brought in once the home screen is drawn: ion-nav and Ionic's Angular layer (its framework
 * delegate and configuration), with the screen the shell drew as the stack's root, kept as it is.
 */
export async function openStack(
  nav: HTMLIonNavElement,
  root: AdoptedScreen & { readonly instance: object },
  environment: EnvironmentInjector,
  injector: Injector,
): Promise<Stack> {
  const ionic = createEnvironmentInjector(
    [AngularDelegate, { provide: ConfigToken, useValue: environment.get(IONIC_CONFIG) }],
    environment,
    'Ionic',
  );
  defineCustomElement();
  let unbind = (): void => undefined;
  nav.delegate = adoptingDelegate(
    {
      element: root.element,
      destroy: () => {
        unbind();
        root.destroy();
      },
    },
    ionic.get(AngularDelegate).create(ionic, injector),
  );
  nav.swipeGesture = false;
  // The stack sets its root once it has loaded, and says so when the root has entered.
  const entered = new Promise((resolve) => nav.addEventListener('ionNavDidChange', resolve, { once: true }));
  nav.root = root.element;
  await entered;
  // Its first entrance was the shell's: from now on the stack's events reach it.
  unbind = bindLifecycle(root.element, root.instance);
  return { host: nav as unknown as NavHost, injector: ionic };
}
