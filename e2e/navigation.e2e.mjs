// Routes by address: the address bar follows the named route on top, and opening or
// reloading a route's address opens that route.
import { currentRoute, openPage, openRoute, signIn, twoPeople, waitForApp } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

function check(condition, message) {
  if (!condition) throw new Error(message);
}

export const tests = [
  {
    name: "a route's address opens it over the home hub, and reloading keeps it",
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/qa');
      await visible(page, 'qa-list-screen').waitFor(WAIT);
      check(currentRoute(page) === '/qa', `address ${currentRoute(page)}`);
      await page.reload();
      await visible(page, 'qa-list-screen').waitFor(WAIT);
      await visible(page, 'glass-app-bar-back').click();
      await visible(page, 'home-screen').waitFor(WAIT);
      await page.waitForURL((url) => url.pathname === '/', WAIT);
      assertNoErrors();
    },
  },
  {
    name: 'the address bar shows the named route that is opened, and the browser back goes back',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await waitForApp(page);
      await page.evaluate(() => window.__studioTest.tapNotification({ type: 'loyalty' }));
      await visible(page, 'loyalty-login-prompt').waitFor(WAIT);
      await page.waitForURL((url) => url.pathname === '/fidelizare', WAIT);
      await page.goBack();
      await visible(page, 'home-screen').waitFor(WAIT);
      check(currentRoute(page) === '/', `address ${currentRoute(page)}`);
      assertNoErrors();
    },
  },
  {
    name: 'a signed-in client opening "/chat" with a message gets the studio chat with that message',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await signIn(page, baseUrl, 'client');
      await openRoute(page, baseUrl, '/chat', { prefilledMessage: 'Salut' });
      const box = visible(page, 'chat-input');
      await box.waitFor(WAIT);
      const text = await box.inputValue();
      check(text === 'Salut', `message box: ${text}`);
      check(currentRoute(page) === '/chat?prefilledMessage=Salut', `address ${currentRoute(page)}`);
      assertNoErrors();
    },
  },
  {
    name: 'two people in two tabs of one browser are each signed in as themselves',
    async run({ browser, baseUrl }) {
      const { tabs, assertNoErrors } = await twoPeople(browser, baseUrl, ['client', 'admin']);
      const [client, admin] = tabs;
      check(client.uid && admin.uid && client.uid !== admin.uid, `uids ${client.uid} ${admin.uid}`);
      await openRoute(client.page, baseUrl, '/fidelizare');
      await visible(client.page, 'loyalty-screen').waitFor(WAIT);
      const stillAdmin = await admin.page.evaluate(() => sessionStorage.getItem('local_backend.auth.session'));
      check(stillAdmin === admin.uid, 'the second tab lost its user');
      assertNoErrors();
    },
  },
];
