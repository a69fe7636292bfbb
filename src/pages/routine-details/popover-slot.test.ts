/*
 * Tests that PopoverSlot keeps to one popover at a time and tells the back handler whether a press
 * was used up. A fake popover records its dismissals and lets the test decide when it closes, and
 * a deferred promise holds the slot in its loading stage. Checks made before settle() cover what
 * the slot does at once, and those after it what follows from the popover's dismissal.
 */
import { describe, expect, it } from 'vitest';
import { PopoverSlot } from './popover-slot';

/** A popover whose dismissal the test controls, as Ionic's resolves after its leave animation. */
class FakePopover {
  dismissals = 0;
  /**
   * Declared above done on purpose: with standard class fields, a declaration placed after it
   * would reset the function to undefined once the promise had stored it.
   */
  private closed!: () => void;
  /**
   * One promise for the popover's whole life; resolving it a second time has no effect, so closing
   * twice does no harm.
   */
  private readonly done = new Promise<void>((resolve) => (this.closed = resolve));

  dismiss(): Promise<boolean> {
    this.dismissals++;
    this.closed();
    return Promise.resolve(true);
  }
  /** A tap outside or its own close control. */
  closeItself(): void {
    this.closed();
  }
  onDidDismiss(): Promise<unknown> {
    return this.done;
  }
}

/**
 * A timer callback runs after the pending promise reactions, so the slot has handled a dismissal
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, so both functions are assigned before the object is returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('the workout screen popover slot', () => {
  it('however the popover closes by itself, the next back press goes to the screen', async () => {
    const slot = new PopoverSlot<FakePopover>();
    const popover = new FakePopover();
    await slot.open(() => Promise.resolve(popover));
    expect([slot.showingPopover, slot.openedPopover]).toEqual([true, popover]);
    popover.closeItself();
    await settle();
    expect([slot.showingPopover, slot.openedPopover]).toEqual([false, null]);
    // False means the slot had nothing to close and the press is left to the screen.
    expect(slot.closeForBack()).toBe(false);
  });

  it('back closes the open popover at once, and only once', async () => {
    const slot = new PopoverSlot<FakePopover>();
    const popover = new FakePopover();
    await slot.open(() => Promise.resolve(popover));
    expect(slot.closeForBack()).toBe(true);
    // Checked before settle(): the slot stops counting the popover as showing without waiting for
    // its dismissal to finish.
    expect(slot.showingPopover).toBe(false);
    expect(slot.closeForBack()).toBe(false);
    await settle();
    expect([popover.dismissals, slot.openedPopover]).toEqual([1, null]);
  });

  it('back while the popover is still loading closes it as soon as it is shown', async () => {
    const slot = new PopoverSlot<FakePopover>();
    const popover = new FakePopover();
    const loading = deferred<FakePopover>();
    const opened = slot.open(() => loading.promise);
    // There is no popover to dismiss yet, but the press is still used up, and the slot has to
    // remember it until the loading ends.
    expect(slot.closeForBack()).toBe(true);
    // A second tap while the first is on its way opens nothing.
    await slot.open(() => Promise.reject(new Error('must not be called')));
    loading.resolve(popover);
    await opened;
    await settle();
    expect([popover.dismissals, slot.showingPopover, slot.openedPopover]).toEqual([1, false, null]);
  });

  it('a popover that cannot be made leaves the slot free for the next one', async () => {
    const slot = new PopoverSlot<FakePopover>();
    // The await also shows that open() itself does not reject when the maker fails; otherwise the
    // test would stop here.
    await slot.open(() => Promise.reject(new Error('chunk failed to load')));
    expect(slot.showingPopover).toBe(false);
    const popover = new FakePopover();
    await slot.open(() => Promise.resolve(popover));
    expect(slot.openedPopover).toBe(popover);
  });

  it('while one is showing another is not opened; the screen going away closes it', async () => {
    const slot = new PopoverSlot<FakePopover>();
    const first = new FakePopover();
    await slot.open(() => Promise.resolve(first));
    let made = 0;
    await slot.open(() => {
      made++;
      return Promise.resolve(new FakePopover());
    });
    // Zero calls show that the slot turns the second request away before making a popover, not
    // after.
    expect([made, slot.openedPopover]).toEqual([0, first]);
    slot.close();
    expect([first.dismissals, slot.showingPopover]).toEqual([1, false]);
  });
});
