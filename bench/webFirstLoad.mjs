// The web build's load, side by side with Expo's blank app built from the same node_modules
// (bench/bareApp). Every time is measured from the navigation's start and given as a ratio
// to the blank app's first text in the same run (so the machine's load cancels out):
// - the first text, on a first visit (empty cache and storage) and a repeat visit;
// - the live hub (a button that takes a tap) and the JS (gzip) loaded before it;
// - the sign-in form, usable (the early form the first script draws);
// - the whole app ready: the navigator, the services and the local backend up, so a tap on
//   any hub tile opens its page without waiting (checked by a tap on a tile at that moment),
//   and the layout measurements (onLayout answers) made before it;
// - the heavy screens' first content, each opened at its own address (the dashboard from the
//   administration hub's card) by a signed-in person on a stored studio, with an
//   emptied HTTP cache ("first") and a warm one ("repeat"), and with the CPU slowed four
//   times ("4× CPU", compared with the same screen unslowed);
// - the blank app's own first text with the CPU slowed: the floor of those ratios on this host,
//   where the files arrive at once and a load is almost all main-thread work.
// Prints figures; asserts nothing. BENCH_RUNS (default 5) sets the runs of the start-up
// figures, BENCH_SCREEN_RUNS (default 3) those of each heavy screen.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/chromium.mjs';
import { launchBrowser, signIn, tapWhenLaidOut, waitForApp, waitForDemoStored, watchLaidOut } from '../e2e/browser.mjs';
import { serveStatic } from '../e2e/staticHost.mjs';
import { exportWeb as exportProject } from '../scripts/webExport.mjs';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const outRoot = join(root, '.cache', 'bench');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const screenRuns = Math.max(1, Number(process.env.BENCH_SCREEN_RUNS ?? 3));
const THROTTLE = 4;
/** A screen still blank after this long counts as never drawn. */
const GIVE_UP_MS = 90_000;
const VIEWPORT = { width: 412, height: 915 };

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

const gzipOf = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts index.html loads at start: what a visitor downloads before anything shows. */
function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of srcs) {
    const file = join(dist, src.replace(/^\//, ''));
    raw += statSync(file).size;
    gzip += gzipOf(file);
  }
  return { files: srcs.length, raw, gzip };
}

/** Every script of the build by its address, with its gzip size. */
function scriptSizes(dist) {
  const sizes = new Map();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) sizes.set(`/${relative(dist, path).split('\\').join('/')}`, gzipOf(path));
    }
  };
  walk(dist);
  return sizes;
}

// A static host as one would deploy it: hashed files cached for good, the page revalidated.
async function serve(dist) {
  const { server, baseUrl } = await serveStatic(dist, { isCached: true });
  return { server, url: `${baseUrl}/` };
}

