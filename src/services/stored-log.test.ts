import { describe, expect, it } from 'vitest';
import { elementTexts } from './stored-log';

describe('the source text of each element of a JSON array', () => {
  it.each([
    ['[]', []],
    ['[ ]', []],
    ['[1]', ['1']],
    [' [ 1 , "a" ,null ] ', ['1', '"a"', 'null']],
    ['[{"a":[1,2]},{"b":{"c":","}}]', ['{"a":[1,2]}', '{"b":{"c":","}}']],
    ['["]", "\\\\", "\\"],["]', ['"]"', '"\\\\"', '"\\"],["']],
    ['[[],[[]],{}]', ['[]', '[[]]', '{}']],
  ])('%s', (text, elements) => {
    expect(elementTexts(text)).toEqual(elements);
    // Each element stands as it was: together they parse back to the same array.
    expect(JSON.parse(`[${elements.join(',')}]`)).toEqual(JSON.parse(text));
  });
});
