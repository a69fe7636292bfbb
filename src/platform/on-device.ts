/** What a page can see of Capacitor's native bridge, which the device's web view sets up before any script. */
export interface BridgeWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs on a device, read as Capacitor itself reads it (its custom platform, else the bridge
 * the web view injects), without Capacitor's own module: a browser's start then never loads it.
 */
export function onDevice(win: BridgeWindow = globalThis as BridgeWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
