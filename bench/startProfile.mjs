// Where a web start-up's main-thread time goes: exports the app with source maps, loads it in
// Chromium (first visit, then a repeat on the stored studio) under the CPU profiler, and
// prints, for the time until the live hub and from there until the whole app is ready, the
// source files that ran longest (their own time, and with what they call) and the long tasks.
// `PROFILE_SKIP_EXPORT=1` reuses the last export; `PROFILE_RUNS` sets the visits of each kind.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import sourceMapJs from 'source-map-js';
import { findChromium } from '../e2e/chromium.mjs';
import { launchBrowser, waitForDemoStored } from '../e2e/browser.mjs';
import { serveStatic } from '../e2e/staticHost.mjs';
import sharedChunkPage from '../scripts/sharedChunkPage.js';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const dist = join(root, '.cache', 'bench', 'profile-dist');
const runs = Math.max(1, Number(process.env.PROFILE_RUNS ?? 1));
const TOP = Number(process.env.PROFILE_TOP ?? 25);

function exportWithMaps() {
  rmSync(dist, { recursive: true, force: true });
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_BACKEND: 'local' },
  });
  if (res.status !== 0) throw new Error('export failed');
  const html = join(dist, 'index.html');
  writeFileSync(html, sharedChunkPage.deferSharedChunk(readFileSync(html, 'utf8')));
}

const consumers = new Map();
function consumerFor(url) {
  if (consumers.has(url)) return consumers.get(url);
  let consumer = null;
  try {
    const path = join(dist, new URL(url).pathname);
    if (existsSync(`${path}.map`)) consumer = new sourceMapJs.SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8')));
  } catch {
    consumer = null;
  }
  consumers.set(url, consumer);
  return consumer;
}

const frameCache = new Map();
function sourceOf(callFrame) {
  const key = `${callFrame.url}:${callFrame.lineNumber}:${callFrame.columnNumber}:${callFrame.functionName}`;
  if (frameCache.has(key)) return frameCache.get(key);
  let name;
  if (!callFrame.url) name = callFrame.functionName ? `(${callFrame.functionName})` : '(native)';
  else {
    const consumer = consumerFor(callFrame.url);
    let pos = consumer?.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
    // A module's factory is the bundler's wrapper: its first mapped position is the module's own code.
    if (consumer && !pos?.source) {
      pos = consumer.originalPositionFor({
        line: callFrame.lineNumber + 1,
        column: callFrame.columnNumber + 1,
        bias: sourceMapJs.SourceMapConsumer.LEAST_UPPER_BOUND,
      });
    }
    name = pos?.source ? pos.source.replace(/^.*node_modules\//, 'nm:').replace(/^.*\/h8-speed\//, '') : new URL(callFrame.url).pathname;
  }
  frameCache.set(key, name);
  return name;
}

const PROBE = `(() => {
  window.__marks = {};
  const live = '[data-testid="home-sign-in"], [data-testid^="home-button-"]';
  const watch = () => {
    const now = performance.now();
    if (window.__marks.liveHub === undefined && document.querySelector(live)) window.__marks.liveHub = now;
  };
  new MutationObserver(watch).observe(document, { subtree: true, childList: true, attributes: true });
  const ready = () => {
    if (window.__studioTest?.isReady?.() === true) window.__marks.ready = performance.now();
    else requestAnimationFrame(ready);
  };
  requestAnimationFrame(ready);
})();`;

async function visit(context, url) {
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'blink.user_timing', 'v8', 'disabled-by-default-devtools.timeline'] },
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__marks?.ready !== undefined, null, { timeout: 60_000, polling: 50 });
  const { profile } = await cdp.send('Profiler.stop');
  const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.end');
  await complete;
  const { metrics } = await cdp.send('Performance.getMetrics');
  const navStart = metrics.find((m) => m.name === 'NavigationStart').value * 1e6;
  const marks = await page.evaluate(() => window.__marks);
  const dom = await page.evaluate(() => document.querySelectorAll('#root *').length);
  await waitForDemoStored(page, 120_000).catch(() => undefined);
  await page.close();
  return { profile, navStart, marks, dom, events };
}

