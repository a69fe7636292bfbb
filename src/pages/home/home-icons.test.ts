/*
 * Compares each inline home icon with the icon of the same name in the icon set, so that the
 * hand-kept copies cannot drift from it.
 */
import { describe, expect, it } from 'vitest';
import * as iconSet from 'ionicons/icons';
import * as homeIcons from './home-icons';

/** The drawing of an icon of the set, read from its data address. */
function drawing(icon: string): { paths: string[]; fillRules: string[]; viewBox: string | undefined } {
  const svg = decodeURIComponent(icon.replace(/^data:image\/svg\+xml;utf8,/, ''));
  return {
    paths: [...svg.matchAll(/ d='([^']*)'/g)].map((m) => m[1]!),
    fillRules: [...svg.matchAll(/fill-rule='([^']*)'/g)].map((m) => m[1]!),
    viewBox: /viewBox='([^']*)'/.exec(svg)?.[1],
  };
}

describe("the home screen's own icons", () => {
  it.each(Object.entries(homeIcons))('%s is drawn as the icon set draws it', (name, icon) => {
    // A name absent from the set yields an empty drawing, whose undefined viewBox fails the first
    // check below.
    const set = drawing((iconSet as Record<string, string>)[name] ?? '');
    expect(set.viewBox).toBe('0 0 512 512');
    // Wrapping the single path in a list also requires the set's icon to have exactly one path.
    expect([icon.path]).toEqual(set.paths);
    expect(icon.fillRule ? [icon.fillRule] : []).toEqual(set.fillRules);
  });
});
