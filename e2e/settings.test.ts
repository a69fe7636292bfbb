import { Page, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { Lang, expectNoSeriousA11yIssues, openApp, openMenuEntry, screenSettled, test, topScreen } from './helpers/app';

/**
 * Mirrors the record that speak pushes inside the page. The cast in spokenSoFar is unchecked, so
 * the two have to be changed together.
 */
interface Spoken {
  text: string;
  lang: string;
  rate: number;
  voice: string | null;
  volume: number;
}

/** A speech stand-in with two voices per language that records every utterance. */
async function installSpeech(page: Page): Promise<void> {
  // This function is sent to the page as source text and runs there, so it cannot use anything
  // declared outside it.
  await page.addInitScript(() => {
    const spoken: unknown[] = [];
    (window as unknown as { spoken: unknown[] }).spoken = spoken;
    // The URI is derived from the name: Bob becomes Bob-uri, the value the tests expect in storage
    // and in the select.
    const voice = (name: string, lang: string) => ({
      name,
      lang,
      voiceURI: `${name}-uri`,
      default: false,
      localService: true,
    });
    const voices = [voice('Ann', 'en-US'), voice('Bob', 'en-GB'), voice('Sol', 'es-AR'), voice('Paco', 'es-ES')];
    const synth = {
      speak(u: SpeechSynthesisUtterance) {
        // Copied at the moment of speaking, so later changes to the utterance do not alter the
        // record. Rounding to two decimals removes floating point noise: 1.1000000000000001 is
        // recorded as 1.1.
        spoken.push({
          text: u.text,
          lang: u.lang,
          rate: Math.round(u.rate * 100) / 100,
          voice: u.voice?.name ?? null,
          volume: Math.round(u.volume * 100) / 100,
        });
        // The end is reported from a timer, after speak has returned, as a real engine does.
        // Without it, code waiting for the end of a cue would wait forever.
        setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
      },
      // Does nothing, but has to exist so that a call to it does not throw.
      cancel() {},
      getVoices: () => voices,
      addEventListener() {},
    };
    // The browser offers speechSynthesis as a read-only property, so a plain assignment would not
    // replace it.
    Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => synth });
    // The browser's own utterance takes only its own voices.
    class Utterance {
      /**
       * These start at the browser's own defaults, so a rate or volume the app leaves unset is
       * recorded as 1.
       */
      lang = '';
      rate = 1;
      volume = 1;
      voice: unknown = null;
      onend: ((e: Event) => void) | null = null;
      onerror: ((e: Event) => void) | null = null;
      constructor(readonly text: string) {}
    }
    (window as unknown as { SpeechSynthesisUtterance: unknown }).SpeechSynthesisUtterance = Utterance;
  });
}

const spokenSoFar = (page: Page) => page.evaluate(() => (window as unknown as { spoken: Spoken[] }).spoken.slice());
/**
 * Gives null when the key is absent, which is how the tests see that a choice was forgotten.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The menu entry is picked by position, so the tag name is checked at once: a reordered menu fails
 * here and not at some later locator.
 */
async function openSettings(page: Page, lang: Lang): Promise<ReturnType<typeof topScreen>> {
  await openApp(page, lang);
  await openMenuEntry(page, 4);
  const screen = topScreen(page);
  await expect(screen).toHaveJSProperty('tagName', 'APP-SETTINGS');
  return screen;
}

/**
 * The option is looked for under two kinds of markup, and first() settles it when both match.
 * Waiting for the popover to go keeps it from catching the next click.
 */
async function chooseVoice(page: Page, row: ReturnType<Page['locator']>, name: RegExp): Promise<void> {
  await row.locator('ion-select').click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio, .select-interface-option', { hasText: name }).first().click();
  await expect(popover).toHaveCount(0);
}

/**
 * The order of the sections, rates and themes counts, since each array is compared with the screen
 * position by position.
 */
const texts = {
  'En-us': {
    title: 'Settings',
    sections: [
      'Voice and sound',
      'Guidance',
      'During a workout',
      'Reminders',
      'Health record',
      'Body profile',
      'Appearance',
      'Your data',
    ],
    rates: ['Slower', 'Normal', 'Faster'],
    themes: ['As the device', 'Light', 'Dark'],
    test: 'Test',
    sample: 'Mountain pose for 30 seconds',
  },
  'Es-es': {
    title: 'Ajustes',
    sections: [
      'Voz y sonido',
      'Guía',
      'Durante el entrenamiento',
      'Recordatorios',
      'Registro de salud',
      'Perfil corporal',
      'Apariencia',
      'Tus datos',
    ],
    rates: ['Más lenta', 'Normal', 'Más rápida'],
    themes: ['Como el dispositivo', 'Claro', 'Oscuro'],
    test: 'Probar',
    sample: 'Postura de la montaña por 30 segundos',
  },
} as const;

// With service workers blocked, the reloads below cannot be answered from a worker's cache.
test.use({ serviceWorkers: 'block' });