/** The main thread's tasks: per window, the time of their direct parts by name, and the long tasks. */
function tasks({ events, marks }) {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const nav = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && e.args?.data?.documentLoaderURL?.startsWith('http'));
  const navEvent = nav.at(-1);
  const main = mains.find((m) => m.pid === navEvent.pid && m.tid === navEvent.tid) ?? mains[0];
  const origin = navEvent.ts;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X').sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const windows = [
    ['until the live hub', 0, marks.liveHub],
    ['live hub → ready', marks.liveHub, marks.ready],
  ].map(([label, from, to]) => ({ label, from, to, parts: new Map(), long: [], total: 0 }));
  // Each event's own time (less its children's), by name: where the browser's work went.
  const stack = [];
  const selfOf = new Map();
  for (const e of onMain) {
    while (stack.length > 0 && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parentEvent = stack.at(-1);
    if (parentEvent) selfOf.set(parentEvent, (selfOf.get(parentEvent) ?? parentEvent.dur) - e.dur);
    stack.push(e);
  }
  for (const e of onMain) {
    const at = (e.ts - origin) / 1000;
    const w = windows.find((x) => at >= x.from && at < x.to);
    if (!w) continue;
    const own = (selfOf.get(e) ?? e.dur) / 1000;
    const name =
      e.name === 'EvaluateScript'
        ? `EvaluateScript ${(e.args?.data?.url ?? '')
            .split('/')
            .pop()
            .replace(/-[0-9a-f]{32}/, '')}`
        : e.name;
    w.parts.set(name, (w.parts.get(name) ?? 0) + own);
    if (e.name === 'RunTask') {
      w.total += e.dur / 1000;
      if (e.dur >= 8000) w.long.push({ at, ms: e.dur / 1000, parts: [] });
    }
  }
  return windows;
}

function analyse({ profile, navStart, marks }) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const windows = [
    ['until the live hub', 0, marks.liveHub],
    ['live hub → ready', marks.liveHub, marks.ready],
  ];
  const out = windows.map(([label]) => ({ label, self: new Map(), incl: new Map(), modules: new Map(), inner: new Map(), busy: 0, evaluating: 0 }));
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = profile.timeDeltas[i + 1] ?? 0;
    t += profile.timeDeltas[i];
    const at = (t - navStart) / 1000;
    const w = windows.findIndex(([, from, to]) => at >= from && at < to);
    if (w < 0) continue;
    const node = byId.get(profile.samples[i]);
    const fn = node.callFrame.functionName;
    const ms = dt / 1000;
    const bucket = out[w];
    if (fn === '(idle)') continue;
    if (fn === '(program)') {
      bucket.program = (bucket.program ?? 0) + ms;
      continue;
    }
    bucket.busy += ms;
    const self = sourceOf(node.callFrame);
    bucket.self.set(self, (bucket.self.get(self) ?? 0) + ms);
    // The module being evaluated: the innermost frame that the module system's require called.
    for (let id = node.id; id !== undefined; id = parent.get(id)) {
      const up = parent.get(id);
      if (up === undefined) break;
      const upSource = sourceOf(byId.get(up).callFrame);
      const own = sourceOf(byId.get(id).callFrame);
      if (upSource.includes('metro-runtime/src/polyfills/require.js') && !own.includes('metro-runtime/src/polyfills/require.js')) {
        bucket.modules.set(own, (bucket.modules.get(own) ?? 0) + ms);
        bucket.evaluating += ms;
        break;
      }
    }
    // The nearest code of the app (or of a library other than React and the web renderer) on the stack.
    for (let id = node.id; id !== undefined; id = parent.get(id)) {
      const src = sourceOf(byId.get(id).callFrame);
      if (
        /react-dom|scheduler|react-native-web|styleq|inline-style-prefixer|css-in-js-utils|normalize-colors|@babel\/runtime|^\(|metro-runtime|^nm:react\//.test(
          src,
        )
      )
        continue;
      bucket.inner.set(src, (bucket.inner.get(src) ?? 0) + ms);
      if (process.env.PROFILE_FN && src.includes(process.env.PROFILE_FN)) {
        const cf = byId.get(id).callFrame;
        const leaf = node.callFrame;
        const k = `${cf.functionName || '(anonymous)'}@${cf.lineNumber}:${cf.columnNumber} leaf ${leaf.functionName}@${sourceOf(leaf)}`;
        bucket.fns = bucket.fns ?? new Map();
        bucket.fns.set(k, (bucket.fns.get(k) ?? 0) + ms);
      }
      break;
    }
    if (process.env.PROFILE_WHO) {
      const chain = [];
      for (let id = node.id; id !== undefined; id = parent.get(id)) {
        const src = sourceOf(byId.get(id).callFrame);
        if (chain.at(-1) !== src) chain.push(src);
      }
      if (chain.some((c) => c.includes(process.env.PROFILE_WHO))) {
        const key = chain
          .filter((c) => c.startsWith('/src/') && !c.includes('backend/access'))
          .slice(0, 30)
          .join(' < ');
        bucket.who = bucket.who ?? new Map();
        bucket.who.set(key, (bucket.who.get(key) ?? 0) + ms);
      }
    }
    const seen = new Set();
    for (let id = node.id; id !== undefined; id = parent.get(id)) {
      const s = sourceOf(byId.get(id).callFrame);
      if (seen.has(s)) continue;
      seen.add(s);
      bucket.incl.set(s, (bucket.incl.get(s) ?? 0) + ms);
    }
  }
  return out;
}

