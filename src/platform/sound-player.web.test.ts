/*
 * Tests WebSoundPlayer through the factory its constructor takes, which stands in for the
 * browser's audio element. The cases check that each create makes its own element, that failures
 * arrive as rejected promises, and that the volume reaches the element.
 */
import { describe, expect, it } from 'vitest';
import { WebSoundPlayer } from './sound-player.web';

describe('web sound player', () => {
  it('makes a new audio element for every sound and plays it', async () => {
    const made: string[] = [];
    const played: string[] = [];
    const player = new WebSoundPlayer((src) => (made.push(src), { play: () => (played.push(src), Promise.resolve()) }));
    await player.create('assets/audio/beep2.mp3').play();
    await player.create('assets/audio/beep2.mp3').play();
    expect(made).toEqual(['assets/audio/beep2.mp3', 'assets/audio/beep2.mp3']);
    expect(played).toEqual(made);
  });

  it('turns every failure into a rejected play, never a throw', async () => {
    const refused = new WebSoundPlayer(() => ({ play: () => Promise.reject(new Error('NotAllowedError')) }));
    await expect(refused.create('a.mp3').play()).rejects.toThrow('NotAllowedError');
    // The factory itself throws here. If create or play let that through, the test would fail
    // before `rejects` could look at a promise.
    const broken = new WebSoundPlayer(() => {
      throw new Error('no Audio');
    });
    await expect(broken.create('a.mp3').play()).rejects.toThrow('no Audio');
    // In older browsers play() returned nothing, so an undefined result must still become a
    // resolved promise.
    const old = new WebSoundPlayer(() => ({ play: () => undefined }));
    await expect(old.create('a.mp3').play()).resolves.toBeUndefined();
  });
});

describe('the volume of a sound', () => {
  it.each([
    [undefined, 1],
    [0.4, 0.4],
  ])('asked %s, the element plays at %s', (asked, expected) => {
    const elements: { volume: number; play: () => Promise<void> }[] = [];
    const player = new WebSoundPlayer(() => {
      const element = { volume: 1, play: () => Promise.resolve() };
      elements.push(element);
      return element;
    });
    // play is not called: the element must exist and have its volume as soon as create returns.
    // Left out, the volume stays at 1.
    player.create('assets/audio/beep2.mp3', asked);
    expect(elements[0].volume).toBe(expected);
  });
});
