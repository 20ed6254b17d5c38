// Staff pages check the role before they show anything.
import { openPage, openRoute, signIn } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

export const tests = [
  {
    name: 'a client opening a staff page by its address is refused and taken back',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await signIn(page, baseUrl, 'client');
      await openRoute(page, baseUrl, '/admin');
      await page.getByText('Această pagină este disponibilă doar pentru echipa studioului.').first().waitFor(WAIT);
      await visible(page, 'home-screen').waitFor(WAIT);
      if ((await page.locator('[data-testid="admin-hub"]:visible').count()) > 0) {
        throw new Error('the staff page was shown to a client');
      }
      assertNoErrors();
    },
  },
  {
    name: 'an artist opens the same staff page',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await signIn(page, baseUrl, 'artist');
      await openRoute(page, baseUrl, '/admin');
      await visible(page, 'admin-hub').waitFor(WAIT);
      assertNoErrors();
    },
  },
];
