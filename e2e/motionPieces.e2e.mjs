// Motion and look that a person has to see: the voucher scanner's layers, its square aim,
// the level card's height and gradient, the tattoo gallery's moving backdrop.
import { openRoute, settledBox } from './browser.mjs';
import { PHONE_WIDTHS, phoneTab, shot } from './phone.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).last();

function check(condition, message) {
  if (!condition) throw new Error(message);
}

export const tests = [
  {
    name: "the administrator sees the voucher scanner's square aim, then its processing and success layers",
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width, 'admin');
        await openRoute(page, baseUrl, '/admin');
        await visible(page, 'admin-dashboard-card').click();
        await visible(page, 'dashboard-content').waitFor(WAIT);
        await visible(page, 'quick-action-vouchers').click();
        await visible(page, 'vouchers-scan').click();
        const aim = await visible(page, 'voucher-scanner-aim').boundingBox();
        check(aim && Math.abs(aim.width - aim.height) < 1, `the aim is ${aim?.width} × ${aim?.height}`);
        await shot(page, 'voucher-scanner');
        await visible(page, 'scanner-manual-input').fill(JSON.stringify({ type: 'voucher_redeem', voucher_id: 'demo_voucher_1' }));
        await visible(page, 'scanner-manual-submit').click();
        await visible(page, 'voucher-scanner-processing').waitFor(WAIT);
        await visible(page, 'voucher-scanner-done').waitFor(WAIT);
        await visible(page, 'voucher-confirm').waitFor(WAIT);
        assertNoErrors();
        await context.close();
      }
    },
  },
  {
    name: 'the client sees a level card 220 high on a gradient, and the tattoo gallery moving',
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width, 'client');
        await openRoute(page, baseUrl, '/fidelizare');
        // Measured once its entrance has stopped moving it: a box taken mid-entrance is scaled.
        const card = await settledBox(visible(page, 'loyalty-level-card'));
        check(card && Math.round(card.height) === 220, `the level card is ${card?.height} high`);
        await visible(page, 'loyalty-level-gradient').waitFor({ state: 'attached', ...WAIT });
        await shot(page, 'level-card');
        await openRoute(page, baseUrl, '/velmark_gallery');
        await visible(page, 'velmark-gallery-screen').waitFor(WAIT);
        await page
          .locator('[data-testid="gallery-particles"]')
          .first()
          .waitFor({ state: 'attached', ...WAIT });
        await page
          .locator('[data-testid="gallery-backdrop"]')
          .first()
          .waitFor({ state: 'attached', ...WAIT });
        await shot(page, 'tattoo-gallery');
        assertNoErrors();
        await context.close();
      }
    },
  },
];
