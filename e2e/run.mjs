// Browser tests: export the web build, serve it on 127.0.0.1 and run every
// e2e/*.e2e.mjs file against it in the system Chromium.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium } from './chromium.mjs';
import { serveStatic } from './staticHost.mjs';
import { exportWeb } from '../scripts/webExport.mjs';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const dist = join(root, 'dist');
const only = process.argv.slice(2);

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

if (!process.env.E2E_SKIP_EXPORT) {
  if (!exportWeb({ cwd: root, outDir: 'dist', env: { EXPO_PUBLIC_BACKEND: 'local' } })) process.exit(1);
}

const { server, baseUrl } = await serveStatic(dist);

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
