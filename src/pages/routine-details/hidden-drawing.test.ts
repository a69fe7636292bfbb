/*
 * Checks that drawings asked for while hidden are cut down to the latest of each kind and run once
 * on return.
 */
import { describe, expect, it } from 'vitest';
import { HiddenDrawing } from './hidden-drawing';

describe('drawing while the page is hidden', () => {
  it('draws at once while shown; hidden, keeps only the latest of each kind and draws them on return, in order', () => {
    const drawn: string[] = [];
    const drawing = new HiddenDrawing();
    drawing.draw('state', () => drawn.push('state 1'));
    drawing.setHidden(true);
    drawing.draw('state', () => drawn.push('state 2'));
    drawing.draw('frame', () => drawn.push('frame 1'));
    // Replacing a kind keeps its first place in the map, so 'state 3' still comes before 'frame
    // 1'.
    drawing.draw('state', () => drawn.push('state 3'));
    expect(drawn).toEqual(['state 1']);
    drawing.setHidden(false);
    expect(drawn).toEqual(['state 1', 'state 3', 'frame 1']);
    // Nothing is held any more, so showing again repeats no drawing.
    drawing.setHidden(false);
    drawing.draw('frame', () => drawn.push('frame 2'));
    expect(drawn).toEqual(['state 1', 'state 3', 'frame 1', 'frame 2']);
  });
});
