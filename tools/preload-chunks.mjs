// After a production build: lets the browser fetch every script the first screen needs at once.
// The builder preloads only the first few chunks, so the large ones were found one import later.
// Usage: node tools/preload-chunks.mjs [dist/tavolen/browser]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/tavolen/browser';
const indexPath = join(dir, 'index.html');
let index = readFileSync(indexPath, 'utf8');
const main = /<script src="(main-[\w-]+\.js)" type="module">/.exec(index)?.[1];
if (!main) throw new Error(`no main script in ${indexPath}`);

// Static imports only: dynamic import() calls belong to later screens.
const staticImports = (code) =>
  [...code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?"\.\/([\w-]+\.js)"/g)].map((m) => m[1]);
const needed = new Set();
const queue = [main];
while (queue.length) {
  const file = queue.pop();
  for (const dep of staticImports(readFileSync(join(dir, file), 'utf8'))) {
    if (!needed.has(dep)) {
      needed.add(dep);
      queue.push(dep);
    }
  }
}
const missing = [...needed].filter((f) => !index.includes(`href="${f}"`));
index = index.replace(
  `<script src="${main}"`,
  missing.map((f) => `<link rel="modulepreload" href="${f}">`).join('') + `<script src="${main}"`,
);
writeFileSync(indexPath, index);

// The service worker checks every file against its manifest, so the page's new hash goes there too.
const manifestPath = join(dir, 'ngsw.json');
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
}
console.log(`preloading ${needed.size} start-up chunks (${missing.length} added)`);
