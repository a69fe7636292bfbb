/*
 * Runs the screen-awake service against fakes and checks two records: the calls that reached the
 * keep-awake fake and the lines that reached the log. Each test builds its own injector, varying
 * whether the app counts as installed and what the settings store holds. Outcomes are logged
 * asynchronously, so a test has to wait for them before it reads the log.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_LOG } from '../platform/app-log';
import { DEVICE_INFO } from '../platform/device-info';
import { KEEP_AWAKE } from '../platform/keep-awake';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FakeAppLog, FakeDeviceInfo, FakeKeepAwake, FakeKeyValueStore } from '../platform/testing/fakes';
import { ScreenAwakeService } from './screen-awake.service';
import { SettingsService } from './settings.service';

function setup(installed: boolean, stored: Record<string, string> = {}) {
  const keepAwake = new FakeKeepAwake();
  const log = new FakeAppLog();
  const awake = Injector.create({
    providers: [
      { provide: KEEP_AWAKE, useValue: keepAwake },
      { provide: APP_LOG, useValue: log },
      { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore(stored) },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo('en-US', installed) },
      SettingsService,
      ScreenAwakeService,
    ],
  }).get(ScreenAwakeService);
  return { awake, keepAwake, log };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the outcomes of the calls
 * before it are in the log by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('keeping the screen awake', () => {
  it.each([
    [
      'in an installed app asks the service and logs the four outcomes',
      true,
      [
        'Keep screen awake',
        'Screen allowed to sleep again',
        'Error keeping screen awake',
        'Error allowing screen to sleep',
      ],
    ],
    ['in a browser tab asks for the screen too, and logs nothing about it, granted or not', false, []],
  ])('%s', async (_case, installed, lines) => {
    const { awake, keepAwake, log } = setup(installed);
    expect(awake.isApp).toBe(installed);
    awake.keepScreenAwake();
    awake.allowScreenToSleep();
    await settle();
    // The same service now meets a failing fake, so the second pair of calls takes the error
    // branches.
    keepAwake.fail = true;
    awake.keepScreenAwake();
    awake.allowScreenToSleep();
    await settle();
    expect(keepAwake.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake', 'allowSleep']);
    expect(log.lines).toEqual(lines);
  });

  // A stored value that can't be read counts as on. Two asks are one call to keep awake and one to
  // allow sleep; with "off" both methods return before asking, so nothing is logged either.
  it.each([
    ['"on"', 'on', 2],
    ['unreadable', 'yes', 2],
    ['"off"', 'off', 0],
  ])('with the setting %s asks %s times', async (_case, keepAwakeSetting, asks) => {
    const { awake, keepAwake, log } = setup(true, { keepAwake: keepAwakeSetting });
    awake.keepScreenAwake();
    awake.allowScreenToSleep();
    await settle();
    expect(keepAwake.calls).toHaveLength(asks);
    expect(log.lines).toHaveLength(asks);
  });
});
