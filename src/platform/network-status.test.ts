/*
 * Checks that the signal from watchOnline starts at the reported state, follows changes and
 * unsubscribes when its owner is destroyed.
 */
import { EnvironmentInjector, Injector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { NETWORK_STATUS, watchOnline } from './network-status';
import { FakeNetworkStatus } from './testing/fakes';

/**
 * watchOnline calls inject, so it has to run inside an injection context. Destroying this child
 * injector runs the callbacks registered on its DestroyRef, as the end of a component would.
 */
function watching(network: FakeNetworkStatus) {
  const root = Injector.create({ providers: [] }) as EnvironmentInjector;
  const injector = createEnvironmentInjector([{ provide: NETWORK_STATUS, useValue: network }], root);
  return { online: runInInjectionContext(injector, () => watchOnline()), destroy: () => injector.destroy() };
}

describe('watchOnline', () => {
  it.each([true, false])('starts from what the device reports (online: %s)', (connected) => {
    expect(watching(new FakeNetworkStatus(connected)).online()).toBe(connected);
  });

  it('follows every change while its owner lives, and stops listening when it goes', () => {
    const network = new FakeNetworkStatus();
    const { online, destroy } = watching(network);
    network.setOnline(false);
    expect(online()).toBe(false);
    network.setOnline(true);
    expect(online()).toBe(true);
    expect(network.watchers).toBe(1);
    destroy();
    expect(network.watchers).toBe(0);
    // With the listener gone this change goes unheard, so the signal keeps its last value, true.
    network.setOnline(false);
    expect(online()).toBe(true);
  });
});
