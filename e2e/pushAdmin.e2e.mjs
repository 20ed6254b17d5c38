// Push administration end to end: the administrator composes a push to all clients that
// opens a promotion; the client's tab shows it and a tap opens the promotion; the history
// lists the push with its counts, and the health tab gives its verdict.
import { twoPeople } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

export const tests = [
  {
    name: 'a push composed by the administrator reaches the client, opens its promotion and is listed with its counts',
    async run({ browser, baseUrl }) {
      const { tabs, assertNoErrors } = await twoPeople(browser, baseUrl, ['client', 'admin']);
      const [client, admin] = tabs;
      await admin.page.evaluate(() => window.__studioTest.openPage('NotificationsAdminScreen'));
      await visible(admin.page, 'notifications-admin-screen').waitFor(WAIT);
      await visible(admin.page, 'audience-count').waitFor(WAIT);

      await visible(admin.page, 'type-promotional').click();
      await visible(admin.page, 'compose-title').fill('Weekend cu reducere');
      await visible(admin.page, 'compose-body').fill('Piercing cu 20% mai ieftin până duminică.');
      await admin.page.getByText('Weekend cu reducere').first().waitFor(WAIT);
      await visible(admin.page, 'destination-promotions').click();
      await visible(admin.page, 'item-dropdown').click();
      await visible(admin.page, 'item-demo_promo_piercing').click();
      await admin.page.getByText('Click pe notificare → Promoții → Vară la Piercing').first().waitFor(WAIT);
      await visible(admin.page, 'audience-all').click();
      await visible(admin.page, 'audience-count').waitFor(WAIT);
      await visible(admin.page, 'send-main').click();
      await visible(admin.page, 'send-confirm-confirm').click();
      await admin.page.getByText('✅ Notificare trimisă către', { exact: false }).first().waitFor(WAIT);

      await client.page.bringToFront();
      await client.page.getByText('Weekend cu reducere').first().click(WAIT);
      await visible(client.page, 'promo-detail-screen').waitFor(WAIT);
      await client.page.getByText('Vară la Piercing').first().waitFor(WAIT);

      await admin.page.bringToFront();
      await visible(admin.page, 'push-tabs-history').click();
      const entry = admin.page.locator('[data-testid^="history-entry-"]:visible', { hasText: 'Weekend cu reducere' }).first();
      await entry.waitFor(WAIT);
      await entry.getByText('SENT').first().waitFor(WAIT);
      // The client and the administrator both hold a device.
      await entry.getByText('2 trimise').first().waitFor(WAIT);
      await entry.getByText(' deschise', { exact: false }).first().waitFor(WAIT);

      await visible(admin.page, 'push-tabs-analytics').click();
      await visible(admin.page, 'figure-sent').waitFor(WAIT);
      await visible(admin.page, 'push-tabs-health').click();
      await visible(admin.page, 'health-verdict-text').waitFor(WAIT);
      assertNoErrors();
    },
  },
];
