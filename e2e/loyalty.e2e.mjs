// The loyalty codes end to end: the administrator issues codes in the console, the client
// claims them on the loyalty page.
import { openPage, openRoute, signIn, waitForApp } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

function check(condition, message) {
  if (!condition) throw new Error(message);
}

async function issue(page, type, amount) {
  await page.evaluate(() => window.__studioTest.openPage('QrFidelityScreen'));
  await visible(page, 'qr-fidelity-screen').waitFor(WAIT);
  await visible(page, 'console-tabs-generator').click();
  await visible(page, 'qr-amount').fill(String(amount));
  await visible(page, type === 'add' ? 'qr-add' : 'qr-redeem').click();
  const image = visible(page, 'qr-current');
  await image.waitFor(WAIT);
  const payload = await image.getAttribute('aria-valuetext');
  check(payload && payload.includes('"qr_id"'), `no payload: ${await image.evaluate((e) => e.outerHTML.slice(0, 400))}`);
  return payload;
}

async function scan(page, payload) {
  await visible(page, 'loyalty-scan').click();
  const input = visible(page, 'scanner-manual-input');
  await input.waitFor(WAIT);
  await input.fill(payload);
  await visible(page, 'scanner-manual-submit').click();
}

async function pointsShown(page, expected) {
  await page.waitForFunction(
    (text) => [...document.querySelectorAll('[data-testid="loyalty-points"]')].some((e) => e.textContent === text),
    `${expected} puncte`,
    WAIT,
  );
}

export const tests = [
  {
    name: 'a code the administrator issues for 500 RON credits the client once; a spend above the balance is refused',
    async run({ browser, baseUrl }) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const staff = await openPage(browser, baseUrl + '/', { context });
      await waitForApp(staff.page);
      await signIn(staff.page, baseUrl, 'admin');
      const earn = await issue(staff.page, 'add', 500);
      await visible(staff.page, 'qr-amount').fill('500');
      await visible(staff.page, 'qr-redeem').click();
      await staff.page.waitForFunction(
        (previous) => document.querySelector('[data-testid="qr-current"]')?.getAttribute('aria-valuetext') !== previous,
        earn,
        WAIT,
      );
      const spend = await visible(staff.page, 'qr-current').getAttribute('aria-valuetext');

      const client = await openPage(browser, baseUrl + '/', { context });
      await waitForApp(client.page);
      await signIn(client.page, baseUrl, 'client');
      await openRoute(client.page, baseUrl, '/fidelizare');
      await visible(client.page, 'loyalty-screen').waitFor(WAIT);
      await pointsShown(client.page, 120);

      // The seed's running ×1.5 event: 25 × 1.5 = 38 points.
      await scan(client.page, earn);
      await client.page.getByText('Ai primit 38 puncte', { exact: false }).first().waitFor(WAIT);
      await pointsShown(client.page, 158);

      await scan(client.page, earn);
      await client.page.getByText('Codul QR a fost deja folosit!').first().waitFor(WAIT);
      await pointsShown(client.page, 158);

      await scan(client.page, spend);
      await client.page.getByText('Puncte insuficiente! Ai 158 puncte, dar vrei să retragi 500.').first().waitFor(WAIT);
      await pointsShown(client.page, 158);

      staff.assertNoErrors();
      client.assertNoErrors();
    },
  },
];
