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

// A test that fails is run once more in a new browser (E2E_RETRIES sets how often): on a
// loaded machine a step can miss its moment. Every such test is named at the end, with the
// error of its first try, so a flaky one is still seen.
const retries = Math.max(0, Number(process.env.E2E_RETRIES ?? 1));
let passed = 0;
let failed = 0;
const flaky = [];
for (const file of files) {
  const mod = await import(pathToFileURL(join(root, 'e2e', file)).href);
  const tests = mod.tests ?? [];
  for (const t of tests) {
    for (let attempt = 0; attempt <= retries; attempt += 1) {
      const started = Date.now();
      try {
        await runOne(t);
        passed += 1;
        if (attempt > 0) flaky.push(`${file} › ${t.name}`);
        console.log(`✓ ${file} › ${t.name} (${Date.now() - started} ms)${attempt > 0 ? ` on try ${attempt + 1}` : ''}`);
        break;
      } catch (error) {
        const isLast = attempt === retries;
        if (isLast) failed += 1;
        console.error(`✗ ${file} › ${t.name}${isLast ? '' : ' (tried again)'}\n  ${error?.stack ?? error}`);
      }
    }
  }
}

if (flaky.length > 0) console.log(`passed only on a later try (see their first errors above):\n${flaky.map((f) => `  ${f}`).join('\n')}`);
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
