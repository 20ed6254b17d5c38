// Browser tests: export the web build, serve it on 127.0.0.1 and run every
// e2e/*.e2e.mjs file against it in the system Chromium.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readdirSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const dist = join(root, 'dist');
const only = process.argv.slice(2);

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

if (!process.env.E2E_SKIP_EXPORT) {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_BACKEND: 'local' },
  });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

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

// A single-page app: unknown paths fall back to index.html so deep links load the app.
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const target = normalize(join(dist, decodeURIComponent(url.pathname)));
  let file = target.startsWith(dist + sep) || target === dist ? target : join(dist, 'index.html');
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
const baseUrl = `http://127.0.0.1:${server.address().port}`;

const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let passed = 0;
let failed = 0;
for (const file of files) {
  const mod = await import(pathToFileURL(join(root, 'e2e', file)).href);
  const tests = mod.tests ?? [];
  for (const t of tests) {
    const started = Date.now();
    try {
      await runOne(t);
      passed += 1;
      console.log(`✓ ${file} › ${t.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.error(`✗ ${file} › ${t.name}\n  ${error?.stack ?? error}`);
    }
  }
}

server.close();
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);

async function runOne(t) {
  const { launchBrowser } = await import('./browser.mjs');
  const browser = await launchBrowser(chromium);
  try {
    await t.run({ browser, baseUrl });
  } finally {
    await browser.close();
  }
}
