/*
 * Checks that catalog files are loaded through the asset loader with shared reads but separate
 * copies, and that equipment lists are interpreted correctly. `setup` replaces the global `fetch`
 * with one that serves an in-memory table of files, so a path outside the table gives a 404.
 * Counting the fetches shows when reads are shared, and changing a delivered record shows whether
 * callers share data. The stubbed globals are undone after each test.
 */
import { Injector } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_LOG } from '../platform/app-log';
import { FakeAppLog } from '../platform/testing/fakes';
import { AssetLoader } from './asset-loader.service';
import { EquipmentService, needsEquipment, resolveEquipment } from './equipment.service';
import { Equipment } from './equipment.model';
import { RoutinesFile } from './routine.model';
import { RoutinesService } from './routines.service';

const routinesFixture = {
  routines: [
    { id: '5', name: 'Gentle', duration: '7', type: 'preset', exercises: [{ index: '0', id: '12', time: '45' }] },
  ],
};

function setup(files: Record<string, unknown>) {
  // Builds a new Response on each call, because a body can be read only once.
  const fetchMock = vi.fn((path: string) =>
    Promise.resolve(
      path in files
        ? new Response(JSON.stringify(files[path]), { status: 200 })
        : new Response('missing', { status: 404 }),
    ),
  );
  vi.stubGlobal('fetch', fetchMock);
  const log = new FakeAppLog();
  const injector = Injector.create({
    providers: [{ provide: APP_LOG, useValue: log }, AssetLoader, RoutinesService, EquipmentService],
  });
  return { fetchMock, log, injector };
}

/**
 * Turns a callback loader into a promise. It never settles when the load fails, so use it only
 * where a delivery is expected.
 */
const next = <T>(load: (cb: (v: T) => void) => void) => new Promise<T>((resolve) => load(resolve));

// Also removes the early read that one test puts on the global object; otherwise it would still be
// there for later tests.
afterEach(() => vi.unstubAllGlobals());

describe('catalog loaders', () => {
  it('read the file anew on every call and hand out independent records', async () => {
    const { fetchMock, injector } = setup({ './assets/data/routines/routines.json': routinesFixture });
    const routines = injector.get(RoutinesService);
    // Awaiting the first load matters: the loader forgets a read before delivering it, so the next
    // call fetches again.
    const first = await next<RoutinesFile>((cb) => routines.getFeedRoutines(cb));
    // Edits nested data on purpose: a cached or shallowly copied record would carry the 999 and
    // the extra exercise into the second result.
    first.routines[0].exercises[0].time = '999';
    first.routines[0].exercises.push({ id: '1', time: '30' });
    const second = await next<RoutinesFile>((cb) => routines.getFeedRoutines(cb));
    expect(second.routines[0].exercises).toEqual([{ index: '0', id: '12', time: '45' }]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('share one read between callers asking at the same time, each with its own copy', async () => {
    const { fetchMock, injector } = setup({ './assets/data/routines/routines.json': routinesFixture });
    const routines = injector.get(RoutinesService);
    // Both calls are made before the first read can finish, so the second finds it still in flight
    // and joins it.
    const [a, b] = await Promise.all([
      next<RoutinesFile>((cb) => routines.getFeedRoutines(cb)),
      next<RoutinesFile>((cb) => routines.getFeedRoutines(cb)),
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    a.routines[0].name = 'changed';
    expect(b.routines[0].name).toBe('Gentle');
  });

  it('deliver nothing and log one line when a file cannot be read', async () => {
    const { log, injector } = setup({});
    const delivered = vi.fn();
    injector.get(EquipmentService).getFeedEquipment(delivered);
    // A failed load calls nothing back, so the log line is the only sign that it has ended.
    // Checking `delivered` earlier would prove nothing.
    await vi.waitFor(() => expect(log.lines).toHaveLength(1));
    expect(log.lines[0]).toContain('equipment.json');
    expect(delivered).not.toHaveBeenCalled();
  });

  // `text` is a function so that the rejecting promise is made within its own test. The contents
  // "boot" and "app" tell which source delivered.
  it.each([
    { what: 'arrives', text: () => Promise.resolve('{"from":"boot"}'), expected: 'boot', fetches: 0 },
    { what: 'fails', text: () => Promise.reject(new Error('offline')), expected: 'app', fetches: 1 },
  ])('share the start read of the text table when it $what', async ({ text, expected, fetches }) => {
    const path = 'assets/data/languages/En-us.json';
    const { fetchMock, injector } = setup({ [path]: { from: 'app' } });
    // Put on the global object because the loader looks there for the early read, and before the
    // first `readJson`, which takes it.
    vi.stubGlobal('tavolenBootRead', { path, text: text() });
    const loader = injector.get(AssetLoader);
    const [a, b] = await Promise.all([
      next<{ from: string }>((cb) => loader.readJson(path, cb)),
      next<{ from: string }>((cb) => loader.readJson(path, cb)),
    ]);
    expect([a.from, b.from]).toEqual([expected, expected]);
    // Equal contents but different objects: the text is shared, while each caller parses it for
    // itself.
    expect(a).not.toBe(b);
    expect(fetchMock).toHaveBeenCalledTimes(fetches);
    // Later reads share it too, or read for themselves when it failed.
    expect((await next<{ from: string }>((cb) => loader.readJson(path, cb))).from).toBe(expected);
    // With a good early read the count stays at 0 * 2 = 0. With a failed one the two simultaneous
    // callers share one fetch and the later call makes another, giving 1 * 2 = 2.
    expect(fetchMock).toHaveBeenCalledTimes(fetches * 2);
  });
});

describe('equipment needs and lookups', () => {
  // Index 3 alone means no need, as a number or as text, but [3, 0] does mean one, so a real item
  // outweighs it. An absent list counts like an empty one.
  it.each<[string, (number | string)[] | undefined, boolean]>([
    ['an empty list', [], false],
    ['no list', undefined, false],
    ['only "none"', [3], false],
    ['only "none" as text', ['3'], false],
    ['one real item', [0], true],
    ['"none" with another item', [3, 0], true],
  ])('%s → %s', (_name, equipment, needs) => {
    expect(needsEquipment({ equipment })).toBe(needs);
  });

  const catalog: Equipment[] = [
    { index: 0, value: 'dumbbells', name: 'Dumbbells', name_es: 'Mancuernas' },
    { index: 1, value: 'rope', name: 'Rope', name_es: 'Soga' },
    { index: 2, value: 'none', name: 'No equip.', name_es: 'Sin equip.' },
  ];
  it('resolves indices in list order, text or number alike, and no list to no list', () => {
    // The result follows the order of the list and not of the catalog: 1 gives rope first, then
    // the text '0' finds dumbbells at index 0.
    expect(resolveEquipment([1, '0'], catalog)?.map((e) => e.value)).toEqual(['rope', 'dumbbells']);
    // An absent list stays undefined while an empty one gives an empty array, so callers can still
    // tell the two apart.
    expect(resolveEquipment(undefined, catalog)).toBeUndefined();
    expect(resolveEquipment([], catalog)).toEqual([]);
  });
});
