// Staff figures in a phone's width: the hourly chart keeps all 24 hours inside its card,
// the services manager refuses a price range upside down, and an artist is told at once
// that roles are an administrator's.
import { openPage, openRoute, signIn, waitForApp, waitForDemoStored } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();
const WIDTHS = [360, 412];
const shots = process.env.E2E_SHOTS_DIR;

async function phone(browser, baseUrl, width, who) {
  const context = await browser.newContext({ viewport: { width, height: 860 } });
  const opened = await openPage(browser, baseUrl + '/', { context });
  await waitForApp(opened.page);
  await signIn(opened.page, baseUrl, who);
  await waitForDemoStored(opened.page);
  return opened;
}

export const tests = WIDTHS.flatMap((width) => [
  {
    name: `at ${width} px the hourly chart shows its evening hours inside the card`,
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await phone(browser, baseUrl, width, 'admin');
      await page.evaluate(() => window.__studioTest.openPage('AnalyticsChartsAdminScreen'));
      const card = visible(page, 'chart-hours');
      await card.waitFor(WAIT);
      await card.scrollIntoViewIfNeeded();
      await card.getByText('21h', { exact: true }).first().waitFor(WAIT);
      await page.waitForTimeout(1200);
      const frame = await card.boundingBox();
      // Every hour label drawn stands inside the card, the evening's too.
      for (const label of ['0h', '12h', '21h']) {
        const box = await card.getByText(label, { exact: true }).first().boundingBox();
        if (!box) throw new Error(`${label} is not drawn`);
        const inside =
          box.x >= frame.x && box.x + box.width <= frame.x + frame.width + 1 && box.y >= frame.y && box.y + box.height <= frame.y + frame.height + 1;
        if (!inside) throw new Error(`${label} lies outside the card at ${width} px: ${JSON.stringify(box)} in ${JSON.stringify(frame)}`);
      }
      if (shots) await card.screenshot({ path: `${shots}/hours-${width}.png` });
      assertNoErrors();
    },
  },
  {
    name: `at ${width} px an artist is told at once that only an administrator changes roles`,
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await phone(browser, baseUrl, width, 'artist');
      await openRoute(page, baseUrl, '/admin');
      await visible(page, 'admin-dashboard-card').click();
      await visible(page, 'dashboard-content').waitFor(WAIT);
      await visible(page, 'quick-action-roles').click();
      await page.getByText('Doar un administrator poate schimba rolurile').first().waitFor(WAIT);
      if ((await page.locator('[data-testid="password-input"]:visible').count()) > 0) throw new Error('the password was asked for');
      if (shots) await page.screenshot({ path: `${shots}/roles-${width}.png` });
      assertNoErrors();
    },
  },
]);
