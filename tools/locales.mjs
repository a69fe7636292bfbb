// Writes into public/boot.js the facts of src/services/locales.json that the first-paint script needs.
// boot.js runs before the app and imports nothing; reading the JSON at run time would cost a round trip
// before the text table could even be asked for. A unit test fails while the two disagree.
// Run from the repository root: node tools/locales.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const LOCALES_JSON = join(root, 'src', 'services', 'locales.json');
export const BOOT_SCRIPT = join(root, 'public', 'boot.js');

const START = '  // locales: written by tools/locales.mjs from src/services/locales.json';
const END = '  // end of locales';

const quoted = (text) => JSON.stringify(text);

/** The block of boot.js that lists the languages, English (the fallback) first. */
export function bootLocales(locales) {
  const lines = locales.map(
    (l) =>
      `    { code: ${quoted(l.code)}, htmlLang: ${quoted(l.htmlLang)}, ` +
      `textTable: ${quoted(l.textTable)}, deviceMatch: ${quoted(l.deviceMatch)} },`,
  );
  return [START, '  var locales = [', ...lines, '  ];', END].join('\n');
}

/** The script with its block replaced by the one for these languages. */
export function withLocales(script, locales) {
  const from = script.indexOf(START);
  const to = script.indexOf(END);
  if (from === -1 || to === -1) throw new Error('boot.js has no locales block');
  return script.slice(0, from) + bootLocales(locales) + script.slice(to + END.length);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const locales = JSON.parse(readFileSync(LOCALES_JSON, 'utf8'));
  writeFileSync(BOOT_SCRIPT, withLocales(readFileSync(BOOT_SCRIPT, 'utf8'), locales));
}
