// The app root in the browser: start-up reaches the home hub, a promotion link and a
// notification tap reach their destination screens.
import { openPage } from './browser.mjs';

const START_TIMEOUT = 30000;

/** The page's visible element with this test id (a covered page stays in the document). */
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

export const tests = [
  {
    name: 'the app opens on the home hub without a page error',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await visible(page, 'home-screen').waitFor({ timeout: START_TIMEOUT });
      if ((await page.title()) !== 'Oru Dazizu App') throw new Error(`unexpected title ${await page.title()}`);
      assertNoErrors();
    },
  },
  {
    name: 'a promotion link opens that promotion, or the list when it does not exist',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/promo/no-such-promo');
      await visible(page, 'promo-screen').waitFor({ timeout: START_TIMEOUT });
      assertNoErrors();
    },
  },
  {
    name: 'a service link opens that service, or the list when it does not exist',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/service/no-such-service');
      await visible(page, 'services-screen').waitFor({ timeout: START_TIMEOUT });
      assertNoErrors();
    },
  },
  {
    name: 'a notification tap opens its destination over the home hub',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await visible(page, 'home-screen').waitFor({ timeout: START_TIMEOUT });
      await page.waitForFunction(() => Boolean(window.__studioTest), null, { timeout: START_TIMEOUT });
      await page.evaluate(() => window.__studioTest.tapNotification({ destination: 'faq', title: 'Întrebări' }));
      await visible(page, 'qa-list-screen').waitFor({ timeout: 10000 });
      await page.evaluate(() => window.__studioTest.tapNotification({ type: 'loyalty' }));
      await visible(page, 'loyalty-login-prompt').waitFor({ timeout: 10000 });
      await page.evaluate(() => window.__studioTest.tapNotification({ destination: 'home' }));
      await visible(page, 'home-screen').waitFor({ timeout: 10000 });
      assertNoErrors();
    },
  },
  {
    name: 'a push in the foreground shows a banner whose tap opens the destination',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await visible(page, 'home-screen').waitFor({ timeout: START_TIMEOUT });
      await page.waitForFunction(() => Boolean(window.__studioTest), null, { timeout: START_TIMEOUT });
      await page.evaluate(() => window.__studioTest.deliverPush({ destination: 'promotions' }, { title: 'Promoție nouă', body: 'Vezi oferta' }));
      await page.getByText('Promoție nouă').first().click({ timeout: 10000 });
      await visible(page, 'promo-screen').waitFor({ timeout: 10000 });
      assertNoErrors();
    },
  },
];
