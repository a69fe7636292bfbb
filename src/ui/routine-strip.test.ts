/*
 * Feeds short routines to `stripPictures` with a six-posture catalog and compares the picture
 * paths it returns, in order.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../services/exercise.model';
import { stripPictures } from './routine-strip';

/**
 * Each id equals its position, because the lookup goes by array index. The rest must come first,
 * as position 0 is the one passed over.
 */
const catalog = ['rest', 'tree', 'cat', 'cow', 'camel', 'plow'].map(
  (preview, id) => ({ id: String(id), preview }) as Exercise,
);
const entries = (...ids: string[]) => ids.map((id) => ({ index: '0', id, time: '30' }));
const files = (...names: string[]) => names.map((n) => `assets/imgs/exercises/${n}.png`);

describe('a routine card’s pictures', () => {
  // Of the unknown ids, 'x' and '-1' fail the digits-only check, while '9' passes it but lies
  // beyond the last position, 5.
  it.each([
    ['the first four postures in routine order', entries('3', '1', '2', '5', '4'), files('cow', 'tree', 'cat', 'plow')],
    ['rests passed over', entries('0', '2', '0', '0', '1'), files('cat', 'tree')],
    ['a posture repeated shows each time', entries('2', '2', '1'), files('cat', 'cat', 'tree')],
    ['postures the catalog lacks passed over', entries('9', '1', 'x', '-1', '4'), files('tree', 'camel')],
    ['a routine of rests shows none', entries('0', '0'), []],
    ['no entries, no pictures', [], []],
  ])('%s', (_, given, expected) => {
    expect(stripPictures(given, catalog)).toEqual(expected);
  });

  it('shows none until the catalog has arrived', () => {
    expect(stripPictures(entries('1', '2'), [])).toEqual([]);
  });
});
