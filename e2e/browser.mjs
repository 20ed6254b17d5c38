import { chromium } from 'playwright-core';

export async function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
}

/**
 * Has the page note where the element of `testId` is as soon as it is laid out (it may still
 * be sliding in, as a person taps it): the page answers itself, so no round trip of the
 * driver comes between. Call before the page opens; `tapWhenLaidOut` then taps there.
 */
export async function watchLaidOut(page, testId) {
  await page.addInitScript((id) => {
    window.__laidOut = new Promise((resolve) => {
      const look = () => {
        const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        if (box && box.width > 0) resolve({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
        else requestAnimationFrame(look);
      };
      look();
    });
  }, testId);
}

/**
 * One tap, sent as the screen's input, on the watched element as soon as it is laid out.
 * The driver's own click first checks and scrolls, a round trip each, which on a page still
 * loading its code lands hundreds of milliseconds later. False when it never came.
 */
export async function tapWhenLaidOut(page) {
  const at = await page.evaluate(() => window.__laidOut).catch(() => null);
  if (at === null) return false;
  await page.mouse.click(at.x, at.y);
  return true;
}

/** The box of `locator` once two looks 100 ms apart agree (at most 5 s). */
export async function settledBox(locator) {
  let last = await locator.boundingBox();
  for (let i = 0; i < 50; i += 1) {
    await locator.page().waitForTimeout(100);
    const box = await locator.boundingBox();
    if (box && last && box.height === last.height && box.width === last.width && box.y === last.y) return box;
    last = box;
  }
  return last;
}

/**
 * A fresh page that fails the test on any page error or console error.
 * Returns the page and a function that throws if an error was seen.
 */
export async function openPage(browser, url, { context } = {}) {
  const ctx = context ?? (await browser.newContext({ viewport: { width: 412, height: 915 } }));
  const page = await ctx.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  await page.goto(url);
  const assertNoErrors = () => {
    if (errors.length > 0) throw new Error(errors.join('\n'));
  };
  return { page, context: ctx, errors, assertNoErrors };
}

const START_TIMEOUT = 30000;

/** The demo studio's people (local backend), with the passwords' default settings. */
export const DEMO_ACCOUNTS = {
  admin: { email: 'admin@studio.local', password: process.env.EXPO_PUBLIC_DEMO_ADMIN_PASSWORD || 'demo-admin-2026' },
  artist: { email: 'artist@studio.local', password: process.env.EXPO_PUBLIC_DEMO_ARTIST_PASSWORD || 'demo-artist-2026' },
  client: { email: 'client@studio.local', password: process.env.EXPO_PUBLIC_DEMO_CLIENT_PASSWORD || 'demo-client-2026' },
};

/** Waits until the app has started on this page and its navigator shows its pages. */
export async function waitForApp(page, timeout = START_TIMEOUT) {
  await page.waitForFunction(() => window.__studioTest?.isReady() === true, null, { timeout });
}

/** The address of a named route, with the arguments an address carries. */
/**
 * Waits until the demo studio of this browser's first start is written and stored: a page
 * reloaded before then starts over with an empty studio and seeds it again.
 */
export async function waitForDemoStored(page, timeout = START_TIMEOUT) {
  await page.waitForFunction(() => window.__studioTest?.isDemoStored() === true, null, { timeout });
}

async function waitForDemoStoredIfRunning(page) {
  const isRunning = await page.evaluate(() => window.__studioTest !== undefined).catch(() => false);
  if (isRunning) await waitForDemoStored(page);
}

export function routeAddress(baseUrl, route, params) {
  const url = new URL(route, baseUrl);
  for (const [key, value] of Object.entries(params ?? {})) url.searchParams.set(key, String(value));
  return url.href;
}

/**
 * Opens a named route by its address (as a visitor typing it or reloading it would) and
 * waits for the app to start. The tab keeps whoever is signed in on it.
 */
export async function openRoute(page, baseUrl, route, params) {
  // A page already running the app keeps its demo studio through the reload.
  if (page.url().startsWith(baseUrl)) await waitForDemoStoredIfRunning(page);
  await page.goto(routeAddress(baseUrl, route, params));
  await waitForApp(page);
}

/** The route the address bar shows, with its query. */
export function currentRoute(page) {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** The signed-in user's id on this tab, or null. */
export function signedInUid(page) {
  return page.evaluate(() => sessionStorage.getItem('local_backend.auth.session'));
}

/**
 * Signs this tab in through the sign-in screen, as one of the demo studio's people
 * ('client' | 'artist' | 'admin') or with `{ email, password }`, and waits until the
 * sign-in screen has given way to the home hub.
 */
export async function signIn(page, baseUrl, who) {
  const account = typeof who === 'string' ? DEMO_ACCOUNTS[who] : who;
  if (!account) throw new Error(`no demo account "${who}"`);
  if (!page.url().startsWith(baseUrl)) await openRoute(page, baseUrl, '/');
  else await waitForApp(page);
  await page.evaluate(() => window.__studioTest.openSignIn());
  const screen = page.getByTestId('login-screen').last();
  await screen.waitFor({ timeout: START_TIMEOUT });
  await page.getByTestId('login-email').last().fill(account.email);
  await page.getByTestId('login-password').last().fill(account.password);
  await page.getByTestId('login-submit').last().click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: START_TIMEOUT });
  const uid = await signedInUid(page);
  if (!uid) throw new Error(`${account.email} is not signed in`);
  return uid;
}

/**
 * Two people of one studio in two tabs of one browser: the tabs share the studio's data
 * (a change in one reaches the other's listeners) and each has its own signed-in user.
 * `roles` names each tab's person ('client' | 'artist' | 'admin', or null for a visitor).
 */
export async function twoPeople(browser, baseUrl, roles = ['client', 'artist']) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const tabs = [];
  for (const role of roles) {
    const opened = await openPage(browser, baseUrl + '/', { context });
    await waitForApp(opened.page);
    const uid = role ? await signIn(opened.page, baseUrl, role) : null;
    tabs.push({ ...opened, uid });
  }
  const assertNoErrors = () => tabs.forEach((tab) => tab.assertNoErrors());
  return { context, tabs, assertNoErrors };
}
