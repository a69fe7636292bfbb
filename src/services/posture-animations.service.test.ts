import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_LOG } from '../platform/app-log';
import { PICTURE_FILES, PictureFiles } from '../platform/picture-files';
import { FakeAppLog } from '../platform/testing/fakes';
import { PostureAnimations } from './posture-animations.service';

function setup(failFirst = false) {
  const reads: string[] = [];
  const released: string[] = [];
  let addresses = 0;
  const files: PictureFiles = {
    read: (path) => {
      reads.push(path);
      // The path is pushed before this check, so a length of 1 means the very first read; later
      // ones succeed.
      return failFirst && reads.length === 1
        ? Promise.reject(new Error('HTTP 404'))
        : Promise.resolve(new Blob([path]));
    },
    address: () => `blob:${++addresses}`,
    release: (address) => void released.push(address),
  };
  const log = new FakeAppLog();
  const injector = Injector.create({
    providers: [{ provide: PICTURE_FILES, useValue: files }, { provide: APP_LOG, useValue: log }, PostureAnimations],
  });
  return { reads, released, log, service: injector.get(PostureAnimations) };
}

describe("postures' animated pictures", () => {
  it('reads a file once, and gives each showing an address of its own, released when asked', async () => {
    const { reads, released, service } = setup();
    const first = await service.show('a.webp');
    const second = await service.show('a.webp');
    expect([first, second]).toEqual(['blob:1', 'blob:2']);
    expect(reads).toEqual(['a.webp']);
    service.release(first);
    expect(released).toEqual(['blob:1']);
  });

  it('says a file that cannot be read in the log, and reads it again the next time', async () => {
    const { reads, log, service } = setup(true);
    await expect(service.show('a.webp')).rejects.toThrow('HTTP 404');
    expect(log.lines).toEqual(['cannot read a.webp: HTTP 404']);
    expect(await service.show('a.webp')).toBe('blob:1');
    // Two reads show that the failed promise left the cache; a kept one would have rejected the
    // second showing too.
    expect(reads).toEqual(['a.webp', 'a.webp']);
  });
});
