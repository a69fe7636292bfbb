/*
 * Drives NativeFileExchange with a fake file system and share sheet that record their calls in one
 * list, so the write is proved to come before the share. Each test supplies the sheet's outcome.
 */
import { describe, expect, it } from 'vitest';
import { NativeFileExchange } from './file-exchange.native';

function exchange(share: (o: unknown) => Promise<unknown>) {
  const calls: unknown[] = [];
  const files = {
    // The returned address differs from the path written, which shows that the sheet gets the
    // address the file system reports.
    writeFile: (o: unknown) => (calls.push(['write', o]), Promise.resolve({ uri: 'file:///cache/b.json' })),
  };
  const sheet = { share: (o: unknown) => (calls.push(['share', o]), share(o)) };
  return { calls, exchange: new NativeFileExchange(files as never, sheet as never) };
}

describe('files and links on a device', () => {
  it('a file is written to the cache as UTF-8, then handed to the share sheet', async () => {
    const { calls, exchange: e } = exchange(() => Promise.resolve({}));
    expect(await e.save('b.json', '{"é":1}', 'application/json')).toBe(true);
    expect(calls).toEqual([
      ['write', { path: 'b.json', data: '{"é":1}', directory: 'CACHE', encoding: 'utf8' }],
      ['share', { files: ['file:///cache/b.json'], dialogTitle: 'b.json' }],
    ]);
  });

  it.each([
    ['a sheet the user closed', 'Share canceled', 'cancelled', false],
    ['a sheet that failed', 'no activity', 'failed', false],
  ])('%s: the file is not reported saved, the link says %s', async (_, message, link, saved) => {
    // One rejecting sheet serves both calls. `save` answers false to either error, while
    // `shareLink` looks for "cancel" in the message: "Share canceled" gives 'cancelled', "no
    // activity" gives 'failed'.
    const { exchange: e } = exchange(() => Promise.reject(new Error(message)));
    expect(await e.save('b.json', 'x', 'application/json')).toBe(saved);
    expect(await e.shareLink('Flow', 'https://x/#/import?r=a')).toBe(link);
  });

  it('gives no address for a link: the app is served from the device', () => {
    expect(exchange(() => Promise.resolve({})).exchange.linkAddress()).toBeNull();
  });
});
