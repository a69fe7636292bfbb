/*
 * Checks `StoredLog` and `elementTexts` by comparing two routes to the same result. One log is
 * read ahead in slices, its twin is read whole on demand, and both must give the same reading and
 * the same stored text after an append. The stores are plain maps and the clock is a counter, so
 * where the breaks fall depends on the entry count, not on real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreWrites } from './store-writes';
import { StoredLog, elementTexts } from './stored-log';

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

describe('a log read ahead, a slice at a time', () => {
  interface Entry {
    n: string;
  }
  const form = {
    key: 'log',
    // Builds a new object holding just `n`, so an element with more members still reads as an
    // entry, but its text no longer equals `entryText` and the log counts as not canonical.
    parseEntry: (raw: unknown): Entry | null =>
      typeof raw === 'object' && raw !== null && typeof (raw as Entry).n === 'string' ? { n: (raw as Entry).n } : null,
    entryText: (e: Entry) => `{"n":${JSON.stringify(e.n)}}`,
  };
  const store = (text: string | null) => {
    const values = new Map<string, string>(text === null ? [] : [['log', text]]);
    return {
      values,
      // `StoredLog` tests for a missing log with `=== null`, so the map's undefined has to become
      // null here.
      get: (k: string) => values.get(k) ?? null,
      // The comma expression drops the map that `Map.set` returns and answers true, which the log
      // takes as a write that succeeded.
      set: (k: string, v: string) => (values.set(k, v), true),
      remove: (k: string) => values.delete(k),
      keys: () => [...values.keys()],
    };
  };
  /** A clock that moves a millisecond a reading: every slice ends at once, so every break is taken. */
  const busy = () => {
    let t = 0;
    return () => (t += 1);
  };
  // 3000 entries give 47 break points, one before each entry whose index is a multiple of 64, and
  // the compact form matches `entryText` exactly, so appends take the joining path.
  const long = `[${Array.from({ length: 3000 }, (_, i) => `{"n":"${i}"}`).join(',')}]`;

  it.each([
    ['an exact log', '[{"n":"1"},{"n":"2"}]'],
    ['an empty one', '[]'],
    ['an empty one with a space', '[ ]'],
    ['one with spaces between', '[{"n":"1"}, {"n":"2"}]'],
    ['one with an element that is no entry', '[{"n":"1"},{"x":2},"text",{"n":"3"}]'],
    ['one written another way', '[{"n" : "1"}]'],
    ['one that is no list', '{"n":"1"}'],
    ['one cut short', '[{"n":"1"},{"n":'],
    ['one with something after it', '[{"n":"1"}]x'],
    ['one with an empty element', '[{"n":"1"},,{"n":"2"}]'],
    ['one with brackets in its texts', '[{"n":"]},{"},{"n":"\\"[,"}]'],
    ['one of years of entries', long],
  ])('gives %s as a whole read gives it, and then appends as that would', async (_, text) => {
    // Each log gets its own store because the append writes to it; a shared one would let the
    // first append change what the second reads.
    const ahead = store(text);
    const fresh = store(text);
    const read = new StoredLog<Entry>(ahead, form);
    await read.readAhead(() => Promise.resolve(), busy(), 0);
    const whole = new StoredLog<Entry>(fresh, form);
    expect(read.read()).toEqual(whole.read());
    read.append(new StoreWrites(ahead), { n: 'new' });
    whole.append(new StoreWrites(fresh), { n: 'new' });
    // The whole maps are compared, so anything an append stores under another key has to match as
    // well.
    expect(ahead.values).toEqual(fresh.values);
  });

  it('parses nothing again once read ahead, for a read or an append', async () => {
    const kv = store(long);
    const log = new StoredLog<Entry>(kv, form);
    await log.readAhead(() => Promise.resolve(), busy(), 0);
    // The spy starts after `readAhead`, which parses the text once itself.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      expect(log.read().entries).toHaveLength(3000);
      log.append(new StoreWrites(kv), { n: 'new' });
      expect(parse).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
    }
  });

  it('takes its breaks, and a log written meanwhile reads as it now stands', async () => {
    const kv = store(long);
    const log = new StoredLog<Entry>(kv, form);
    let breaks = 0;
    await log.readAhead(
      () => {
        // Break 1 comes before entry 0 and break 2 before entry 64. Changing the text at the
        // second makes `readAhead` return without caching its 64 items, so the count stays at 2
        // and `read` parses the new text.
        if (++breaks === 2) kv.set('log', '[{"n":"other"}]');
        return Promise.resolve();
      },
      busy(),
      0,
    );
    expect(breaks).toBe(2);
    expect(log.read().entries).toEqual([{ n: 'other' }]);
  });
});
