import { Locator, Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Lang, openApp, pauseSoon } from './app';

// The workout screen's tests: the shipped catalogs as the tests read them, a recorder of the spoken and sound
// cues on the page's clock, and the screen's parts.

export interface Posture {
  label: string;
  label_es: string;
  preview: string;
  delay: string;
  switchsides?: string;
  frames?: string[];
  animationSpeed?: number;
}
export interface Entry {
  id: string;
  time?: string;
  sets?: string;
  reps?: string;
}
export interface CatalogRoutine {
  name: string;
  name_es: string;
  level?: string;
  equipment?: string[];
  exercises: Entry[];
}

const data = join(__dirname, '../../public/assets/data');
export const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(data, path), 'utf8')) as T;
export const postures = readJson<{ exercises: Posture[] }>('exercises/exercises.json').exercises;
export const routines = readJson<{ routines: CatalogRoutine[] }>('routines/routines.json').routines;
export const routineNamed = (name: string): CatalogRoutine => routines.find((r) => r.name === name)!;
/** A preset's name as the app shows it in the language. */
export const shownName = (name: string, lang: Lang) => (lang === 'Es-es' ? routineNamed(name).name_es : name);

export const seconds = (s: number) => `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;

export interface PreparedEntry {
  posture: Posture;
  side: 'left' | 'right' | undefined;
  time: number | undefined;
  delay: number;
}

/** A routine's entries as a workout runs them: timed one-sided postures become a left and a right half. */
export function prepared(routine: CatalogRoutine): PreparedEntry[] {
  return routine.exercises.flatMap((entry): PreparedEntry[] => {
    const posture = postures[Number(entry.id)];
    const delay = Math.max(Number(posture.delay), 1);
    if (entry.time === undefined) return [{ posture, side: undefined, time: undefined, delay }];
    const time = Number(entry.time);
    if (posture.switchsides !== 'true') return [{ posture, side: undefined, time, delay }];
    const half = Math.ceil(time / 2);
    return (['left', 'right'] as const).map((side) => ({ posture, side, time: half, delay }));
  });
}

export interface Cue {
  kind: 'speech' | 'sound';
  text: string;
  lang?: string;
  rate?: number;
  t: number;
  epoch: number;
}

/** Records speech and sounds, and lets time run only when the test says so. */
export async function installCueRecorder(page: Page): Promise<void> {
  await page.clock.install();
  await page.addInitScript(() => {
    const cues: unknown[] = [];
    (window as unknown as { cues: unknown[] }).cues = cues;
    const record = (kind: string, text: string, extra: object = {}) =>
      cues.push({ kind, text, t: performance.now(), epoch: Date.now(), ...extra });
    const synth = {
      speak(u: SpeechSynthesisUtterance) {
        record('speech', u.text, { lang: u.lang, rate: Math.round(u.rate * 100) / 100 });
        setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
      },
      cancel() {},
      getVoices: () => [],
    };
    Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => synth });
    class RecordingAudio {
      constructor(readonly src: string) {
        record('sound', src);
      }
      play() {
        return Promise.resolve();
      }
    }
    (window as unknown as { Audio: unknown }).Audio = RecordingAudio;
  });
}

export const recordedCues = (page: Page) => page.evaluate(() => (window as unknown as { cues: Cue[] }).cues.slice());

/** The recorded cues as "<tick> say <text>", "<tick> beep" and "<tick> finished", ticks counted from Start. */
export async function cueTimeline(page: Page): Promise<string[]> {
  const cues = await recordedCues(page);
  const t0 = cues.find((c) => c.kind === 'speech')!.t;
  return cues.map((c) => {
    const tick = Math.round((c.t - t0) / 1000);
    if (c.kind === 'speech') return `${tick} say ${c.text}`;
    return `${tick} ${c.text.includes('beep2') ? 'beep' : c.text.includes('beep1') ? 'finished' : c.text}`;
  });
}

/** Stops time `ms` after Start, having fired every timer due until then, one by one. */
export async function pauseAfterStart(page: Page, ms: number): Promise<void> {
  const start = (await recordedCues(page)).find((c) => c.kind === 'speech')!.epoch;
  // A jump would fire each due timer only once; stop first, then run the rest in order.
  const stop = await pauseSoon(page, start + ms);
  await page.clock.runFor(start + ms - stop);
}

export async function openRoutine(
  page: Page,
  lang: Lang,
  name: string,
  storage: Record<string, string> = {},
): Promise<Locator> {
  await installCueRecorder(page);
  await openApp(page, lang, storage);
  await page.locator('app-routines-tab .category[data-kind="preset"]').click();
  await page.locator('app-routines-feed ion-card.routine', { hasText: shownName(name, lang) }).click();
  const screen = page.locator('app-routine-details');
  await expect(screen.locator('.entry').first()).toBeVisible();
  await expect(screen.locator('ion-button.start')).toBeEnabled();
  return screen;
}

export const workout = (screen: Locator) => ({
  rows: screen.locator('.entry'),
  active: screen.locator('.entry.active'),
  completed: screen.locator('.entry.completed'),
  clock: screen.locator('.panel .clock'),
  panel: screen.locator('.panel'),
  state: screen.locator('.panel .state'),
  timeLeft: screen.locator('.panel .time-left'),
  next: screen.locator('.panel .next'),
  pause: screen.locator('.panel ion-button.pause'),
  play: screen.locator('.panel ion-button.play'),
  done: screen.locator('.panel ion-button.done'),
  start: screen.locator('ion-button.start'),
  cancel: screen.locator('ion-button.cancel'),
  skip: screen.locator('ion-button.skip'),
  overview: screen.locator('.overview'),
});

export async function answer(page: Page, button: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.locator('button', { hasText: new RegExp(`^${button}$`) }).click();
  await expect(alert).toHaveCount(0);
}

/** A posture's frames as the production build makes them into one picture (tools/posture-animations.mjs). */
export function animatedFile(posture: Posture): string {
  const period = Number(posture.animationSpeed) > 0 ? Number(posture.animationSpeed) : 800;
  return `assets/imgs/exercises/animated/${posture.frames![0]}-${posture.frames!.length}x${period}.webp`;
}

export interface PanelPicture {
  /** The address the panel draws: a picture of the page's own, one for each entry's showing. */
  address: string;
  /** It draws exactly what the posture's animated file draws. */
  sameAsFile: boolean;
  /** The animated file as the browser decodes it: how long each of its pictures shows, in ms. */
  durations: number[];
}

/** The animated picture the panel shows, once it shows one. */
export async function panelPicture(panel: Locator, posture: Posture): Promise<PanelPicture> {
  await expect(panel).toHaveAttribute('style', /url\("blob:/);
  return panel.evaluate(async (el, file) => {
    const address = /url\("(blob:[^"]+)"\)/.exec(el.getAttribute('style') ?? '')![1];
    // The page may draw its own address but not read it (its content policy): both are drawn and compared.
    const drawn = await Promise.all(
      [address, file].map(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      }),
    );
    const sameAsFile = drawn[0].length === drawn[1].length && drawn[0].every((b, i) => b === drawn[1][i]);
    const decoder = new ImageDecoder({ data: await fetch(file).then((r) => r.arrayBuffer()), type: 'image/webp' });
    await decoder.tracks.ready;
    const durations: number[] = [];
    for (let i = 0; i < decoder.tracks.selectedTrack!.frameCount; i++)
      durations.push(((await decoder.decode({ frameIndex: i })).image.duration ?? 0) / 1000);
    return { address, sameAsFile, durations };
  }, animatedFile(posture));
}

/** Skips every entry of a started workout until its summary is shown. */
export async function skipToFinished(page: Page, workout: Locator): Promise<Locator> {
  // The last skip removes the button before the summary is pushed, so only
  // click while the button is there and wait for the summary in between.
  const finished = page.locator('app-routine-finished');
  const skip = workout.locator('ion-button.skip');
  await expect(async () => {
    if (await skip.isVisible()) await skip.click({ timeout: 1000 });
    expect(await finished.count()).toBe(1);
  }).toPass({ intervals: [50], timeout: 30_000 });
  return finished;
}
