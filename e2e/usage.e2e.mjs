// Usage analytics end to end, as the administrator: the charts show the demo month, the
// live activity lists today's sessions, and the investigation finds the demo client by
// e-mail with its appointments, points and notifications.
import { openPage, signIn, waitForApp } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

export const tests = [
  {
    name: 'the administrator reads the charts and the live sessions, and finds the demo client with its activity',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await waitForApp(page);
      await signIn(page, baseUrl, 'admin');

      await page.evaluate(() => window.__studioTest.openPage('AnalyticsChartsAdminScreen'));
      await visible(page, 'analytics-charts-screen').waitFor(WAIT);
      await visible(page, 'kpi-revenue').waitFor(WAIT);
      await visible(page, 'charts-period').click();
      await visible(page, 'charts-period-30d').click();
      await visible(page, 'chart-services').waitFor(WAIT);
      await page.getByText('Tatuaj minimalist').first().waitFor(WAIT);
      await page.goBack();

      await page.evaluate(() => window.__studioTest.openPage('LiveActivityAdminScreen'));
      await visible(page, 'live-activity-screen').waitFor(WAIT);
      // The administrator's own session of this visit is live.
      await page.getByText('admin@studio.local').first().waitFor(WAIT);
      await visible(page, 'live-tabs-stats').click();
      await visible(page, 'stat-total').waitFor(WAIT);
      await page.goBack();

      await page.evaluate(() => window.__studioTest.openPage('UserActivityAdminScreen'));
      await visible(page, 'user-activity-screen').waitFor(WAIT);
      await visible(page, 'activity-search').fill('Client@Studio.local');
      await visible(page, 'activity-search-button').click();
      await visible(page, 'activity-profile').waitFor(WAIT);
      await page.getByText('client@studio.local').first().waitFor(WAIT);

      await page.locator('[data-testid="activity-tabs-appointments"]:visible').click();
      await visible(page, 'activity-appointments').waitFor(WAIT);
      await page.getByText('Tatuaj minimalist').first().waitFor(WAIT);
      await page.locator('[data-testid="activity-tabs-loyalty"]:visible').click();
      await visible(page, 'activity-loyalty').waitFor(WAIT);
      await page.getByText('Voucher 10% folosit').first().waitFor(WAIT);
      await page.locator('[data-testid="activity-tabs-notifications"]:visible').click();
      await visible(page, 'activity-notifications').waitFor(WAIT);
      await page.getByText('⏰ Programare în curând').first().waitFor(WAIT);
      assertNoErrors();
    },
  },
];
