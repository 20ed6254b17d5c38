// Phone widths for browser tests, and screenshots to look at after a run.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openPage, signIn, waitForApp } from './browser.mjs';

/** The narrow and the common phone width the app is tried at. */
export const PHONE_WIDTHS = [360, 412];

/** A tab at a phone's size, with the app started, signed in as `who` when given. */
export async function phoneTab(browser, baseUrl, width, who = null) {
  const context = await browser.newContext({ viewport: { width, height: Math.round(width * 2) } });
  const opened = await openPage(browser, baseUrl + '/', { context });
  await waitForApp(opened.page);
  const uid = who ? await signIn(opened.page, baseUrl, who) : null;
  return { ...opened, uid };
}

/** Saves a screenshot under $E2E_SHOTS (when set) as `<name>-<width>.png`. */
export async function shot(page, name) {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  const width = page.viewportSize()?.width ?? 0;
  // Entrances fade in: the picture is taken once they have settled (nothing is asserted on it).
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(dir, `${name}-${width}.png`) });
}
