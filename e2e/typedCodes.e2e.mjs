// Codes without a camera: the staff's loyalty code is shown as text that the client types
// into the scanner, and the voucher desk finds a voucher by the code printed on its sheet.
import { openPage, openRoute, signIn, waitForApp } from './browser.mjs';
import { phoneTab, PHONE_WIDTHS, shot } from './phone.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** Two tabs of one studio at a phone's width, each signed in as its own person. */
async function studioTabs(browser, baseUrl, width, roles) {
  const context = await browser.newContext({ viewport: { width, height: Math.round(width * 2) } });
  const tabs = [];
  for (const role of roles) {
    const opened = await openPage(browser, baseUrl + '/', { context });
    await waitForApp(opened.page);
    await signIn(opened.page, baseUrl, role);
    tabs.push(opened);
  }
  return { context, tabs };
}

export const tests = [
  {
    name: "the staff's loyalty code shows its text to copy, and the client typing that text at the scanner gets the points",
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { context, tabs } = await studioTabs(browser, baseUrl, width, ['admin', 'client']);
        const [staff, client] = tabs;
        await staff.page.evaluate(() => window.__studioTest.openPage('QrFidelityScreen'));
        await visible(staff.page, 'console-tabs-generator').click(WAIT);
        await visible(staff.page, 'qr-amount').fill('500');
        await visible(staff.page, 'qr-add').click();
        const shown = visible(staff.page, 'qr-code-text');
        await shown.waitFor(WAIT);
        const text = await shown.textContent();
        check(text === (await visible(staff.page, 'qr-current').getAttribute('aria-valuetext')), `the text is not the picture's: ${text}`);
        await visible(staff.page, 'qr-code-copy').click();
        await staff.page.getByText('Cod copiat în clipboard!').first().waitFor(WAIT);
        await visible(staff.page, 'qr-code-copy').scrollIntoViewIfNeeded();
        await shot(staff.page, 'qr-generator-code-text');

        await openRoute(client.page, baseUrl, '/fidelizare');
        await visible(client.page, 'loyalty-screen').waitFor(WAIT);
        const before = await visible(client.page, 'loyalty-points').textContent();
        await visible(client.page, 'loyalty-scan').click();
        // Exactly the text the generator shows, as the client would paste it.
        await visible(client.page, 'scanner-manual-input').fill(text);
        await visible(client.page, 'scanner-manual-submit').click();
        await client.page.getByText('Ai primit', { exact: false }).first().waitFor(WAIT);
        await client.page.waitForFunction(
          (was) => [...document.querySelectorAll('[data-testid="loyalty-points"]')].some((e) => e.textContent !== was),
          before,
          WAIT,
        );
        staff.assertNoErrors();
        client.assertNoErrors();
        await context.close();
      }
    },
  },
  {
    name: 'the voucher desk finds the voucher by the code printed on its sheet, and says so when a typed code matches none',
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width, 'admin');
        await openRoute(page, baseUrl, '/admin');
        await visible(page, 'admin-dashboard-card').click(WAIT);
        await visible(page, 'dashboard-content').waitFor(WAIT);
        await visible(page, 'quick-action-vouchers').click();
        await visible(page, 'voucher-demo_voucher_1').waitFor(WAIT);
        await visible(page, 'vouchers-scan').click();
        await visible(page, 'scanner-manual-input').fill('Cod: VARA-99');
        await visible(page, 'scanner-manual-submit').click();
        const error = visible(page, 'voucher-scanner-error');
        await error.waitFor(WAIT);
        const said = await error.textContent();
        check(said.includes('Niciun voucher nu are codul VARA-99'), `error: ${said}`);
        await shot(page, 'voucher-desk-unknown-code');
        await visible(page, 'voucher-scanner-retry').click();
        await visible(page, 'scanner-manual-input').fill('  cod: iarna-15 ');
        await visible(page, 'scanner-manual-submit').click();
        await visible(page, 'voucher-confirm').waitFor(WAIT);
        await shot(page, 'voucher-desk-typed-code');
        await visible(page, 'voucher-confirm-use').click();
        await page.getByText('✅ Voucher folosit cu succes!').first().waitFor(WAIT);
        assertNoErrors();
        await context.close();
      }
    },
  },
];
