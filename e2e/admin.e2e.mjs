// The administration as the studio's administrator uses it: the hub, the live dashboard
// with the demo studio's figures, the report handed to the share sheet, and the system check.
import { openPage, openRoute, signIn } from './browser.mjs';

const TIMEOUT = 30000;
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

export const tests = [
  {
    name: 'the administrator opens the dashboard, shares the report and runs the system check',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await signIn(page, baseUrl, 'admin');
      await openRoute(page, baseUrl, '/admin');
      await visible(page, 'admin-hub').waitFor({ timeout: TIMEOUT });
      await visible(page, 'admin-tile-analytics').waitFor({ timeout: TIMEOUT });
      await visible(page, 'admin-dashboard-card').click();
      await visible(page, 'dashboard-content').waitFor({ timeout: TIMEOUT });
      // The demo studio's two sent pushes and its week of screen views.
      await page.waitForFunction(() => document.body.innerText.includes('Top Ecrane Accesate') && document.body.innerText.includes('Home'), null, {
        timeout: TIMEOUT,
      });
      const sent = await visible(page, 'push-sent').innerText();
      if (!sent.includes('2')) throw new Error(`pushes sent: ${sent}`);
      const users = await visible(page, 'stat-users-value').innerText();
      if (!/^[1-9]\d* \/ [1-9]\d*$/.test(users.trim())) throw new Error(`active users: ${users}`);

      await page.evaluate(() => {
        window.__shared = [];
        navigator.canShare = () => true;
        navigator.share = async (data) => {
          const files = await Promise.all((data.files ?? []).map(async (file) => ({ name: file.name, text: await file.text() })));
          window.__shared.push({ text: data.text, files });
        };
      });
      await visible(page, 'quick-action-report').click();
      await page.waitForFunction(() => window.__shared.length === 1, null, { timeout: TIMEOUT });
      const [shared] = await page.evaluate(() => window.__shared);
      if (shared.text !== 'Raport administrativ Oru Dazizu') throw new Error(`share text: ${shared.text}`);
      const [report] = shared.files;
      if (!/^raport_\d{4}-\d{2}-\d{2}\.txt$/.test(report.name)) throw new Error(`file name: ${report.name}`);
      if (!report.text.startsWith('=== RAPORT ADMINISTRATIV ORU RIZIVU ===\n')) throw new Error(report.text);
      if (!report.text.includes('• Trimise: 2')) throw new Error(`report without the demo push: ${report.text}`);
      await page.getByText('Raport generat cu succes!').first().waitFor({ timeout: TIMEOUT });

      await visible(page, 'quick-action-health').click();
      await visible(page, 'health-dialog').waitFor({ timeout: TIMEOUT });
      const errors = await visible(page, 'health-count-error').innerText();
      if (errors.trim() !== '0') throw new Error(`system check errors: ${await visible(page, 'health-dialog').innerText()}`);
      await visible(page, 'health-close').click();
      await page.locator('[data-testid="health-dialog"]').waitFor({ state: 'detached', timeout: TIMEOUT });
      assertNoErrors();
    },
  },
];

const voucherCode = (voucherId) => JSON.stringify({ type: 'voucher_redeem', voucher_id: voucherId });

async function openDashboard(page, baseUrl) {
  await openRoute(page, baseUrl, '/admin');
  await visible(page, 'admin-dashboard-card').click();
  await visible(page, 'dashboard-content').waitFor({ timeout: TIMEOUT });
}

async function confirmPassword(page) {
  await visible(page, 'password-input').fill(process.env.EXPO_PUBLIC_DEMO_DASHBOARD_PASSWORD || 'demo-dashboard-2026');
  await visible(page, 'password-verify').click();
}

tests.push(
  {
    name: 'the administrator makes the demo client an artist after confirming the password, then takes the role back',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await signIn(page, baseUrl, 'admin');
      await openDashboard(page, baseUrl);
      await visible(page, 'quick-action-roles').click();
      await visible(page, 'roles-email').fill('client@studio.local');
      await visible(page, 'roles-pick-artist').click();
      await visible(page, 'roles-assign').click();
      await confirmPassword(page);
      await page.getByText('Rolul artist a fost atribuit pentru client@studio.local').first().waitFor({ timeout: TIMEOUT });
      const row = page.locator('[data-testid^="roles-user-"]:visible', { hasText: 'client@studio.local' }).first();
      await row.waitFor({ timeout: TIMEOUT });
      const rowId = await row.getAttribute('data-testid');
      await visible(page, rowId.replace('roles-user-', 'roles-revoke-')).click();
      await confirmPassword(page);
      await page.getByText('Rolul a fost revocat pentru client@studio.local (setat la user)').first().waitFor({ timeout: TIMEOUT });
      await row.waitFor({ state: 'detached', timeout: TIMEOUT });
      assertNoErrors();
    },
  },
  {
    name: "the administrator redeems the demo client's voucher by its code, and a second redemption is refused",
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await signIn(page, baseUrl, 'admin');
      await openDashboard(page, baseUrl);
      const scan = async () => {
        await visible(page, 'quick-action-vouchers').click();
        await visible(page, 'voucher-demo_voucher_1').waitFor({ timeout: TIMEOUT });
        await visible(page, 'vouchers-scan').click();
        await visible(page, 'scanner-manual-input').fill(voucherCode('demo_voucher_1'));
        await visible(page, 'scanner-manual-submit').click();
      };
      await scan();
      await visible(page, 'voucher-confirm').waitFor({ timeout: TIMEOUT });
      await visible(page, 'voucher-confirm-use').click();
      await page.getByText('✅ Voucher folosit cu succes!').first().waitFor({ timeout: TIMEOUT });
      await scan();
      await page.getByText('Acest voucher a fost deja folosit').first().waitFor({ timeout: TIMEOUT });
      if ((await page.locator('[data-testid="voucher-confirm"]:visible').count()) !== 0) throw new Error('a used voucher was offered for redemption');
      assertNoErrors();
    },
  },
);
