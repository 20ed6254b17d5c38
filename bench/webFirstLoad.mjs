// The web build's first load, side by side with Expo's blank app built from the same
// node_modules (bench/bareApp): the initial JS (raw and gzip) and the time until the
// first text is in the page, on a first visit (empty cache and storage) and a repeat visit
// (same browser, cached files, stored data). Prints figures; asserts nothing.
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/chromium.mjs';
import { launchBrowser } from '../e2e/browser.mjs';
import { serveStatic } from '../e2e/staticHost.mjs';
import { exportWeb as exportProject } from '../scripts/webExport.mjs';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const outRoot = join(root, '.cache', 'bench');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));

const targets = [
  { name: 'app', cwd: root, dist: join(outRoot, 'app-dist') },
  { name: 'bare', cwd: join(root, 'bench', 'bareApp'), dist: join(outRoot, 'bare-dist') },
];

function exportWeb(target) {
  rmSync(target.dist, { recursive: true, force: true });
  const started = Date.now();
  const isExported = exportProject({ cwd: target.cwd, outDir: target.dist, env: { EXPO_PUBLIC_BACKEND: 'local' }, stdio: ['ignore', 'ignore', 'inherit'] });
  if (!isExported) throw new Error(`web export of ${target.name} failed`);
  console.log(`exported ${target.name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The scripts index.html loads at start: what a visitor downloads before anything shows. */
function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of srcs) {
    const bytes = readFileSync(join(dist, src.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: srcs.length, raw, gzip };
}

// A static host as one would deploy it: hashed files cached for good, the page revalidated.
async function serve(dist) {
  const { server, baseUrl } = await serveStatic(dist, { isCached: true });
  return { server, url: `${baseUrl}/` };
}

// Notes the moment the first non-blank text enters the page's root, from the navigation's start.
const FIRST_TEXT_PROBE = `(() => {
  const hasText = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) if (walker.currentNode.nodeValue.trim() !== '') return true;
    return false;
  };
  const observer = new MutationObserver(() => {
    if (window.__firstTextAt === undefined && hasText()) {
      window.__firstTextAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function visit(context, url) {
  const page = await context.newPage();
  await page.addInitScript(FIRST_TEXT_PROBE);
  await page.goto(url);
  const at = await page.waitForFunction(() => window.__firstTextAt, null, { timeout: 60000 });
  const ms = await at.jsonValue();
  // Let the app settle (stored data written) before the next visit reuses this browser.
  await page.waitForTimeout(1500);
  await page.close();
  return ms;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  if (!process.env.BENCH_SKIP_EXPORT) targets.forEach(exportWeb);
  const sizes = Object.fromEntries(targets.map((t) => [t.name, initialScripts(t.dist)]));
  const servers = await Promise.all(targets.map((t) => serve(t.dist)));
  const times = Object.fromEntries(targets.map((t) => [t.name, { first: [], repeat: [] }]));
  const browser = await launchBrowser(chromium);
  try {
    for (let run = 0; run < runs; run += 1) {
      // Alternate the order so neither build always runs on a warmer machine.
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        times[targets[i].name].first.push(await visit(context, servers[i].url));
        times[targets[i].name].repeat.push(await visit(context, servers[i].url));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    servers.forEach(({ server }) => server.close());
  }

  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const ms = (n) => `${Math.round(n)} ms`;
  const rows = [
    ['initial JS raw', sizes.app.raw, sizes.bare.raw, kb, null],
    ['initial JS gzip', sizes.app.gzip, sizes.bare.gzip, kb, 2.5],
    ['first text, first visit', median(times.app.first), median(times.bare.first), ms, 3],
    ['first text, repeat visit', median(times.app.repeat), median(times.bare.repeat), ms, 2],
  ];
  console.log(`\nWeb first load (median of ${runs} runs; initial JS = the scripts index.html loads: app ${sizes.app.files}, bare ${sizes.bare.files})`);
  console.log(`${'measure'.padEnd(26)}${'app'.padStart(12)}${'bare'.padStart(12)}${'ratio'.padStart(8)}   budget`);
  for (const [label, app, bare, format, budget] of rows) {
    const ratio = app / bare;
    const verdict = budget === null ? '' : `≤ ${budget}  ${ratio <= budget ? 'within' : 'OVER'}`;
    console.log(`${label.padEnd(26)}${format(app).padStart(12)}${format(bare).padStart(12)}${ratio.toFixed(2).padStart(8)}   ${verdict}`);
  }
  for (const t of targets) {
    console.log(`  ${t.name}: first visits ${times[t.name].first.map(ms).join(', ')}; repeat visits ${times[t.name].repeat.map(ms).join(', ')}`);
  }
}

await main();