// Notes, from the navigation's start, when the first non-blank text enters the page's root and
// when each watched selector first matches.
const PROBE = `(() => {
  window.__marks = {};
  window.__watch = window.__watch || {};
  // Every onLayout the web renderer answers: each one reads the element's box, a forced layout.
  window.__layouts = 0;
  const Observer = window.ResizeObserver;
  if (Observer) {
    window.ResizeObserver = class extends Observer {
      constructor(callback) {
        super((entries, observer) => {
          for (const entry of entries) if (typeof entry.target.__reactLayoutHandler === 'function') window.__layouts += 1;
          callback(entries, observer);
        });
      }
    };
  }
  // The whole app ready: the live hub's navigator takes actions (so its services are up).
  const watchReady = () => {
    if (window.__marks.ready !== undefined) return;
    if (window.__studioTest?.isReady?.() === true) {
      window.__marks.ready = performance.now();
      window.__marks.layoutsAtReady = window.__layouts;
    } else requestAnimationFrame(watchReady);
  };
  requestAnimationFrame(watchReady);
  document.addEventListener('pointerdown', () => {
    if (window.__marks.tap === undefined) window.__marks.tap = performance.now();
  }, true);
  const hasText = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) if (walker.currentNode.nodeValue.trim() !== '') return true;
    return false;
  };
  const check = () => {
    const now = performance.now();
    if (window.__marks.firstText === undefined && hasText()) window.__marks.firstText = now;
    for (const [name, selector] of Object.entries(window.__watch)) {
      if (window.__marks[name] === undefined && document.querySelector(selector)) window.__marks[name] = now;
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;

const LIVE_HUB = '[data-testid="home-sign-in"], [data-testid^="home-button-"]';

async function newPage(context, watch = {}) {
  const page = await context.newPage();
  await page.addInitScript(`window.__watch = ${JSON.stringify(watch)};`);
  await page.addInitScript(PROBE);
  return page;
}

async function markOf(page, name, timeout = GIVE_UP_MS) {
  try {
    const handle = await page.waitForFunction((n) => window.__marks?.[n], name, { timeout, polling: 50 });
    return await handle.jsonValue();
  } catch {
    return null;
  }
}

/** The gzip size of the scripts whose download ended before `at` (page time). */
async function scriptsBefore(page, at, sizes) {
  const loaded = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= t)
        .map((e) => new URL(e.name).pathname),
    at,
  );
  return loaded.reduce((sum, path) => sum + (sizes.get(path) ?? 0), 0);
}

async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** One visit of the bare app: its first text. */
async function bareVisit(context, url, { rate = 1 } = {}) {
  const page = await newPage(context);
  if (rate > 1) await throttle(page, rate);
  await page.goto(url);
  const firstText = await markOf(page, 'firstText', 60_000);
  await page.waitForTimeout(500);
  await page.close();
  return { firstText };
}

const READY_TILE = 'home-button-portfolio-pressable';
const READY_TILE_PAGE = '[data-testid="portfolio-screen"]';

/**
 * One visit of the app: its first text, the live hub and the scripts loaded before it, the
 * whole app ready with the layouts measured before it, and how long a tap on a hub tile at
 * that moment takes to open its page.
 */
async function appVisit(context, url, sizes, { rate = 1 } = {}) {
  const page = await newPage(context, { liveHub: LIVE_HUB, readyTilePage: READY_TILE_PAGE });
  await watchLaidOut(page, READY_TILE);
  if (rate > 1) await throttle(page, rate);
  await page.goto(url);
  const firstText = await markOf(page, 'firstText');
  const liveHub = await markOf(page, 'liveHub');
  const js = liveHub === null ? null : await scriptsBefore(page, liveHub, sizes);
  const ready = await markOf(page, 'ready');
  const layouts = ready === null ? null : await page.evaluate(() => window.__marks.layoutsAtReady);
  let tapToPage = null;
  if (ready !== null && (await tapWhenLaidOut(page))) {
    const opened = await markOf(page, 'readyTilePage', 30_000);
    const tappedAt = await markOf(page, 'tap', 1_000);
    tapToPage = opened === null || tappedAt === null ? null : Math.max(0, opened - tappedAt);
  }
  // Let the app settle (the demo studio stored) before the next visit reuses this browser.
  await waitForDemoStored(page, 120_000).catch(() => undefined);
  await page.close();
  return { firstText, liveHub, js, ready, layouts, tapToPage };
}

/** The sign-in form opened from the hub as soon as the hub takes a tap, until its fields take input. */
async function signInVisit(context, url, { rate = 1 } = {}) {
  const page = await newPage(context, { form: '[data-testid="login-email"]:not([disabled])' });
  await watchLaidOut(page, 'home-sign-in-pressable');
  if (rate > 1) await throttle(page, rate);
  await page.goto(url, { waitUntil: 'commit' });
  // The visitor's own way in: the hub's sign-in tile, tapped as soon as it is there.
  if (!(await tapWhenLaidOut(page))) return { signInForm: null };
  const signInForm = await markOf(page, 'form');
  await waitForDemoStored(page, 120_000).catch(() => undefined);
  await page.close();
  return { signInForm };
}

/** The heavy screens: who opens them, at which address (and, for the dashboard, how), and what their first content is. */
const ALL_SCREENS = [
  {
    name: 'admin dashboard',
    who: 'admin',
    path: '/admin',
    content: '[data-testid="dashboard-content"]',
    open: async (page) => {
      await page.locator('[data-testid="admin-dashboard-card"]:visible').first().click({ timeout: GIVE_UP_MS });
    },
  },
  { name: 'staff calendar', who: 'artist', path: '/calendar', content: '[data-testid^="cell-"]' },
  { name: 'community', who: 'client', path: '/community_chat', content: '[data-testid="community-screen"]' },
  { name: 'portfolio', who: 'client', path: '/portfolio', content: '[data-testid^="portfolio-image-"]' },
  { name: 'usage charts', who: 'admin', path: '/analytics_charts_admin', content: '[data-testid="chart-services"]' },
  { name: 'push administration', who: 'admin', path: '/notifications_admin', content: '[data-testid="audience-count"]' },
];
// `BENCH_SCREENS` names the heavy screens to load (comma-separated; empty loads none), for a
// start-up figure without their minutes.
const SCREENS =
  process.env.BENCH_SCREENS === undefined
    ? ALL_SCREENS
    : ALL_SCREENS.filter((s) =>
        process.env.BENCH_SCREENS.split(',')
          .map((n) => n.trim())
          .includes(s.name),
      );

/** One screen's load in a tab where its person is signed in and the studio stored. */
async function screenVisit(page, baseUrl, screen, { isCacheEmpty, rate }) {
  const cdp = await page.context().newCDPSession(page);
  if (isCacheEmpty) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate((watch) => sessionStorage.setItem('bench.watch', JSON.stringify(watch)), { content: screen.content });
  await page.goto(new URL(screen.path, baseUrl).href);
  await screen.open?.(page).catch(() => undefined);
  const at = await markOf(page, 'content');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return at;
}

async function measureScreens(browser, baseUrl) {
  const results = [];
  for (const screen of SCREENS) {
    const times = { first: [], repeat: [], throttled: [] };
    for (let run = 0; run < screenRuns; run++) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      await page.addInitScript(`window.__watch = JSON.parse(sessionStorage.getItem('bench.watch') || '{}');`);
      await page.addInitScript(PROBE);
      await page.goto(baseUrl);
      await waitForApp(page, 120_000);
      await signIn(page, baseUrl, screen.who);
      await waitForDemoStored(page, 120_000);
      times.first.push(await screenVisit(page, baseUrl, screen, { isCacheEmpty: true, rate: 1 }));
      times.repeat.push(await screenVisit(page, baseUrl, screen, { isCacheEmpty: false, rate: 1 }));
      times.throttled.push(await screenVisit(page, baseUrl, screen, { isCacheEmpty: true, rate: THROTTLE }));
      await context.close();
    }
    results.push({ screen: screen.name, ...times });
    console.log(
      `  ${screen.name}: first ${times.first.map(ms).join(', ')}; repeat ${times.repeat.map(ms).join(', ')}; ${THROTTLE}× CPU ${times.throttled.map(ms).join(', ')}`,
    );
  }
  return results;
}

/** The median of the values; null ("never") when more than half of them never came. */
function median(values) {
  const done = values.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b);
  if (done.length === 0 || done.length * 2 < values.length) return null;
  const mid = Math.floor(done.length / 2);
  return done.length % 2 ? done[mid] : (done[mid - 1] + done[mid]) / 2;
}

const kb = (n) => (n === null ? 'never' : `${(n / 1024).toFixed(1)} KB`);
const ms = (n) => (n === null || n === undefined ? 'never' : `${Math.round(n)} ms`);
const ratio = (a, b) => (a === null || b === null ? 'never' : `${(a / b).toFixed(1)}×`);
const verdict = (a, b, budget) => (a === null || b === null ? 'OVER' : a / b <= budget ? 'within' : 'OVER');

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  if (!process.env.BENCH_SKIP_EXPORT) targets.forEach(exportWeb);
  const sizes = Object.fromEntries(targets.map((t) => [t.name, initialScripts(t.dist)]));
  const appScripts = scriptSizes(targets[0].dist);
  const [app, bare] = await Promise.all(targets.map((t) => serve(t.dist)));
  const times = { app: { first: [], repeat: [], throttled: [] }, bare: { first: [], repeat: [], throttled: [] }, signIn: { first: [], repeat: [] } };
  const browser = await launchBrowser(chromium);
  let screens = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      // Alternate the order so neither build always runs on a warmer machine.
      const order = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const name of order) {
        const context = await browser.newContext({ viewport: VIEWPORT });
        if (name === 'app') {
          times.app.first.push(await appVisit(context, app.url, appScripts));
          times.app.repeat.push(await appVisit(context, app.url, appScripts));
        } else {
          times.bare.first.push(await bareVisit(context, bare.url));
          times.bare.repeat.push(await bareVisit(context, bare.url));
        }
        await context.close();
      }
      const signInContext = await browser.newContext({ viewport: VIEWPORT });
      times.signIn.first.push(await signInVisit(signInContext, app.url));
      times.signIn.repeat.push(await signInVisit(signInContext, app.url));
      await signInContext.close();
      const slow = await browser.newContext({ viewport: VIEWPORT });
      times.app.throttled.push(await appVisit(slow, app.url, appScripts, { rate: THROTTLE }));
      await slow.close();
      const bareSlow = await browser.newContext({ viewport: VIEWPORT });
      times.bare.throttled.push(await bareVisit(bareSlow, bare.url, { rate: THROTTLE }));
      await bareSlow.close();
    }
    screens = await measureScreens(browser, app.url);
  } finally {
    await browser.close();
    [app, bare].forEach(({ server }) => server.close());
  }

  const pick = (list, key) => median(list.map((v) => v[key]));
  const bareFirst = pick(times.bare.first, 'firstText');
  const bareRepeat = pick(times.bare.repeat, 'firstText');
  const appFirst = (key) => pick(times.app.first, key);
  const appRepeat = (key) => pick(times.app.repeat, key);
  const plainFirst = (key) => pick(times.app.first, key);
  const slowFirst = (key) => pick(times.app.throttled, key);

  console.log(`\nWeb load (median of ${runs} runs, heavy screens of ${screenRuns}); ratios to the bare app's first text of the same kind of visit`);
  console.log(`initial JS gzip: app ${kb(sizes.app.gzip)} (${sizes.app.files} scripts), bare ${kb(sizes.bare.gzip)} (${sizes.bare.files})`);
  console.log(`bare first text: first visit ${ms(bareFirst)}, repeat ${ms(bareRepeat)}`);
  const head = `${'what the user waits for'.padEnd(30)}${'first visit'.padStart(13)}${'repeat'.padStart(10)}${`${THROTTLE}× CPU`.padStart(10)}${'JS gzip'.padStart(12)}   budget`;
  console.log(head);
  const liveJs = median(times.app.first.map((v) => v.js));
  const bareSlowRatio = pick(times.bare.throttled, 'firstText') / bareFirst;
  const rows = [
    [
      // The floor of the throttled ratios: a blank page's load is main-thread work as well.
      'bare app, first text',
      bareFirst,
      bareRepeat,
      ratio(pick(times.bare.throttled, 'firstText'), bareFirst),
      kb(sizes.bare.gzip),
      'reference',
    ],
    [
      'first text',
      appFirst('firstText'),
      appRepeat('firstText'),
      ratio(slowFirst('firstText'), plainFirst('firstText')),
      kb(sizes.app.gzip),
      `≤ 3× / 2×: ${verdict(appFirst('firstText'), bareFirst, 3)} / ${verdict(appRepeat('firstText'), bareRepeat, 2)}`,
    ],
    [
      'the live hub',
      appFirst('liveHub'),
      appRepeat('liveHub'),
      ratio(slowFirst('liveHub'), plainFirst('liveHub')),
      kb(liveJs),
      `≤ 2.5× / 2×: ${verdict(appFirst('liveHub'), bareFirst, 2.5)} / ${verdict(appRepeat('liveHub'), bareRepeat, 2)}; JS ≤ 2.5×: ${verdict(liveJs, sizes.bare.gzip, 2.5)} (${ratio(liveJs, sizes.bare.gzip)})`,
    ],
    [
      'the sign-in form, usable',
      pick(times.signIn.first, 'signInForm'),
      pick(times.signIn.repeat, 'signInForm'),
      '',
      '',
      `≤ 3×: ${verdict(pick(times.signIn.first, 'signInForm'), bareFirst, 3)} (the early form)`,
    ],
    [
      'the whole app ready',
      appFirst('ready'),
      appRepeat('ready'),
      ratio(slowFirst('ready'), plainFirst('ready')),
      '',
      `≤ 4× / 3.5×: ${verdict(appFirst('ready'), bareFirst, 4)} / ${verdict(appRepeat('ready'), bareRepeat, 3.5)}`,
    ],
  ];
  for (const [label, first, repeat, slow, js, note] of rows) {
    console.log(
      `${label.padEnd(30)}${ratio(first, bareFirst).padStart(13)}${ratio(repeat, bareRepeat).padStart(10)}${slow.padStart(10)}${js.padStart(12)}   ${note}`,
    );
  }
  const layoutsFirst = median(times.app.first.map((v) => v.layouts));
  const layoutsRepeat = median(times.app.repeat.map((v) => v.layouts));
  console.log(
    `  layout measurements (onLayout) before the whole app is ready: first visit ${layoutsFirst ?? 'never'} (≤ 10: ${layoutsFirst !== null && layoutsFirst <= 10 ? 'within' : 'OVER'}), repeat ${layoutsRepeat ?? 'never'}; runs ${times.app.first.map((v) => v.layouts ?? '-').join(', ')} / ${times.app.repeat.map((v) => v.layouts ?? '-').join(', ')}`,
  );
  console.log(
    `  a hub tile tapped as the whole app is ready opens its page in: first ${ms(median(times.app.first.map((v) => v.tapToPage)))}, repeat ${ms(median(times.app.repeat.map((v) => v.tapToPage)))}`,
  );
  const spread = (list, key, base) => {
    const ratios = list
      .map((v) => v[key])
      .filter((v) => v !== null && v !== undefined)
      .map((v) => v / base);
    return ratios.length === 0 ? 'never' : `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}×`;
  };
  console.log(
    `  spread over runs: live hub first ${spread(times.app.first, 'liveHub', bareFirst)}, repeat ${spread(times.app.repeat, 'liveHub', bareRepeat)}; whole app ready first ${spread(times.app.first, 'ready', bareFirst)}, repeat ${spread(times.app.repeat, 'ready', bareRepeat)}`,
  );
  console.log(
    `  bare app under ${THROTTLE}× CPU: ${ratio(pick(times.bare.throttled, 'firstText'), bareFirst)} its unthrottled first text; a heavy screen's own ratio may be 1.2× that: ${(1.2 * bareSlowRatio).toFixed(1)}×`,
  );
  for (const s of screens) {
    const first = median(s.first);
    const slow = median(s.throttled);
    const note = `${THROTTLE}× CPU ≤ 1.2× the bare app's ${ratio(bareSlowRatio, 1)}: ${slow === null || first === null ? 'OVER' : slow / first / bareSlowRatio <= 1.2 ? 'within' : 'OVER'} (${(slow / first / bareSlowRatio).toFixed(2)}×)`;
    console.log(
      `${s.screen.padEnd(30)}${ratio(first, bareFirst).padStart(13)}${ratio(median(s.repeat), bareRepeat).padStart(10)}${ratio(slow, first).padStart(10)}${''.padStart(12)}   ${note}`,
    );
  }
  console.log(
    `  app: first visits ${times.app.first.map((v) => ms(v.liveHub)).join(', ')} (live hub); bare: first ${times.bare.first.map((v) => ms(v.firstText)).join(', ')}; repeat ${times.bare.repeat.map((v) => ms(v.firstText)).join(', ')}`,
  );
}

await main();
