// Staff screens in a phone's width: the admin hub's tiles keep their texts inside themselves
// and apart from the next row, and the push administration's header stays short enough for
// all four tabs, Health included, to be seen.
import { openPage, openRoute, signIn, waitForApp, waitForDemoStored } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();
const WIDTHS = [360, 412];
const shots = process.env.E2E_SHOTS_DIR;

async function phone(browser, baseUrl, width) {
  const context = await browser.newContext({ viewport: { width, height: 860 } });
  const opened = await openPage(browser, baseUrl + '/', { context });
  await waitForApp(opened.page);
  await signIn(opened.page, baseUrl, 'admin');
  await waitForDemoStored(opened.page);
  return opened;
}

const inside = (box, frame) =>
  box.x >= frame.x - 1 && box.x + box.width <= frame.x + frame.width + 1 && box.y >= frame.y - 1 && box.y + box.height <= frame.y + frame.height + 1;

export const tests = WIDTHS.flatMap((width) => [
  {
    name: `at ${width} px the admin hub's tiles hold their whole texts and stand apart`,
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await phone(browser, baseUrl, width);
      await openRoute(page, baseUrl, '/admin');
      await visible(page, 'admin-hub').waitFor(WAIT);
      await page.waitForTimeout(1500);
      const referrals = await visible(page, 'admin-tile-referrals').boundingBox();
      const below = await visible(page, 'admin-tile-live-activity').boundingBox();
      // The tile under "Referral Friends" starts after it ends.
      if (below && below.y < referrals.y + referrals.height) throw new Error(`the referral tile reaches the next row: ${JSON.stringify({ referrals, below })}`);
      for (const id of ['services', 'portfolio', 'referrals', 'live-activity']) {
        const tile = visible(page, `admin-tile-${id}`);
        const frame = await tile.boundingBox();
        const texts = tile.locator('div[dir="auto"]');
        for (let i = 0; i < (await texts.count()); i++) {
          const text = texts.nth(i);
          const box = await text.boundingBox();
          if (box && !inside(box, frame)) throw new Error(`"${await text.innerText()}" of ${id} lies outside its tile`);
          // A text cut short scrolls wider than it is drawn.
          const isCut = await text.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
          if (isCut) throw new Error(`"${await text.innerText()}" of ${id} is cut at ${width} px`);
        }
      }
      if (shots) await page.screenshot({ path: `${shots}/hub-${width}.png` });
      assertNoErrors();
    },
  },
  {
    name: `at ${width} px the push header keeps to two lines and the Health tab is in sight`,
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await phone(browser, baseUrl, width);
      await page.evaluate(() => window.__studioTest.openPage('NotificationsAdminScreen'));
      const health = visible(page, 'push-tabs-health');
      await health.waitFor(WAIT);
      await page.waitForTimeout(1200);
      const title = await page.getByText('Push Notifications', { exact: true }).first().boundingBox();
      const lineHeight = await page
        .getByText('Push Notifications', { exact: true })
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 30);
      if (title.height > lineHeight * 1.5) throw new Error(`the title wraps: ${title.height} px for a line of ${lineHeight}`);
      const tab = await health.boundingBox();
      if (tab.x < 0 || tab.x + tab.width > width + 1) throw new Error(`Health is out of sight at ${width} px: ${JSON.stringify(tab)}`);
      await health.click();
      if (shots) await page.screenshot({ path: `${shots}/push-${width}.png` });
      assertNoErrors();
    },
  },
  {
    name: `at ${width} px the dashboard's platform ring writes each platform's whole name over its count`,
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await phone(browser, baseUrl, width);
      await openRoute(page, baseUrl, '/admin');
      await visible(page, 'admin-dashboard-card').click();
      const section = visible(page, 'section-time');
      await section.waitFor(WAIT);
      await section.scrollIntoViewIfNeeded();
      const label = section.getByText(/^Android\n\d+$/).first();
      await label.waitFor(WAIT);
      await page.waitForTimeout(1200);
      for (const name of ['Android', 'Web']) {
        const text = section.getByText(new RegExp(`^${name}\\n\\d+$`)).first();
        const lines = (await text.innerText()).split('\n');
        if (lines[0] !== name) throw new Error(`the ${name} label reads ${JSON.stringify(lines)}`);
        const isCut = await text.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
        if (isCut) throw new Error(`the ${name} label is cut at ${width} px`);
      }
      if (shots) await section.screenshot({ path: `${shots}/ring-${width}.png` });
      assertNoErrors();
    },
  },
]);
