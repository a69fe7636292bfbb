// After a production build: the start page asks for every script the first screen needs from its head, at once.
// The builder preloads only the first few chunks, from the end of the body, so the parser met them late.
// Usage: node tools/preload-chunks.mjs [dist/tavolen/browser]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/tavolen/browser';
const indexPath = join(dir, 'index.html');
let index = readFileSync(indexPath, 'utf8');
const mainTag = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/.exec(index);
if (!mainTag) throw new Error(`no main script in ${indexPath}`);
const main = mainTag[1];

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
// The builder's own tags go; the full set goes at the end of the head.
index = index.replace(mainTag[0], '').replace(/<link rel="modulepreload" href="[\w-]+\.js">/g, '');
const tags = [...needed].map((f) => `<link rel="modulepreload" href="${f}">`).join('') + mainTag[0];
if (!index.includes('</head>')) throw new Error(`no head in ${indexPath}`);
index = index.replace('</head>', `${tags}</head>`);
writeFileSync(indexPath, index);

// The service worker checks every file against its manifest, so the page's new hash goes there too.
const manifestPath = join(dir, 'ngsw.json');
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
}
console.log(`the start page asks for ${main} and ${needed.size} start-up chunks from its head`);
