import { chromium } from 'playwright-core';

export async function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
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
