/*
 * Reads ionic-initialize.ts as text, takes the export name and chunk file from its import, and
 * looks up which chunk the installed Ionic index re-exports as initialize from. The two must name
 * the same file.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const components = join(dirname(createRequire(import.meta.url).resolve('@ionic/core/package.json')), 'components');
const source = readFileSync(join(import.meta.dirname, 'ionic-initialize.ts'), 'utf8');

describe("Ionic's set-up taken past the package's index", () => {
  it('is the very function the index exports as initialize', () => {
    const [, name, file] = /import \{ (\w+) \} from '@ionic\/core\/components\/([\w-]+\.js)'/.exec(source) ?? [];
    expect(file).toBeDefined();
    const index = readFileSync(join(components, 'index.js'), 'utf8');
    // Matches the index's minified form, such as export{i as initialize}from"./file.js"; group 2
    // is the file.
    const exported = [...index.matchAll(/export\{([^}]*)\}from"\.\/([\w-]+\.js)"/g)].find(([, names]) =>
      names.split(',').some((n) => n.trim() === `${name} as initialize`),
    );
    expect(exported?.[2]).toBe(file);
  });
});
