import { createServer, request } from 'node:http';

/**
 * One slow mobile line in front of a site, shared by everything the browser fetches from it (the page and its
 * service worker alike, which the browser's own per-page throttling keeps apart): each request and each response
 * waits half the round trip, and the bytes of every response in flight share the line's rate, a slice each in turn.
 * `shaping(false)` opens the line wide for the steps a figure does not time.
 */
export async function startSlowLine({ target, latencyMs, bytesPerSecond, sliceMs = 10 }) {
  const upstream = new URL(target);
  const streams = new Set();
  let shaping = true;
  const perSlice = Math.max(1, Math.round((bytesPerSecond * sliceMs) / 1000));
  const half = () => new Promise((resolve) => setTimeout(resolve, shaping ? latencyMs / 2 : 0));

  // Each slice, the line's bytes go round the responses in flight.
  const pump = setInterval(() => {
    let budget = shaping ? perSlice : Infinity;
    // Round after round until the slice is spent or no response has bytes waiting.
    for (let moved = true; budget > 0 && moved;) {
      moved = false;
      const share = Number.isFinite(budget) ? Math.max(1, Math.floor(budget / Math.max(1, streams.size))) : Infinity;
      for (const stream of [...streams]) {
        const sent = stream.send(Math.min(share, budget));
        if (sent > 0) moved = true;
        budget -= sent;
        if (budget <= 0) break;
      }
      if (!Number.isFinite(budget)) break;
    }
  }, sliceMs);

  const server = createServer(async (req, res) => {
    await half();
    const out = request(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: req.headers },
      async (answer) => {
        await half();
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        const queue = [];
        let ended = false;
        const stream = {
          send(max) {
            let sent = 0;
            while (sent < max && queue.length) {
              const chunk = queue[0];
              const n = Math.min(max - sent, chunk.length);
              res.write(chunk.subarray(0, n));
              sent += n;
              if (n === chunk.length) queue.shift();
              else queue[0] = chunk.subarray(n);
            }
            if (queue.length === 0) {
              if (ended) {
                streams.delete(stream);
                res.end();
              } else answer.resume();
            }
            return sent;
          },
        };
        streams.add(stream);
        answer.on('data', (chunk) => {
          queue.push(chunk);
          // Only what the line can take soon is read from the site.
          if (queue.length > 4) answer.pause();
        });
        answer.on('end', () => (ended = true));
        answer.on('error', () => {
          streams.delete(stream);
          res.destroy();
        });
      },
    );
    out.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(out);
  });
  await new Promise((resolve) => server.listen(0, 'localhost', resolve));
  return {
    url: `http://localhost:${server.address().port}/`,
    shaping: (on) => (shaping = on),
    stop: () =>
      new Promise((resolve) => {
        clearInterval(pump);
        server.closeAllConnections?.();
        server.close(resolve);
      }),
  };
}
