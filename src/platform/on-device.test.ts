/*
 * Passes plain objects to onDevice in place of the global window, covering the custom platform,
 * which decides alone when set, and the two bridges tried after it.
 */
import { describe, expect, it } from 'vitest';
import { BridgeWindow, onDevice } from './on-device';

describe('onDevice', () => {
  // A null custom platform is falsy and falls through to the bridge test, while one named web
  // returns false before androidBridge is read.
  it.each<[string, BridgeWindow, boolean]>([
    ['a browser', {}, false],
    ['Android, whose web view injects its bridge', { androidBridge: {} }, true],
    ['iOS, whose web view has the bridge handler', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari without the bridge handler', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom platform named web, even with a bridge',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
      false,
    ],
    ['no custom platform (null) but a bridge', { CapacitorCustomPlatform: null, androidBridge: {} }, true],
  ])('%s', (_, win, expected) => {
    expect(onDevice(win)).toBe(expected);
  });
});
