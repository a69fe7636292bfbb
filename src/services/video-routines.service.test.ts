/*
 * Runs the video catalog service with the real AssetLoader over a stubbed fetch, a fake store and
 * a fake log. The stored language decides which of two sample files is delivered, and the tests
 * follow it from the store to the callback.
 */
import { Injector } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_LOG } from '../platform/app-log';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FakeAppLog, FakeKeyValueStore } from '../platform/testing/fakes';
import { AssetLoader } from './asset-loader.service';
import { VideoRoutinesFile } from './video-routine.model';
import { VideoRoutinesService } from './video-routines.service';

const files: Record<string, VideoRoutinesFile> = {
  'assets/data/video-routines/Videos-En-us.json': {
    lang: 'EN-us',
    videos: [{ id: '0', code: 'aaaaaaaaaaa', title: 'Morning flow', author: 'A' }],
  },
  'assets/data/video-routines/Videos-Es-es.json': {
    lang: 'ES-es',
    videos: [{ id: '0', code: 'bbbbbbbbbbb', title: 'Yoga de mañana', author: 'B' }],
  },
};

function setup(stored: Record<string, string>) {
  // Builds a new Response for each call, because a body can be read only once; an unknown path
  // answers 404.
  const fetchMock = vi.fn((path: string) =>
    Promise.resolve(
      path in files ? new Response(JSON.stringify(files[path])) : new Response('missing', { status: 404 }),
    ),
  );
  vi.stubGlobal('fetch', fetchMock);
  const log = new FakeAppLog();
  const store = new FakeKeyValueStore(stored);
  const injector = Injector.create({
    providers: [
      { provide: APP_LOG, useValue: log },
      { provide: KEY_VALUE_STORE, useValue: store },
      AssetLoader,
      VideoRoutinesService,
    ],
  });
  return { fetchMock, log, store, service: injector.get(VideoRoutinesService) };
}

/**
 * Settles only when the service delivers. A refused language would leave it pending until the test
 * times out, so those cases call the service directly.
 */
const load = (service: VideoRoutinesService) =>
  new Promise<VideoRoutinesFile>((resolve) => service.getVideoRoutines(resolve));

// The stub replaces the global fetch and would otherwise outlast its test.
afterEach(() => vi.unstubAllGlobals());

describe('video routine catalog', () => {
  it('reads the file of the language stored at each call', async () => {
    const { service, store } = setup({ lang: 'En-us' });
    expect((await load(service)).videos[0].title).toBe('Morning flow');
    store.set('lang', 'Es-es');
    expect((await load(service)).videos[0].title).toBe('Yoga de mañana');
  });

  // The match is case-sensitive: "ES-es", the lang text inside the Spanish file, is refused, while
  // the code "Es-es" is accepted.
  it.each([
    ['nothing stored', {}],
    ['a code of neither file', { lang: 'ES-es' }],
    ['the empty text', { lang: '' }],
  ])('with %s delivers nothing, reads no file and logs one line', async (_name, stored) => {
    const { service, log, fetchMock } = setup(stored);
    const delivered = vi.fn();
    service.getVideoRoutines(delivered);
    // Gives a late delivery 10 ms to show itself; checked at once, the callback would look unused
    // even if a read were under way.
    await new Promise((r) => setTimeout(r, 10));
    expect(delivered).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(log.lines).toHaveLength(1);
  });
});
