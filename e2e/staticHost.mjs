// The web export served on 127.0.0.1 as a single-page app: unknown paths answer with
// index.html, so routes opened by address load the app. With `isCached`, hashed files
// are cached for good and the page revalidated, as a deployed static host would.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

export async function serveStatic(dist, { isCached = false } = {}) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const target = normalize(join(dist, decodeURIComponent(url.pathname)));
    let file = target.startsWith(dist + sep) ? target : join(dist, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream' };
    if (isCached) {
      const isHashed = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
      headers['cache-control'] = isHashed ? 'public, max-age=31536000, immutable' : 'no-cache';
    }
    res.writeHead(200, headers);
    res.end(readFileSync(file));
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return { server, baseUrl: `http://127.0.0.1:${server.address().port}` };
}
