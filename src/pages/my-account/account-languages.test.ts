/*
 * Checks that the account screen takes its languages from the registered locales, so one added
 * purely as data can be offered, chosen and used. The engine runs over an app fixture that has an
 * extra language. A second app built over the same store then stands for the restart, and the date
 * and calendar helpers are tried with its locale.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppShell, FakeKeyValueStore } from '../../platform/testing/fakes';
import { localeOf } from '../../services/locale';
import { appWithAddedLanguage } from '../../services/testing/added-language.fixture';
import { SHIPPED_LOCALES, pseudoLocale } from '../../services/testing/locales.fixture';
import { sectionOf } from '../../services/text-table.model';
import { AccountEngine } from './account-engine';
import { languageOptions } from './language-choices';
import { dayLabel } from './practice-view';
import { monthGrid, monthTitle, weekStartOf, weekdayHeadings } from './practice-calendar';

describe('the language selector', () => {
  it('lists the two shipped languages under their own names', () => {
    expect(languageOptions(SHIPPED_LOCALES)).toEqual([
      { label: 'English', value: 'En-us' },
      { label: 'Español', value: 'Es-es' },
    ]);
  });
});

describe('a language registered from fixture data only', () => {
  it('is offered on the account screen; choosing it stores its code, reads its table and restarts in it', () => {
    const store = new FakeKeyValueStore({ lang: 'En-us' });
    const app = appWithAddedLanguage({ store });
    const shell = new FakeAppShell();
    const now = new Date(2026, 2, 10, 9);
    const engine = new AccountEngine(
      {
        weight: { read: () => null, save: () => Promise.resolve({ ok: true, value: undefined }) },
        language: app.language,
        shell,
        practiceLog: { read: () => ({ entries: [], complete: true }) },
        weightLog: { read: () => ({ entries: [], complete: true }) },
        programs: { finishedCount: () => 0 },
        now: () => now,
        // Looks the code up among this app's own locales, which include the added one, and falls
        // back to the app's current locale.
        intl: (code) => (localeOf(code, app.language.locales) ?? app.language.locale()).intl,
      },
      () => undefined,
    );
    expect(engine.state.lang).toBe('En-us');
    expect(languageOptions(app.language.locales).map((o) => o.label)).toEqual(['English', 'Español', '[Ƥšéűðö]']);

    engine.languageSelected(pseudoLocale.code);
    expect(store.get('lang')).toBe('Qps-ploc');
    // Checked without waiting, as the fixture hands over the table within the `languageSelected`
    // call.
    expect(sectionOf(engine.state.texts, 'my_account').my_account_title).toBe('[Ɱý åççöûñţ]');
    expect(shell.calls).toContain('restart');

    // The restarted app starts in it, with its texts and its dates.
    const restarted = appWithAddedLanguage({ store });
    // Nothing but the store is shared with the first app, so the language can only have come from
    // the stored code.
    expect(restarted.language.locale().label).toBe('[Ƥšéűðö]');
    const practice = restarted.language.texts('practice')();
    // The day equals `now` (month index 2 is March), so the label is the table's word for today;
    // the 2nd, further back, is written out by Intl.
    expect(dayLabel('2026-03-10', now, restarted.language.locale().intl, practice)).toBe('[Ţöðåý]');
    expect(dayLabel('2026-03-02', now, restarted.language.locale().intl, practice)).toBe('Lundi 2 mars');
    // Its calendar: the month's name and the week's first day from its Intl locale alone.
    const intl = restarted.language.locale().intl;
    expect(monthTitle({ year: 2026, month: 3 }, intl)).toBe('Mars 2026');
    expect(weekdayHeadings(intl, weekStartOf(intl))[0].long).toBe('Lundi');
    // 1 March 2026 is a Sunday. In a week that starts on Monday it takes the seventh place, after
    // six empty cells.
    expect(monthGrid({ year: 2026, month: 3 }, weekStartOf(intl))[0]).toEqual([...Array(6).fill(null), '2026-03-01']);
  });
});
