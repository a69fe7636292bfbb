/*
 * A small HTTP server for tests that maps each request's path to a file under one folder and reads
 * it from disk anew each time.
 */
import { createServer, Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

/**
 * Keys are matched as written, in lower case; an extension not listed, such as .webp, goes out as
 * application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
};

/** Serves a folder with the single-page fallback, so a test can change what it serves. Port 0: any free one. */
export function serveFolder(root: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A missing /a.png gets a 404 instead of a page of HTML, while / or /routines/3 has no
      // extension and falls through to index.html.
      if (extname(url.pathname) !== '') {
        res.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  // Resolves only once listening, when the port picked for 0 can be read from the server's
  // address; the caller closes it.
  return new Promise((resolve) => server.listen(port, () => resolve(server)));
}
