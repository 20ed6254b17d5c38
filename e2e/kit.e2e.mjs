// The screen kit in the browser: every light piece renders and its dialogs, pickers and
// sheet open and answer; the kit's sample arrives in a chunk of its own.
import { openPage } from './browser.mjs';

const START_TIMEOUT = 30000;
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

async function openSample(browser, baseUrl) {
  const opened = await openPage(browser, baseUrl + '/');
  const { page } = opened;
  const scripts = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) scripts.push(r.url());
  });
  await visible(page, 'home-screen').waitFor({ timeout: START_TIMEOUT });
  await page.waitForFunction(() => Boolean(window.__studioTest), null, { timeout: START_TIMEOUT });
  const before = scripts.length;
  await page.evaluate(() => window.__studioTest.showKitSample());
  await visible(page, 'kit-sample').waitFor({ timeout: 10000 });
  return { ...opened, lateScripts: () => scripts.slice(before) };
}

export const tests = [
  {
    name: 'every light kit piece renders, in a chunk loaded on demand',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors, lateScripts } = await openSample(browser, baseUrl);
      for (const id of [
        'kit-tabs',
        'kit-field',
        'kit-toggle',
        'kit-slider',
        'kit-pager',
        'kit-image',
        'kit-no-image-empty',
        'kit-audio',
        'kit-shimmer',
        'kit-confirm',
      ]) {
        await visible(page, id).waitFor({ timeout: 5000 });
      }
      if (!lateScripts().some((url) => /KitSample/.test(url))) throw new Error(`the sample came with the start bundle: ${lateScripts()}`);
      await visible(page, 'kit-tabs-b').click();
      const selected = await visible(page, 'kit-tabs-b').getAttribute('aria-selected');
      if (selected !== 'true') throw new Error(`tab not selected: ${selected}`);
      await visible(page, 'kit-field').fill('Ana');
      assertNoErrors();
    },
  },
  {
    name: 'the confirm dialog, the pickers and the sheet open and answer',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openSample(browser, baseUrl);
      const answer = async (expected) => {
        await page.waitForFunction((text) => document.querySelector('[data-testid="kit-answer"]')?.textContent === text, expected, { timeout: 5000 });
      };
      await visible(page, 'kit-confirm').click();
      await visible(page, 'confirm-dialog-confirm').click();
      await answer('da');
      await visible(page, 'kit-date').click();
      await visible(page, 'date-picker-next').click();
      await visible(page, 'date-picker-day-15').click();
      await visible(page, 'date-picker-ok').click();
      await answer('dată');
      await visible(page, 'kit-time').click();
      await visible(page, 'time-picker-hour-up').click();
      await visible(page, 'time-picker-cancel').click();
      await answer('fără oră');
      await visible(page, 'kit-sheet-open').click();
      await page.getByText('Conținutul foii').waitFor({ timeout: 5000 });
      await visible(page, 'kit-sheet-barrier').click({ position: { x: 10, y: 10 } });
      await page.getByText('Conținutul foii').waitFor({ state: 'hidden', timeout: 5000 });
      await visible(page, 'kit-close').click();
      await visible(page, 'kit-sample').waitFor({ state: 'detached', timeout: 5000 });
      assertNoErrors();
    },
  },
];