function print(kind, results) {
  console.log(
    `\n=== ${kind}: live hub ${results.map((r) => Math.round(r.marks.liveHub)).join(', ')} ms; ready ${results.map((r) => Math.round(r.marks.ready)).join(', ')} ms; DOM elements ${results.map((r) => r.dom).join(', ')}`,
  );
  const analysed = results.map(analyse);
  const timelines = results.map(tasks);
  for (let w = 0; w < timelines[0].length; w++) {
    const parts = new Map();
    for (const t of timelines) for (const [k, v] of t[w].parts) parts.set(k, (parts.get(k) ?? 0) + v / timelines.length);
    const total = timelines.reduce((s, t) => s + t[w].total, 0) / timelines.length;
    console.log(
      `-- tasks ${timelines[0][w].label}: ${total.toFixed(0)} ms busy; ${[...parts]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 22)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(' | ')}`,
    );
    for (const [i, t] of timelines.entries()) {
      console.log(
        `   run ${i + 1} long tasks: ${t[w].long.map((l) => `@${l.at.toFixed(0)} ${l.ms.toFixed(0)}ms [${l.parts.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}]`).join('  ')}`,
      );
    }
  }
  for (let w = 0; w < analysed[0].length; w++) {
    const merge = (key) => {
      const m = new Map();
      for (const a of analysed) for (const [k, v] of a[w][key]) m.set(k, (m.get(k) ?? 0) + v / analysed.length);
      return [...m].sort((a, b) => b[1] - a[1]).slice(0, TOP);
    };
    const busy = analysed.reduce((s, a) => s + a[w].busy, 0) / analysed.length;
    const program = analysed.reduce((s, a) => s + (a[w].program ?? 0), 0) / analysed.length;
    console.log(
      `-- ${analysed[0][w].label}: ${busy.toFixed(0)} ms on the main thread's JS, ${program.toFixed(0)} ms in the browser's own work (style, layout, paint, parsing)`,
    );
    console.log(
      '  self:',
      merge('self')
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(' | '),
    );
    const evaluating = analysed.reduce((s, a) => s + a[w].evaluating, 0) / analysed.length;
    console.log(
      `  module evaluation ${evaluating.toFixed(0)} ms:`,
      merge('modules')
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(' | '),
    );
    const dirs = new Map();
    for (const a of analysed)
      for (const [k, v] of a[w].modules) {
        const d = k.startsWith('nm:')
          ? k
              .split('/')
              .slice(0, k.startsWith('nm:@') ? 2 : 1)
              .join('/')
          : k.split('/').slice(0, 4).join('/');
        dirs.set(d, (dirs.get(d) ?? 0) + v / analysed.length);
      }
    console.log(
      '  module evaluation by folder:',
      [...dirs]
        .sort((a, b) => b[1] - a[1])
        .slice(0, TOP)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(' | '),
    );
    if (process.env.PROFILE_FN)
      for (const a of analysed)
        console.log(
          '  fns:',
          [...(a[w].fns ?? [])]
            .sort((x, y) => y[1] - x[1])
            .slice(0, 8)
            .map(([k, v]) => `${k} ${v.toFixed(1)}`)
            .join(' | '),
        );
    console.log(
      '  nearest own code:',
      merge('inner')
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(' | '),
    );
    if (process.env.PROFILE_WHO) {
      for (const a of analysed) for (const [k, v] of [...(a[w].who ?? [])].sort((x, y) => y[1] - x[1]).slice(0, 8)) console.log(`  who ${v.toFixed(1)}: ${k}`);
    }
    console.log('  with callees:');
    for (const [k, v] of merge('incl')) console.log(`    ${v.toFixed(1).padStart(7)} ms  ${k}`);
  }
}

async function main() {
  if (!process.env.PROFILE_SKIP_EXPORT) exportWithMaps();
  const { server, baseUrl } = await serveStatic(dist, { isCached: true });
  const browser = await launchBrowser(findChromium());
  const first = [];
  const repeat = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      first.push(await visit(context, `${baseUrl}/`));
      repeat.push(await visit(context, `${baseUrl}/`));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  print('first visit', first);
  print('repeat visit', repeat);
}

await main();
