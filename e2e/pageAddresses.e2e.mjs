// Every page has an address at phone width: a page opened by name shows its own, a reload
// opens it again (loading by id what it was handed), and the browser's back closes only
// the top page or the full-screen viewer over it.
import { currentRoute, openRoute, waitForApp } from './browser.mjs';
import { PHONE_WIDTHS, phoneTab, shot } from './phone.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

function check(condition, message) {
  if (!condition) throw new Error(message);
}

async function reload(page) {
  await page.reload();
  await waitForApp(page);
}

async function expectAddress(page, wanted) {
  await page
    .waitForFunction((path) => location.pathname + location.search === path, wanted, WAIT)
    .catch(() => {
      throw new Error(`address: ${currentRoute(page)}, wanted ${wanted}`);
    });
}

export const tests = [
  {
    name: 'a visitor opens a promotion and a service: each has its address, a reload reopens it, back goes to the list',
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width);
        await openRoute(page, baseUrl, '/promotii');
        await visible(page, 'promo-card-demo_promo_piercing').click(WAIT);
        await visible(page, 'promo-detail-screen').waitFor(WAIT);
        await expectAddress(page, '/promo_detail?promoId=demo_promo_piercing');
        const title = await visible(page, 'promo-detail-title').textContent();
        await reload(page);
        await visible(page, 'promo-detail-screen').waitFor(WAIT);
        check((await visible(page, 'promo-detail-title').textContent()) === title, 'the reloaded promotion is another one');
        await shot(page, 'promo-detail-reloaded');
        // The reloaded page's back goes to the page the promotion was opened from.
        await page.goBack();
        await visible(page, 'promo-screen').waitFor(WAIT);
        await expectAddress(page, '/promotii');

        await openRoute(page, baseUrl, '/services_v2');
        await visible(page, 'service-card-demo_laser').click(WAIT);
        await visible(page, 'service-detail-screen').waitFor(WAIT);
        await expectAddress(page, '/service_detail_v2?serviceId=demo_laser');
        await reload(page);
        await visible(page, 'service-detail-screen').waitFor(WAIT);
        await page.getByText('Îndepărtare Laser').first().waitFor(WAIT);
        await shot(page, 'service-detail-reloaded');
        // The service's gallery is a viewer over the page: back closes it and keeps the page.
        await visible(page, 'detail-gallery-button').click(WAIT);
        await visible(page, 'gallery').waitFor(WAIT);
        await page.goBack();
        await page.locator('[data-testid="gallery"]').waitFor({ state: 'detached', timeout: 10000 });
        await visible(page, 'service-detail-screen').waitFor(WAIT);
        await expectAddress(page, '/service_detail_v2?serviceId=demo_laser');
        assertNoErrors();
        await context.close();
      }
    },
  },
  {
    name: "a client in the portfolio's full-screen viewer: back closes the viewer only, then the portfolio",
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width, 'client');
        await page.evaluate(() => window.__studioTest.openPage('PortfolioScreen'));
        await expectAddress(page, '/portfolio');
        await visible(page, 'portfolio-image-0').click(WAIT);
        await visible(page, 'portfolio-viewer').waitFor(WAIT);
        await shot(page, 'portfolio-viewer');
        await page.goBack();
        await page.locator('[data-testid="portfolio-viewer"]').waitFor({ state: 'detached', timeout: 10000 });
        await visible(page, 'portfolio-screen').waitFor(WAIT);
        await expectAddress(page, '/portfolio');
        // Closed by its own button, the viewer leaves no entry behind.
        await visible(page, 'portfolio-image-1').click(WAIT);
        await visible(page, 'viewer-back').click(WAIT);
        await page.locator('[data-testid="portfolio-viewer"]').waitFor({ state: 'detached', timeout: 10000 });
        await page.goBack();
        await page.locator('[data-testid="portfolio-screen"]').waitFor({ state: 'detached', timeout: 10000 });
        await visible(page, 'home-screen').waitFor(WAIT);
        await expectAddress(page, '/home');

        // The chat opened from the hub has an address too; opened from it, the studio is named.
        await openRoute(page, baseUrl, '/whats_app_chat', { chatPartnerId: 'oru_rizivu_team' });
        await visible(page, 'chat-screen').waitFor(WAIT);
        await page.getByText('Oru Dazizu', { exact: true }).first().waitFor(WAIT);
        await shot(page, 'chat-by-address');
        assertNoErrors();
        await context.close();
      }
    },
  },
  {
    name: 'the administrator opens the dashboard from the administration: it has its address and a reload keeps it',
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width, 'admin');
        await openRoute(page, baseUrl, '/admin');
        await visible(page, 'admin-dashboard-card').click(WAIT);
        await visible(page, 'admin-dashboard').waitFor(WAIT);
        await expectAddress(page, '/admin_dashboard');
        await reload(page);
        await visible(page, 'admin-dashboard').waitFor(WAIT);
        await shot(page, 'admin-dashboard-reloaded');
        await page.goBack();
        await visible(page, 'admin-dashboard-card').waitFor(WAIT);
        await expectAddress(page, '/admin');
        assertNoErrors();
        await context.close();
      }
    },
  },
];
