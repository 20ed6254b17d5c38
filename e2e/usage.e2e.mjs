// Usage analytics end to end, as the administrator: the charts show the demo month, the
// live activity lists today's sessions, and the investigation finds the demo client by
// e-mail with its appointments, points and notifications.
import { openPage, openRoute, signIn, waitForApp, waitForDemoStored } from './browser.mjs';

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
  {
    name: 'the figures are true: one administrator reloading is one person online, a browser session is web on the page it shows, the top service has a name, an artist is greeted by name',
    async run({ browser, baseUrl }) {
      const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/', { context });
      await waitForApp(page);
      await signIn(page, baseUrl, 'admin');
      await waitForDemoStored(page);
      // Every load of the page starts a session of its own.
      for (let i = 0; i < 3; i++) {
        await page.reload();
        await waitForApp(page);
      }
      await openRoute(page, baseUrl, '/admin');
      await visible(page, 'admin-dashboard-card').click();
      await visible(page, 'dashboard-content').waitFor(WAIT);
      const online = await visible(page, 'dashboard-online').innerText();
      if (online.trim() !== '1 online') throw new Error(`online: ${online}`);
      const greeting = await visible(page, 'dashboard-greeting').innerText();
      if (!/^Bună (dimineața|ziua|seara), Admin!$/.test(greeting.trim())) throw new Error(`greeting: ${greeting}`);
      await page.goBack();

      await page.evaluate(() => window.__studioTest.openPage('LiveActivityAdminScreen'));
      const live = visible(page, 'live-list-live');
      await live.waitFor(WAIT);
      const card = live.locator('[data-testid^="live-session-"]').first();
      await card.waitFor(WAIT);
      const shown = await card.innerText();
      if (!shown.includes('admin@studio.local') || !/\bweb\b/.test(shown) || !shown.includes('live_activity_admin')) throw new Error(`live session: ${shown}`);
      if (/\bandroid\b|unknown/.test(shown)) throw new Error(`live session: ${shown}`);
      await page.goBack();

      await page.evaluate(() => window.__studioTest.openPage('AnalyticsChartsAdminScreen'));
      const services = visible(page, 'chart-services');
      await services.waitFor(WAIT);
      const top = await services.innerText();
      if (top.includes('Necunoscut')) throw new Error(`top services: ${top}`);
      assertNoErrors();

      const artist = await openPage(browser, baseUrl + '/', { context: await browser.newContext({ viewport: { width: 360, height: 800 } }) });
      await signIn(artist.page, baseUrl, 'artist');
      await openRoute(artist.page, baseUrl, '/admin');
      await visible(artist.page, 'admin-dashboard-card').click();
      await visible(artist.page, 'dashboard-content').waitFor(WAIT);
      const artistGreeting = (await visible(artist.page, 'dashboard-greeting').innerText()).trim();
      if (artistGreeting.endsWith(', Admin!')) throw new Error(`artist greeting: ${artistGreeting}`);
      artist.assertNoErrors();
    },
  },
];
