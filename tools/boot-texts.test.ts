/*
 * Runs withBootTexts on small made-up pages, and once on the app's real start page with its
 * shipped locales and text tables. The made-up cases pass a lookup in memory as the table reader,
 * so they touch no file. Each result goes through a helper that parses the written JSON back out
 * of the page, so the cases compare texts and not their escaped form.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BOOT_TEXTS_ID, withBootTexts } from './boot-texts.mjs';

const locales = [
  { code: 'En-us', textTable: 'en.json' },
  { code: 'Es-es', textTable: 'es.json' },
];
const page = (slots: string) =>
  `<html><body><div id="boot" class="boot">${slots}</div><app-root></app-root></body></html>`;
/**
 * Gives null when the page holds no block. The lazy match stops at the first closing script tag,
 * so a text that carried one unescaped would cut the JSON short and make the parse throw.
 */
const block = (html: string) => {
  const found = new RegExp(`<script type="application/json" id="${BOOT_TEXTS_ID}">(.*?)</script>`).exec(html);
  return found === null ? null : JSON.parse(found[1]);
};

describe("the first-paint copy's texts in the start page", () => {
  it('gives each language the text of every slot, before the copy, and leaves the rest of the page as it was', () => {
    // One path fills two slots yet is expected as a single key, and home_tabs.exercises stands in
    // the English table without a slot, so it must not reach the block.
    const html = page('<b data-text="app_name"></b><i data-text="home_tabs.routines"></i><i data-text="app_name"></i>');
    const tables: Record<string, unknown> = {
      'en.json': { content: { app_name: 'Tavolen', home_tabs: { routines: 'Routines', exercises: 'Postures' } } },
      'es.json': { content: { app_name: 'Tavolen', home_tabs: { routines: 'Rutinas' } } },
    };
    const out = withBootTexts(html, locales, (l: { textTable: string }) => tables[l.textTable]);
    expect(block(out)).toEqual({
      'En-us': { app_name: 'Tavolen', 'home_tabs.routines': 'Routines' },
      'Es-es': { app_name: 'Tavolen', 'home_tabs.routines': 'Rutinas' },
    });
    expect(out.indexOf(BOOT_TEXTS_ID)).toBeLessThan(out.indexOf('<div id="boot"'));
    // Cutting the block out must give back the input character for character, which shows that
    // nothing else was moved or rewritten.
    expect(out.replace(/<script type="application\/json"[^]*?<\/script>/, '')).toBe(html);
  });

  it('leaves out a text that is missing or not text, and a table that is not there', () => {
    const html = page('<b data-text="a.b"></b><b data-text="c"></b>');
    // Here a is a text, so the path a.b has nothing to step into, c is a number, and es.json has
    // no table at all. Both languages still get their key, with an empty object.
    const tables: Record<string, unknown> = { 'en.json': { content: { a: 'flat', c: 3 } } };
    expect(block(withBootTexts(html, locales, (l: { textTable: string }) => tables[l.textTable]))).toEqual({
      'En-us': {},
      'Es-es': {},
    });
  });

  it('writes a text that would close the block or open markup so that it stays one text', () => {
    const evil = '</script><script>alert(1)</script> & <!--';
    const out = withBootTexts(page('<b data-text="x"></b>'), locales.slice(0, 1), () => ({ content: { x: evil } }));
    // The one closing tag left is the block's own, since the made-up page has no other script.
    expect(out.match(/<\/script>/g)).toHaveLength(1);
    expect(out).not.toContain('<!--');
    expect(block(out)).toEqual({ 'En-us': { x: evil } });
  });

  it('leaves a page without slots as it is', () => {
    const html = '<html><body><app-root></app-root></body></html>';
    expect(withBootTexts(html, locales, () => ({ content: {} }))).toBe(html);
  });

  it("carries every slot of the app's start page in both shipped languages", () => {
    const root = join(__dirname, '..');
    const html = readFileSync(join(root, 'src', 'index.html'), 'utf8');
    const shipped = JSON.parse(readFileSync(join(root, 'src', 'services', 'locales.json'), 'utf8'));
    const out = block(
      withBootTexts(html, shipped, (l: { textTable: string }) =>
        JSON.parse(readFileSync(join(root, 'public', l.textTable), 'utf8')),
      ),
    );
    const slots = [...new Set([...html.matchAll(/data-text="([^"]+)"/g)].map((m) => m[1]))];
    // A slot whose text is missing or empty in a language is dropped from that language's keys, so
    // the two lists then differ and the case names the gap.
    for (const locale of shipped) expect(Object.keys(out[locale.code]).sort()).toEqual(slots.sort());
  });
});