for (const lang of ['En-us', 'Es-es'] as const) {
  test(`in ${lang}: the screen from the menu, every default as the app had it, light and dark`, async ({ page }) => {
    const t = texts[lang];
    await installSpeech(page);
    const screen = await openSettings(page, lang);
    await expect(screen.locator('ion-title')).toHaveText(t.title);
    await expect(screen.locator('.section-title')).toHaveText([...t.sections]);
    await expect(screen.locator('[data-row="speech-rate"] ion-segment-button')).toHaveText([...t.rates]);
    await expect(screen.locator('[data-row="theme"] ion-segment-button')).toHaveText([...t.themes]);
    await expect(screen.locator('[data-row="speech-rate"] ion-segment')).toHaveJSProperty('value', 'normal');
    await expect(screen.locator('[data-row="theme"] ion-segment')).toHaveJSProperty('value', 'system');
    await expect(screen.locator('[data-row="cue-volume"] ion-note')).toHaveText('100%');
    // The order of these ids matches the expected values below: beeps on, duck off, keep-awake on,
    // pause-hidden off.
    const toggles = ['beeps', 'duck', 'keep-awake', 'pause-hidden'].map((id) =>
      screen.locator(`[data-row="${id}"] ion-toggle`),
    );
    // A value read with evaluate is taken once and not retried, so the poll gives the toggles time
    // to take their state.
    await expect
      .poll(() => Promise.all(toggles.map((t) => t.evaluate((e) => (e as HTMLIonToggleElement).checked))))
      .toEqual([true, false, true, false]);
    await expect(screen.locator('[data-row="voice"] .action')).toHaveText(t.test);

    mkdirSync('/tmp/shots-settings', { recursive: true });
    // The theme is still set to follow the system, so changing the emulated colour scheme is
    // enough to switch the app.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // The second pattern matches only if the dark class is nowhere in the attribute. Waiting for
      // it keeps the screenshot from catching the previous scheme.
      await expect(page.locator('html')).toHaveClass(
        scheme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/,
      );
      await screenSettled(page);
      await page.screenshot({ path: `/tmp/shots-settings/settings-${lang}-${scheme}.png`, fullPage: true });
      await expectNoSeriousA11yIssues(page);
    }
    // Looking changed nothing.
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['lang', 'welcomeConfirmed']);
  });
}

test('a chosen voice, rate and volume reach the speech engine, in the Test and the workout, and survive a restart', async ({
  page,
}) => {
  await installSpeech(page);
  let screen = await openSettings(page, 'En-us');
  const voiceRow = screen.locator('[data-row="voice"]');
  await chooseVoice(page, voiceRow, /^Bob/);
  await screen.locator('[data-row="speech-rate"] ion-segment-button', { hasText: 'Faster' }).click();
  // The write follows the click at its own pace, so it is polled. The voice, chosen earlier, is
  // then read once; its key carries the language, so each language can keep its own.
  await expect.poll(() => stored(page, 'speechRate')).toBe('faster');
  expect(await stored(page, 'speechVoice.En-us')).toBe('Bob-uri');

  await voiceRow.locator('.action').click();
  // Comparing the whole array also proves that Test speaks once. Faster is a rate of 1.1, and the
  // utterance keeps the app's en-US although Bob is an en-GB voice.
  await expect
    .poll(() => spokenSoFar(page))
    .toEqual([{ text: 'Mountain pose for 30 seconds', lang: 'en-US', rate: 1.1, voice: 'Bob', volume: 1 }]);

  // A reload drops what the page held in memory, so the values checked next can only come from
  // storage.
  await page.reload();
  await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
  await screenSettled(page);
  await openMenuEntry(page, 4);
  screen = topScreen(page);
  await expect(screen.locator('[data-row="voice"] ion-select')).toHaveJSProperty('value', 'Bob-uri');
  await expect(screen.locator('[data-row="speech-rate"] ion-segment')).toHaveJSProperty('value', 'faster');

  // The workout speaks with them too (the restart emptied the recording).
  await openMenuEntry(page, 1);
  await page.locator('app-routines-feed ion-card.routine', { hasText: 'Gentle Start' }).click();
  const start = page.locator('app-routine-details ion-button.start');
  await expect(start).toBeEnabled();
  await start.click();
  // The cue's text is left out, as only the voice settings matter here. The poll passes once
  // exactly one utterance has been recorded.
  await expect
    .poll(async () => (await spokenSoFar(page)).map((s) => [s.voice, s.rate, s.lang]))
    .toEqual([['Bob', 1.1, 'en-US']]);
});

test('going back to the automatic voice forgets the chosen one; the theme applies at once and before the app on a restart', async ({
  page,
}) => {
  await installSpeech(page);
  await openApp(page, 'Es-es', { 'speechVoice.Es-es': 'Paco-uri', theme: 'dark' });
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await openMenuEntry(page, 4);
  const screen = topScreen(page);
  await expect(screen.locator('[data-row="voice"] ion-select')).toHaveJSProperty('value', 'Paco-uri');
  await chooseVoice(page, screen.locator('[data-row="voice"]'), /^Automática/);
  // Automatic is stored as no key at all, not as a value of its own.
  await expect.poll(() => stored(page, 'speechVoice.Es-es')).toBeNull();

  await screen.locator('[data-row="theme"] ion-segment-button', { hasText: 'Claro' }).click();
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  await expect.poll(() => stored(page, 'theme')).toBe('light');
  // The device now asks for dark, so a light page after the reload can only come from the stored
  // choice.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload();
  // boot.js draws the stored choice before the app has started.
  await expect(page.locator('html')).toHaveClass(/theme-known/);
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  // The whole app is light: the posture pictures too, which a dark screen turns dark.
  await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
  await page.locator('app-home-tabs [role="tab"]').nth(1).click();
  const picture = page.locator('app-exercises-feed img.posture-picture').first();
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img) => getComputedStyle(img).filter)).toBe('none');
  await page.locator('app-home-tabs [role="tab"]').nth(0).click();
  await openMenuEntry(page, 4);
  await topScreen(page).locator('[data-row="theme"] ion-segment-button', { hasText: 'Oscuro' }).click();
  // The picture's tab now lies behind the settings screen, but its element is still in the
  // document, so its computed style can be read without going back.
  await expect.poll(() => picture.evaluate((img) => getComputedStyle(img).filter)).not.toBe('none');
});
