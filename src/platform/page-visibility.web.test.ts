/*
 * Runs the web and native visibility adapters against hand-made hosts, checking that both pass
 * changes on in order, fall silent once stopped and remove their listener.
 */
import { describe, expect, it } from 'vitest';
import { VisibilityHost, WebPageVisibility } from './page-visibility.web';
import { NativePageVisibility } from './page-visibility.native';

function fakeDocument() {
  let visible = true;
  const listeners = new Set<() => void>();
  const host: VisibilityHost = {
    isVisible: () => visible,
    addListener: (l) => listeners.add(l),
    removeListener: (l) => listeners.delete(l),
  };
  // The flag changes before the listeners run, because they get no argument and read isVisible()
  // themselves. Looping over a copy keeps the round stable if a listener removes itself.
  const set = (v: boolean) => {
    visible = v;
    for (const l of [...listeners]) l();
  };
  return { host, set, listeners };
}

describe('page visibility on the web', () => {
  it('reports each change until it is told to stop', () => {
    const doc = fakeDocument();
    const seen: boolean[] = [];
    const stop = new WebPageVisibility(doc.host).watch((v) => seen.push(v));
    doc.set(false);
    doc.set(true);
    stop();
    doc.set(false);
    expect(seen).toEqual([false, true]);
    expect(doc.listeners.size).toBe(0);
  });
});

describe('page visibility in the installed app', () => {
  it('reports the app state until told to stop, then removes its listener', async () => {
    let fire: (state: { isActive: boolean }) => void = () => undefined;
    let removed = 0;
    const plugin = {
      addListener: (_: string, l: (state: { isActive: boolean }) => void) => {
        fire = l;
        // Counts the removal when remove() is called, and void turns the count into undefined.
        return Promise.resolve({ remove: () => Promise.resolve(void removed++) });
      },
    };
    const seen: boolean[] = [];
    const stop = new NativePageVisibility(plugin as never).watch((v) => seen.push(v));
    fire({ isActive: false });
    fire({ isActive: true });
    stop();
    // The listener is still attached here, since removal waits for the handle's promise; the
    // adapter's own stopped flag is what blocks this event.
    fire({ isActive: false });
    // A zero timeout runs after the pending promise callbacks, so remove() has been called by the
    // next lines.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([false, true]);
    expect(removed).toBe(1);
  });
});
