// The home hub on the local backend: a visitor's locked entries, the demo client's
// counters, voucher and appointment, and the bottom bar's fourth entry by role.
import { openPage, signIn, waitForApp } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

function check(condition, message) {
  if (!condition) throw new Error(message);
}

async function textOf(page, testId) {
  const element = visible(page, testId);
  await element.waitFor(WAIT);
  return (await element.textContent()).trim();
}

export const tests = [
  {
    name: 'signed out, the hub shows the grid with the locked entries and Info',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await waitForApp(page);
      await visible(page, 'home-screen').waitFor(WAIT);
      for (const id of ['home-button-promo', 'home-button-portfolio', 'home-button-services', 'home-sign-in', 'home-button-chat', 'home-button-qa']) {
        await visible(page, id).waitFor(WAIT);
      }
      check((await page.locator('[data-testid="home-status-bar"]:visible').count()) === 0, 'a visitor has no counters');
      await visible(page, 'home-bar-info').waitFor(WAIT);
      await visible(page, 'home-button-chat').click();
      await visible(page, 'login-screen').waitFor(WAIT);
      assertNoErrors();
    },
  },
  {
    name: 'the demo client sees its points, one voucher whose design shows its code, and its upcoming appointment',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await signIn(page, baseUrl, 'client');
      await page.waitForFunction(
        () => {
          const el = [...document.querySelectorAll('[data-testid="home-stat-points-value"]')].find((e) => e.offsetParent !== null);
          return el && el.textContent.trim() === '120';
        },
        null,
        WAIT,
      );
      check((await textOf(page, 'home-stat-vouchers-value')) === '1', 'one voucher');
      check(Number(await textOf(page, 'home-stat-appointments-value')) >= 1, 'an upcoming appointment');
      await visible(page, 'home-bar-info').waitFor(WAIT);

      await visible(page, 'home-stat-vouchers').click();
      const card = visible(page, 'voucher-card-demo_voucher_1');
      await card.waitFor(WAIT);
      check((await textOf(page, 'voucher-state-demo_voucher_1')) === 'ACTIV', 'the voucher is active');
      await card.click();
      await visible(page, 'voucher-design-qr').waitFor(WAIT);
      await visible(page, 'voucher-design-close').click();
      await visible(page, 'vouchers-sheet-close').click();

      await visible(page, 'home-stat-appointments').click();
      await visible(page, 'appointment-upcoming').waitFor(WAIT);
      assertNoErrors();
    },
  },
  {
    name: 'the administrator gets the Admin entry',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await signIn(page, baseUrl, 'admin');
      await visible(page, 'home-bar-admin').waitFor(WAIT);
      check((await page.locator('[data-testid="home-bar-info"]:visible').count()) === 0, 'no Info entry for staff');
      assertNoErrors();
    },
  },
];
