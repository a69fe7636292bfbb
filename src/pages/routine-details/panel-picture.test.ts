/*
 * Checks which picture the panel draws and when the address of an animated one is given back. The
 * fake clock drives the frame timer, while the reads of animated pictures wait in `reads` until a
 * test resolves or rejects them, so a late or failed arrival can be placed exactly. `drawn` and
 * `released` record the results in order.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/fake-clock';
import { PanelPicture } from './panel-picture';

/** Animated pictures read when the test says so; each showing gets a numbered address. */
function setup() {
  const clock = new FakeClock();
  const drawn: string[] = [];
  const released: string[] = [];
  const reads: { path: string; resolve: (address: string) => void; reject: () => void }[] = [];
  let addresses = 0;
  const animations = {
    // The number is given when a read resolves, not when it is asked for, so addresses count
    // arrivals. The argument passed to `resolve` is ignored.
    show: (path: string) =>
      new Promise<string>((resolve, reject) =>
        reads.push({ path, resolve: () => resolve(`blob:${path}#${++addresses}`), reject }),
      ),
    release: (address: string) => void released.push(address),
  };
  const panel = new PanelPicture(clock, animations, (picture) => drawn.push(picture));
  // A real timer, not the fake clock: promise callbacks already due run before it fires, so the
  // panel has handled the read by then.
  const settle = () => new Promise((r) => setTimeout(r));
  const last = () => drawn.at(-1);
  return { clock, drawn, released, reads, panel, settle, last };
}

const url = (name: string) => `url("assets/imgs/exercises/${name}.png")`;
const cat = { preview: 'cat', frames: ['cat_1', 'cat_2', 'cat_3'], animationSpeed: '950' };
const catPath = 'assets/imgs/exercises/animated/cat_1-3x950.webp';

describe("the workout panel's picture", () => {
  it.each([
    { what: 'no frames', posture: { preview: 'rest' }, shown: url('rest') },
    { what: 'one frame', posture: { preview: 'tree', frames: ['tree_1'] }, shown: url('tree_1') },
  ])('of a posture with $what is its still picture, and nothing turns', ({ posture, shown }) => {
    const { clock, panel, reads, last, drawn } = setup();
    panel.show(posture);
    expect(last()).toBe(shown);
    // Time enough for many turns, had a timer been started.
    clock.advance(10_000);
    expect(drawn).toEqual([shown]);
    expect(reads).toEqual([]);
  });

  it('of a posture with frames is its first frame at once, then its animated picture, with no timer', async () => {
    const { clock, panel, reads, last, settle } = setup();
    panel.show(cat);
    expect(last()).toBe(url('cat_1'));
    expect(reads.map((r) => r.path)).toEqual([catPath]);
    reads[0].resolve('');
    await settle();
    expect(last()).toBe(`url("blob:${catPath}#1")`);
    // The frame timer belongs to the fallback alone; left running here, it would draw still frames
    // over the animated picture.
    expect(clock.activeTimers).toBe(0);
  });

  it('gives each entry of the same posture an address of its own, so it starts on its first frame', async () => {
    const { panel, reads, released, last, settle } = setup();
    panel.show(cat);
    reads[0].resolve('');
    await settle();
    // The first address is not released yet: it is kept until the second picture has been drawn in
    // its place.
    panel.show(cat);
    reads[1].resolve('');
    await settle();
    expect(last()).toBe(`url("blob:${catPath}#2")`);
    expect(released).toEqual([`blob:${catPath}#1`]);
  });

  it('turns the frames itself, at their period, when the animated picture cannot be read', async () => {
    const { clock, panel, reads, drawn, settle } = setup();
    panel.show(cat);
    reads[0].reject();
    await settle();
    clock.advance(950);
    clock.advance(950);
    expect(drawn).toEqual([url('cat_1'), url('cat_1'), url('cat_2'), url('cat_3')]);
  });

  it('never draws an animated picture that arrives for an entry already left, and releases it', async () => {
    const { panel, reads, released, last, settle } = setup();
    panel.show(cat);
    // Starts a new showing, so the read still pending belongs to an older one. Its address is
    // released on arrival, since nothing else would hold it.
    panel.show({ preview: 'rest' });
    reads[0].resolve('');
    await settle();
    expect(last()).toBe(url('rest'));
    expect(released).toEqual([`blob:${catPath}#1`]);
  });

  it('releases the animated picture shown once a still one takes its place, or the screen goes', async () => {
    const { panel, reads, released, settle } = setup();
    panel.show(cat);
    reads[0].resolve('');
    await settle();
    panel.show({ preview: 'rest' });
    // No settling is needed: a still picture releases the address within `show` itself.
    expect(released).toEqual([`blob:${catPath}#1`]);
    panel.show(cat);
    reads[1].resolve('');
    await settle();
    panel.destroy();
    expect(released).toEqual([`blob:${catPath}#1`, `blob:${catPath}#2`]);
  });

  it('stopped, keeps the frame it shows and draws nothing that arrives later', async () => {
    const { clock, panel, reads, drawn, settle } = setup();
    panel.show(cat);
    // Counts as a new showing too, which is why the read resolved next is not drawn.
    panel.stop();
    reads[0].resolve('');
    await settle();
    clock.advance(5000);
    expect(drawn).toEqual([url('cat_1')]);
  });
});
