// After a production build: the first-paint copy's own texts, for every language, written into the start page,
// so that boot.js fills the copy as soon as it runs instead of after a round trip for the whole text table.
// The text tables stay the one source: this only copies the few texts the copy's slots name.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOCALES_JSON = join(root, 'src', 'services', 'locales.json');
const TABLES = join(root, 'public');

/** Where boot.js looks for them. */
export const BOOT_TEXTS_ID = 'boot-texts';

/** The text at a dotted path of a table's content, or nothing when it is missing or not text. */
function textAt(content, path) {
  let value = content;
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = value[key];
  }
  return typeof value === 'string' ? value : undefined;
}

/**
 * The page with a JSON block of the copy's texts before the copy: for each language code, each slot's path and
 * its text. A page without slots is returned as it is. Nothing in the block can end it early or open markup.
 */
export function withBootTexts(html, locales, tableOf) {
  const slots = [...new Set([...html.matchAll(/data-text="([^"]+)"/g)].map((m) => m[1]))];
  if (slots.length === 0) return html;
  const at = html.indexOf('<div id="boot"');
  if (at === -1) throw new Error('the start page has text slots but no first-paint copy');
  const texts = {};
  for (const locale of locales) {
    const content = tableOf(locale)?.content;
    texts[locale.code] = Object.fromEntries(slots.map((path) => [path, textAt(content, path)]).filter(([, t]) => t));
  }
  const json = JSON.stringify(texts).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
  const block = `<script type="application/json" id="${BOOT_TEXTS_ID}">${json}</script>`;
  return html.slice(0, at) + block + html.slice(at);
}

/** Writes the texts into the built start page in `out` (the build's output folder, with browser/). */
export function embedBootTexts(out) {
  const indexPath = join(out, 'browser', 'index.html');
  const locales = JSON.parse(readFileSync(LOCALES_JSON, 'utf8'));
  const tableOf = (locale) => JSON.parse(readFileSync(join(TABLES, locale.textTable), 'utf8'));
  writeFileSync(indexPath, withBootTexts(readFileSync(indexPath, 'utf8'), locales, tableOf));
}
