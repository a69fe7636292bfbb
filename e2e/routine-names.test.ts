import { Locator, Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Lang, openApp, openMenuEntry, stackDepth, test, topScreen } from './helpers/app';

interface Routine {
  id: string;
  name: string;
  name_es: string;
  description: string;
  description_es: string;
  focus: string;
  focus_es: string;
  level: string;
  duration: string;
}

const routines: Routine[] = JSON.parse(
  readFileSync(join('public/assets/data/routines/routines.json'), 'utf8'),
).routines;
const byName = (name: string) => routines.find((r) => r.name === name)!;
const spanish = (lang: Lang) => lang === 'Es-es';
const shown = (r: Routine, lang: Lang) => ({
  name: spanish(lang) ? r.name_es : r.name,
  focus: spanish(lang) ? r.focus_es : r.focus,
  description: spanish(lang) ? r.description_es : r.description,
});

const gentle = byName('Gentle Start');
const morning = byName('Morning Flow');
/** What the practice log and the program hold before the test: stored as the app stores them, names in English. */
const stored = {
  practiceLog:
    '[{"at":"2026-12-22T08:00:00","name":"Morning Flow","kind":"preset","minutes":"11","entries":"14"},' +
    '{"at":"2026-12-22T09:00:00","name":"Gentle Start","kind":"program","programId":"first_steps","minutes":"9","entries":"10"},' +
    '{"at":"2026-12-22T10:00:00","name":"Morning Flow","kind":"custom","minutes":"3","entries":"2"}]',
  programInProgress:
    '{"program":"first_steps","started":"2026-12-22","done":[{"week":"1","day":"1","date":"2026-12-22"}]}',
};

async function finishBySkipping(page: Page, screen: Locator): Promise<Locator> {
  await screen.locator('ion-button.start').click();
  const rows = await screen.locator('.entry').count();
  for (let i = 0; i < rows; i++) await screen.locator('ion-button.skip').click();
  return page.locator('app-routine-finished');
}

for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  test(`in ${lang}: lists, workout, summary, programs and history name the preset routines in ${lang}`, async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2026, 11, 23, 9, 0, 0) });
    await openApp(page, lang, stored);

    // The list: every card of a level, with its focus and description.
    await page.locator('app-routines-tab .category[data-kind="preset"]').click();
    const list = topScreen(page);
    const beginners = routines.filter((r) => r.level === 'beginner').map((r) => shown(r, lang));
    const cards = list.locator('ion-card.routine');
    await expect(cards.locator('ion-card-title')).toHaveText(beginners.map((r) => r.name));
    await expect(cards.locator('.focus')).toHaveText(beginners.map((r) => r.focus));
    await expect(cards.locator('.description')).toHaveText(beginners.map((r) => r.description));

    // The workout screen's title and overview.
    await cards.first().click();
    const screen = page.locator('app-routine-details');
    await expect(screen.locator('app-page-header ion-title')).toHaveText(shown(gentle, lang).name);
    await expect(screen.locator('.overview .routine-name')).toHaveText(shown(gentle, lang).name);
    await expect(screen.locator('.overview .focus')).toHaveText(shown(gentle, lang).focus);
    await expect(screen.locator('.overview .description')).toHaveText(shown(gentle, lang).description);
    await expect(screen.locator('ion-button.start')).toBeEnabled();

    // The summary names it in the language; the log keeps the name the catalog stores.
    const finished = await finishBySkipping(page, screen);
    await expect(finished.locator('h1')).toHaveText(shown(gentle, lang).name);
    // Its figures show once it is recorded: the log is read after that.
    await expect(finished.locator('.practice .streak')).toBeVisible();
    const log = await page.evaluate(() => localStorage.getItem('practiceLog'));
    expect(log).toMatch(
      /,\{"at":"2026-12-23T09:\d\d:\d\d","name":"Gentle Start","kind":"preset","minutes":"\d+","entries":"10"\}\]$/,
    );
    await finished.locator('ion-button.return-home').click();

    // The program in progress: its next day, on the tab and on the program's own screen.
    const next = `${shown(morning, lang).name} · ${morning.duration}`;
    await page.locator('app-home-tabs .tab[value="programs"]').click();
    const tab = page.locator('app-programs-tab');
    await expect(tab.locator('.current-next .routine')).toHaveText(new RegExp(`^${next} `));
    await tab.locator('ion-button.view-current').click();
    const program = topScreen(page);
    await expect(program.locator('.next-up .routine')).toHaveText(new RegExp(`^${next} `));
    await expect(program.locator('.day .day-routine').first()).toHaveText(
      new RegExp(`^${shown(gentle, lang).name} · `),
    );
    await program.locator('app-page-header ion-button.back').click();
    await expect.poll(() => stackDepth(page)).toBe(1);

    // The history: presets and program days in the language, a custom routine as the user named it.
    await openMenuEntry(page, 3);
    const history = topScreen(page).locator('.history-row .name');
    await expect(history).toHaveText([
      shown(gentle, lang).name,
      'Morning Flow',
      shown(gentle, lang).name,
      shown(morning, lang).name,
    ]);
  });
}
