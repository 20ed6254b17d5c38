// Sign-in and sign-up against the local backend, through the screens.
import { openPage, tapWhenLaidOut, watchLaidOut } from './browser.mjs';

const WAIT = { timeout: 30000 };
const ADMIN = { email: 'admin@studio.local', password: 'demo-admin-2026' };
const DEMO_REFERRAL_CODE = 'DEMO26';

// The sign-in page at its own address: signed in, it leads to the hub (the hub's locked tile
// would lead to its own page).
async function openSignIn(browser, baseUrl) {
  const opened = await openPage(browser, baseUrl + '/login');
  const { page } = opened;
  await page.getByTestId('login-screen').waitFor(WAIT);
  return opened;
}

async function fillCredentials(page, { email, password }) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
}

async function expectHome(page) {
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('home-screen').last().waitFor(WAIT);
}

/** The stored documents of the local backend, read straight from the browser's storage. */
async function readDocument(page, path) {
  return page.evaluate(
    (docPath) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('studio-local-backend');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('documents', 'readonly').objectStore('documents').get(docPath);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => resolve(get.result ?? null);
        };
      }),
    path,
  );
}

async function readStored(page, path) {
  // Writes reach the browser's storage a moment after they are made.
  for (let i = 0; i < 50; i += 1) {
    const data = await readDocument(page, path);
    if (data) return data;
    await page.waitForTimeout(100);
  }
  throw new Error(`${path} was not stored`);
}

function check(condition, message) {
  if (!condition) throw new Error(message);
}

