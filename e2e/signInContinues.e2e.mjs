// A visitor at phone width meets a button or page that needs an account: the app asks them
// to sign in (by e-mail, Google or a new account) and then carries on where they were going.
import { currentRoute, DEMO_ACCOUNTS, openRoute } from './browser.mjs';
import { PHONE_WIDTHS, phoneTab, shot } from './phone.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

function check(condition, message) {
  if (!condition) throw new Error(message);
}

async function signInByEmail(page, { email, password }) {
  await visible(page, 'login-email').fill(email);
  await visible(page, 'login-password').fill(password);
  await visible(page, 'login-submit').click();
}

async function registerNewAccount(page) {
  await visible(page, 'login-toggle-mode').click();
  await signInByEmail(page, { email: `e2e.${Date.now()}@example.com`, password: 'secret-2026' });
  await visible(page, 'friend-code-skip').click(WAIT);
  await visible(page, 'welcome-source-facebook').click(WAIT);
  await visible(page, 'welcome-continue').click(WAIT);
}

async function signInWithGoogle(page) {
  await visible(page, 'login-google').click();
  await visible(page, 'google-chooser-account-ana.popescu.demo@gmail.com').click(WAIT);
  // A first Google sign-in is a new account: both sign-up dialogs come first.
  await visible(page, 'friend-code-skip').click(WAIT);
  await visible(page, 'welcome-source-instagram').click(WAIT);
  await visible(page, 'welcome-continue').click(WAIT);
}

/** The visitor is asked to sign in with the reason given, on the route's own address. */
async function expectSignInAsked(page, notice, name) {
  await visible(page, 'login-screen').waitFor(WAIT);
  if (notice) {
    const text = await visible(page, 'login-notice-text').textContent();
    check(text === notice, `notice: ${text}`);
  }
  await shot(page, name);
}

async function expectChatHolding(page, message) {
  await page.locator('[data-testid="login-screen"]').waitFor({ state: 'detached', timeout: 30000 });
  await visible(page, 'chat-screen').waitFor(WAIT);
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('[data-testid="chat-input"]')].some((box) => box.offsetParent !== null && box.value === wanted),
    message,
    WAIT,
  );
}

const SEND_NOTICE = 'Autentifică-te ca să trimiți mesajul către studio. După autentificare îl găsești scris în chat, gata de trimis.';

export const tests = [
  {
    name: 'a visitor books a service: asked to sign in by e-mail, then the chat holds the service message',
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width);
        await openRoute(page, baseUrl, '/services_v2');
        await visible(page, 'service-card-demo_piercing_ureche').click(WAIT);
        await visible(page, 'service-detail-screen').waitFor(WAIT);
        // The booking button pulses for as long as it is shown, so it is never still.
        await visible(page, 'detail-book').click({ force: true });
        await expectSignInAsked(page, SEND_NOTICE, 'signin-for-service');
        const asked = new URL(page.url());
        check(asked.pathname === '/chat', `address while asked: ${currentRoute(page)}`);
        const message = asked.searchParams.get('prefilledMessage') ?? '';
        check(message.includes('Sunt interesat/ă de serviciul "Piercing Ureche"'), `message kept: ${message}`);
        await signInByEmail(page, DEMO_ACCOUNTS.client);
        await expectChatHolding(page, message);
        await shot(page, 'chat-after-signin');
        assertNoErrors();
        await context.close();
      }
    },
  },
  {
    name: 'a visitor asks about a promotion: signs in with Google for the first time, then the chat holds the question',
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width);
        await openRoute(page, baseUrl, '/promotii');
        await visible(page, 'promo-card-demo_promo_piercing').click(WAIT);
        await visible(page, 'promo-ask').click(WAIT);
        await expectSignInAsked(page, SEND_NOTICE, 'signin-for-promotion');
        const message = new URL(page.url()).searchParams.get('prefilledMessage') ?? '';
        check(message.includes('Sunt interesat(ă) de promoția'), `message kept: ${message}`);
        await signInWithGoogle(page);
        await expectChatHolding(page, message);
        assertNoErrors();
        await context.close();
      }
    },
  },
  {
    name: 'a visitor on the laser page writes to the studio: makes a new account, then the chat opens',
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width);
        await openRoute(page, baseUrl, '/laser_removal');
        await visible(page, 'laser-message').click(WAIT);
        await expectSignInAsked(page, 'Autentifică-te ca să scrii studioului în chat.', 'signin-for-laser');
        await registerNewAccount(page);
        await expectChatHolding(page, '');
        check(currentRoute(page) === '/chat', `address: ${currentRoute(page)}`);
        assertNoErrors();
        await context.close();
      }
    },
  },
  {
    name: 'a visitor on the notification preferences or the tattoo gallery signs in from the page and gets it back',
    async run({ browser, baseUrl }) {
      const pages = [
        { route: '/notification_preferences', button: 'prefs-login', signedIn: '[data-testid="prefs-save"]:visible', name: 'prefs-signed-out' },
        {
          route: '/velmark_gallery',
          button: 'gallery-login',
          signedIn: '[data-testid^="gallery-card-"]:visible, [data-testid="gallery-empty"]:visible',
          name: 'gallery-signed-out',
        },
      ];
      for (const width of PHONE_WIDTHS) {
        for (const p of pages) {
          const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width);
          await openRoute(page, baseUrl, p.route);
          await visible(page, p.button).waitFor(WAIT);
          await shot(page, p.name);
          await visible(page, p.button).click();
          await visible(page, 'login-screen').waitFor(WAIT);
          await signInByEmail(page, DEMO_ACCOUNTS.client);
          await page.locator('[data-testid="login-screen"]').waitFor({ state: 'detached', timeout: 30000 });
          await page.locator(p.signedIn).first().waitFor(WAIT);
          check(currentRoute(page) === p.route, `address: ${currentRoute(page)}`);
          assertNoErrors();
          await context.close();
        }
      }
    },
  },
];
