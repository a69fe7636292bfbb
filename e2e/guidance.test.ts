/*
 * Checks what is spoken and sounded during a workout, and in which language. The main test runs a
 * whole routine on the page's clock, then walks its prepared entries in order, working out from
 * each delay and hold the tick at which every cue is due. Spoken lines are checked entry by entry,
 * beeps and finish sounds as one exact list at the end. The remaining tests cover the stored
 * guidance setting and the speech language on a device set to Spain.
 */
import { expect } from '@playwright/test';
import { Lang, openApp, openMenuEntry, test, topScreen } from './helpers/app';
import { Posture, cueTimeline, openRoutine, prepared, recordedCues, routineNamed, workout } from './helpers/workout';

// Routes must see every catalog read, so no worker may answer from its cache.
test.use({ serviceWorkers: 'block' });

interface Steps {
  instructions?: string[];
  instructions_es?: string[];
}

const words: Record<Lang, { andThen: string; switchSides: string; breathe: string; speech: string }> = {
  'En-us': { andThen: 'and then', switchSides: 'Switch sides', breathe: 'Breathe slowly and evenly', speech: 'en-US' },
  'Es-es': {
    andThen: 'y luego',
    switchSides: 'Cambia de lado',
    breathe: 'Respira despacio y con calma',
    speech: 'es-AR',
  },
};
const label = (p: Posture, lang: Lang) => (lang === 'Es-es' ? p.label_es : p.label);
/**
 * The cast reaches step fields that `Posture` does not declare; a posture lacking them in the
 * language gives an empty list.
 */
const steps = (p: Posture, lang: Lang) =>
  (lang === 'Es-es' ? (p as Steps).instructions_es : (p as Steps).instructions) ?? [];

for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  const w = words[lang];
  test(`in ${lang}, full guidance: the first steps, "switch sides" at the half, "and then" before each end, beeps on their ticks`, async ({
    page,
  }) => {
    const routine = routineNamed('Balance Builder');
    const entries = prepared(routine);
    const screen = await openRoutine(page, lang, 'Balance Builder', { guidance: 'full' });
    await workout(screen).start.click();
    // The extra half second lets the cue on the last tick be recorded.
    const seconds = entries.reduce((sum, e) => sum + e.delay + e.time!, 0);
    await page.clock.runFor(seconds * 1000 + 500);
    await expect(page.locator('app-routine-finished')).toHaveCount(1);

    const timeline = await cueTimeline(page);
    // A spoken cue reads "tick say text" and splits into that pair; the others read "tick beep" or
    // "tick finished".
    const said = timeline.filter((c) => c.includes(' say ')).map((c) => c.split(' say '));
    const sounds = timeline.filter((c) => !c.includes(' say '));
    let start = 0;
    const expectedSounds: string[] = [];
    entries.forEach((e, i) => {
      const next = entries[i + 1];
      // For an entry starting at 0 with a 5 s delay and a 90 s hold, the first beep is at 0 + 5 -
      // 1 + 87 = 91 and the end at 95. Holds of three seconds or less beep from their first
      // second, which is what the lower bound of 1 is for.
      const firstBeep = start + e.delay - 1 + Math.max(1, e.time! - 3);
      const end = start + e.delay + e.time!;
      // The end is excluded: a line spoken at tick 95 is the next entry's announcement.
      const lines = said.filter(([tick]) => Number(tick) >= start && Number(tick) < end);
      // The announcement, then the posture's first one or two steps within a few seconds.
      expect(lines[0][0]).toBe(String(start));
      expect(lines[0][1].startsWith(label(e.posture, lang))).toBe(true);
      const [one, two] = steps(e.posture, lang);
      // The second step may be left out, but it must not come without the first.
      expect([one, `${one} ${two}`]).toContain(lines[1][1]);
      expect(Number(lines[1][0]) - start).toBeLessThanOrEqual(6);
      // Before the first beep: "switch sides" at the half of a one-sided posture, "and then" before any other end.
      const closing = lines.at(-1)!;
      if (next === undefined) {
        expect(closing[1]).not.toMatch(new RegExp(`^${w.andThen}`));
      } else {
        // A left side is followed by the same posture's other side, so the change of side is
        // called instead of the next name.
        const expected = e.side === 'left' ? w.switchSides : `${w.andThen}: ${label(next.posture, lang)}`;
        expect(closing[1]).toBe(expected);
        // With a first beep at 91, the closing line must start between ticks 83 and 90.
        expect(Number(closing[0])).toBeGreaterThanOrEqual(firstBeep - 8);
        expect(Number(closing[0])).toBeLessThan(firstBeep);
      }
      // A breathing line in every hold of a minute or more.
      if (e.time! >= 60) expect(lines.map(([, text]) => text)).toContain(w.breathe);
      // Nothing is said over the beeps.
      expect(lines.filter(([tick]) => Number(tick) >= firstBeep)).toEqual([]);
      if (i > 0) expectedSounds.push(`${start} finished`);
      // Four beeps for a 90 s hold: k runs from 87 to 90, giving ticks 91 to 94. The finish sound
      // at 95 is added as the next entry begins, or after the loop for the last one.
      for (let k = 1; k <= e.time!; k++) if (e.time! - k <= 3) expectedSounds.push(`${start + e.delay - 1 + k} beep`);
      start = end;
    });
    expectedSounds.push(`${start} finished`);
    expect(sounds).toEqual(expectedSounds);
    const speech = (await recordedCues(page)).filter((c) => c.kind === 'speech');
    expect(new Set(speech.map((c) => c.lang))).toEqual(new Set([w.speech]));
  });
}

test('the settings screen stores the guidance exactly: "names" by default, "full", then "names" again', async ({
  page,
}) => {
  await openApp(page, 'En-us');
  await openMenuEntry(page, 4);
  const settings = topScreen(page);
  const row = settings.locator('[data-row="guidance"]');
  await expect(row.locator('ion-segment-button')).toHaveText(['Names only', 'Full guidance']);
  await expect(row.locator('ion-segment')).toHaveJSProperty('value', 'names');
  // The default is shown without being written; choosing "names" again later does store it.
  expect(await page.evaluate(() => localStorage.getItem('guidance'))).toBeNull();
  await row.locator('ion-segment-button', { hasText: 'Full guidance' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('guidance'))).toBe('full');
  await row.locator('ion-segment-button', { hasText: 'Names only' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('guidance'))).toBe('names');
});

test.describe('on a Spain device', () => {
  test.use({ locale: 'es-ES' });
  // The device's region changes the Spanish voice, es-AR in the main test, but leaves English at
  // en-US.
  for (const [lang, speech] of [
    ['Es-es', 'es-ES'],
    ['En-us', 'en-US'],
  ] as const) {
    test(`${lang} speaks ${speech}`, async ({ page }) => {
      const screen = await openRoutine(page, lang, 'Gentle Start');
      await workout(screen).start.click();
      // Until the first spoken cue is recorded the lookup gives undefined, so the poll goes on.
      await expect.poll(async () => (await recordedCues(page)).find((c) => c.kind === 'speech')?.lang).toBe(speech);
    });
  }
});