export const tests = [
  {
    name: 'a visitor taps sign-in on the first frame and types before the app is there: the sign-in page keeps every key and signs in',
    async run({ browser, baseUrl }) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await watchLaidOut(page, 'home-sign-in-pressable');
      // A slow phone: the app's code takes a while after the first frame.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      await page.goto(baseUrl + '/', { waitUntil: 'commit' });
      check(await tapWhenLaidOut(page), 'the sign-in tile never came');
      const email = page.getByTestId('login-email');
      await email.waitFor(WAIT);
      check((await page.getByTestId('early-hub').count()) === 1, "the sign-in form was not the first frame's");
      await email.click();
      await page.keyboard.type('admin@studio', { delay: 30 });
      // The real sign-in page takes the form over, with the focus where the typing was: the
      // keys go on into the same field.
      await page.getByTestId('early-hub').waitFor({ state: 'detached', ...WAIT });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.keyboard.type('.local');
      const typed = await page.getByTestId('login-email').inputValue();
      check(typed === ADMIN.email, `the e-mail field holds "${typed}"`);
      await page.getByTestId('login-password').fill(ADMIN.password);
      await page.getByTestId('login-submit').click();
      await expectHome(page);
      check(errors.length === 0, errors.join('\n'));
      await context.close();
    },
  },
  {
    name: "the sign-in page's code fails to arrive: its page says so instead of a blank app, and a retry opens it with the typed e-mail",
    async run({ browser, baseUrl }) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      // The page's code is held until the e-mail is typed, then fails, then comes on the retry.
      let network = 'held';
      const held = [];
      await page.route(/\/LoginScreen-[^/]*\.js$/, (route) =>
        network === 'held' ? held.push(route) : network === 'offline' ? route.abort() : route.continue(),
      );
      await watchLaidOut(page, 'home-sign-in-pressable');
      await page.goto(baseUrl + '/', { waitUntil: 'commit' });
      check(await tapWhenLaidOut(page), 'the sign-in tile never came');
      await page.getByTestId('login-email').fill(ADMIN.email);
      network = 'offline';
      await Promise.all(held.splice(0).map((route) => route.abort()));
      await page.getByTestId('page-failed').waitFor(WAIT);
      await page.getByTestId('early-hub').waitFor({ state: 'detached', ...WAIT });
      network = 'online';
      await page.getByTestId('page-retry').click();
      const email = page.getByTestId('login-email');
      await email.waitFor(WAIT);
      check((await email.inputValue()) === ADMIN.email, `the e-mail field holds "${await email.inputValue()}"`);
      await context.close();
    },
  },
  {
    name: 'a new client registers with a typed referral code and lands on the home hub',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openSignIn(browser, baseUrl);
      const email = `e2e.${Date.now()}@example.com`;
      await page.getByTestId('login-toggle-mode').click();
      await page.getByText('Creează un cont nou').waitFor(WAIT);
      await fillCredentials(page, { email, password: 'secret-2026' });
      await page.getByTestId('login-referral-box').click();
      await page.getByTestId('login-referral-code').fill(DEMO_REFERRAL_CODE.toLowerCase());
      await page.getByTestId('login-submit').click();

      await page.getByText('Cod aplicat cu succes! Vei primi puncte bonus la prima ta vizită!').waitFor(WAIT);
      await page.getByTestId('friend-code-dialog').waitFor(WAIT);
      await page.getByTestId('friend-code-skip').click();
      await page.getByTestId('welcome-dialog').waitFor(WAIT);
      await page.getByTestId('welcome-source-facebook').click();
      await page.getByText('Mulțumim pentru feedback!').waitFor(WAIT);
      await page.getByTestId('welcome-continue').click();
      await expectHome(page);

      const uid = await page.evaluate(() => sessionStorage.getItem('local_backend.auth.session'));
      check(typeof uid === 'string' && uid.length > 0, 'nobody is signed in');
      const user = await readStored(page, `users/${uid}`);
      check(user.email === email && user.role === 'user' && user.displayName === email.split('@')[0], `user document: ${JSON.stringify(user)}`);
      check(user.referralStatus === 'pending' && user.referralCodeUsed === DEMO_REFERRAL_CODE, `referral not pending: ${JSON.stringify(user)}`);
      check(!('points' in user) && !('vouchers' in user), 'the first user document was not replaced');
      const loyalty = await readStored(page, `loyalty/${uid}`);
      check(loyalty.email === email && loyalty.points === 0 && loyalty.level === 'Bronze', `loyalty account: ${JSON.stringify(loyalty)}`);
      const registry = await readStored(page, `invited_users/${email}`);
      check(registry.newUserId === uid, `invited registry: ${JSON.stringify(registry)}`);
      assertNoErrors();
    },
  },
  {
    name: 'the seeded administrator signs in',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openSignIn(browser, baseUrl);
      await fillCredentials(page, ADMIN);
      await page.getByTestId('login-submit').click();
      await expectHome(page);
      assertNoErrors();
    },
  },
  {
    name: 'a wrong password shows its error text and stays on the sign-in screen',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openSignIn(browser, baseUrl);
      await fillCredentials(page, { email: ADMIN.email, password: 'not-the-password' });
      await page.getByTestId('login-submit').click();
      const error = page.getByTestId('login-error-text');
      await error.waitFor(WAIT);
      const text = await error.textContent();
      check(text === 'AUTH ERROR [wrong-password]: The password is invalid or the user does not have a password.', `error text: ${text}`);
      check(await page.getByTestId('login-submit').isVisible(), 'the sign-in button is gone');
      assertNoErrors();
    },
  },
  {
    name: 'cancelling the Google chooser leaves the visitor on the sign-in screen',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openSignIn(browser, baseUrl);
      await page.getByTestId('login-google').click();
      await page.getByTestId('google-chooser').waitFor(WAIT);
      await page.getByTestId('google-chooser-cancel').click();
      await page.getByTestId('google-chooser').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('login-submit').waitFor(WAIT);
      check(await page.getByTestId('login-screen').isVisible(), 'the sign-in screen is gone');
      check((await page.getByTestId('login-error').count()) === 0, 'an error was shown');
      const uid = await page.evaluate(() => sessionStorage.getItem('local_backend.auth.session'));
      check(!uid, 'somebody got signed in');
      assertNoErrors();
    },
  },
];
