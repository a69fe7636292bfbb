/*
 * Tests the video catalog service together with the real language service and asset loader,
 * replacing only what lies beneath them: fetch, the store, the device and the log. A stored
 * language or a device tag goes in, and the title of the delivered catalog shows which file was
 * read.
 */
import { Injector } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_LOG } from '../platform/app-log';
import { DEVICE_INFO } from '../platform/device-info';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FakeAppLog, FakeDeviceInfo, FakeKeyValueStore } from '../platform/testing/fakes';
import { AssetLoader } from './asset-loader.service';
import { LanguageService } from './language.service';
import { VideoRoutinesFile } from './video-routine.model';
import { VideoRoutinesService } from './video-routines.service';

/**
 * The keys are the exact paths that the loader has to request; another path gets the 404 answer in
 * `setup`. The two titles differ so that a test can tell the catalogs apart.
 */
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

function setup(stored: Record<string, string>, deviceTag = 'en-US') {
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
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(deviceTag) },
      AssetLoader,
      LanguageService,
      VideoRoutinesService,
    ],
  });
  return {
    fetchMock,
    log,
    store,
    language: injector.get(LanguageService),
    service: injector.get(VideoRoutinesService),
  };
}

/**
 * There is no reject path: if the catalog fails to load, this promise never settles and the test
 * would time out. The missing-catalog test therefore passes its own callback.
 */
const load = (service: VideoRoutinesService) =>
  new Promise<VideoRoutinesFile>((resolve) => service.getVideoRoutines(resolve));

// The stubbed fetch is global, so it is removed after each test to keep it from reaching the next
// one.
afterEach(() => vi.unstubAllGlobals());

describe('video routine catalog', () => {
  it('reads the file of the language in use at each call', async () => {
    const { service, language } = setup({ lang: 'En-us' });
    expect((await load(service)).videos[0].title).toBe('Morning flow');
    language.setLang('Es-es');
    expect((await load(service)).videos[0].title).toBe('Yoga de mañana');
  });

  it.each([
    ['nothing stored', {}, 'es-MX', 'Yoga de mañana'],
    ['a code of neither file', { lang: 'ES-es' }, 'en-GB', 'Morning flow'],
    ['the empty text', { lang: '' }, 'ca-ES', 'Yoga de mañana'],
  ])('with %s, the catalog of the device default (%s)', async (_name, stored, tag, title) => {
    const { service, fetchMock } = setup(stored, tag);
    expect((await load(service)).videos[0].title).toBe(title);
    // A single request shows that the default was settled before reading, not by trying one file
    // and then another.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a language whose catalog is missing delivers nothing', async () => {
    const { service, log, fetchMock } = setup({ lang: 'En-us' });
    // Replaces the answer on the mock that is already installed as fetch, so even the English path
    // now fails.
    fetchMock.mockImplementation(() => Promise.resolve(new Response('missing', { status: 404 })));
    const delivered = vi.fn();
    service.getVideoRoutines(delivered);
    // Waiting for the log line comes first: checked right after the call, "not called" would hold
    // simply because the request hadn't finished.
    await vi.waitFor(() => expect(log.lines).toHaveLength(1));
    expect(delivered).not.toHaveBeenCalled();
  });
});
