// The referral programme in the browser: the client opens the invite screen from the
// loyalty page, sees its code and QR image and shares the invitation; the administrator
// opens the referral administration from the hub and finds the client's pending invitation.
import { openPage, openRoute, signIn } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

function check(condition, message) {
  if (!condition) throw new Error(message);
}

export const tests = [
  {
    name: 'the client opens the invite screen, sees its six-character code and QR image, and shares the invitation',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await signIn(page, baseUrl, 'client');
      await openRoute(page, baseUrl, '/fidelizare');
      await visible(page, 'loyalty-refer').click();
      const code = visible(page, 'referral-code');
      await code.waitFor(WAIT);
      await page.waitForFunction(() => /^[A-Z0-9]{6}$/.test(document.querySelector('[data-testid="referral-code"]')?.textContent ?? ''), null, WAIT);
      const shownCode = await code.textContent();
      const qr = visible(page, 'referral-qr');
      const link = await qr.getAttribute('aria-valuetext');
      check(link && link.endsWith(`code=${shownCode}`), `the QR image does not carry the invite link: ${link}`);
      await qr.locator('svg').first().waitFor(WAIT);
      check((await page.locator('[data-testid="referral-count-friends"]:visible').textContent()) === '2', 'two invited friends');

      await page.evaluate(() => {
        window.__shared = [];
        navigator.share = async (data) => {
          window.__shared.push({ title: data.title, text: data.text });
        };
      });
      await visible(page, 'referral-share').click();
      await page.waitForFunction(() => window.__shared.length === 1, null, WAIT);
      const [shared] = await page.evaluate(() => window.__shared);
      check(shared.text.includes(`Folosește codul meu: ${shownCode}`), `no code in the invitation: ${shared.text}`);
      check(shared.text.includes(link), 'no link in the invitation');
      assertNoErrors();
    },
  },
  {
    name: "the administrator opens the referral administration and sees the client's pending invitation",
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await signIn(page, baseUrl, 'admin');
      await openRoute(page, baseUrl, '/admin');
      await visible(page, 'admin-tile-referrals').click();
      await visible(page, 'referral-dashboard').waitFor(WAIT);
      check((await visible(page, 'referral-stat-pending').textContent()) === '1', 'one pending referral');
      await visible(page, 'referral-admin-tabs-referrals').click();
      const card = visible(page, 'referral-card-demo_referral_invited');
      await card.waitFor(WAIT);
      const text = await card.innerText();
      check(text.includes('PENDING') && text.includes('invitat@studio.local') && text.includes('client@studio.local'), `unexpected card: ${text}`);

      await visible(page, 'referral-admin-tabs-fraud').click();
      await visible(page, 'fraud-summary').waitFor(WAIT);
      await visible(page, 'fraud-resolve-demo_fraud_invited_again').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="fraud-card-demo_fraud_invited_again-state"]')?.textContent === 'RESOLVED',
        null,
        WAIT,
      );
      assertNoErrors();
    },
  },
];
