// A visitor at phone width on pages and steps that need an account: each offers sign-in with
// its reason and, once signed in, carries on where the visitor was going; a code that is no
// code of the studio's is refused on the scanner itself; the recognition screens say nothing
// untrue about the connection.
import { currentRoute, DEMO_ACCOUNTS, openRoute } from './browser.mjs';
import { phoneTab, PHONE_WIDTHS, shot } from './phone.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

function check(condition, message) {
  if (!condition) throw new Error(message);
}

async function signInHere(page, notice) {
  await visible(page, 'login-screen').waitFor(WAIT);
  if (notice) {
    const text = await visible(page, 'login-notice-text').textContent();
    check(text === notice, `notice: ${text}`);
  }
  await visible(page, 'login-email').fill(DEMO_ACCOUNTS.client.email);
  await visible(page, 'login-password').fill(DEMO_ACCOUNTS.client.password);
  await visible(page, 'login-submit').click();
  await page.locator('[data-testid="login-screen"]').waitFor({ state: 'detached', ...WAIT });
}

async function expectAt(page, path) {
  await page.waitForFunction((wanted) => location.pathname === wanted, path, WAIT);
}

const WRONG_WORDS = ['Backend offline', 'Fără conexiune', 'Firebase', 'Exception'];

async function expectNoWrongWords(page, where) {
  const text = await page.evaluate(() => document.body.innerText);
  for (const word of WRONG_WORDS) check(!text.includes(word), `${where} shows "${word}"`);
}

export const tests = [
  {
    name: 'a visitor opening the invite page or a chat by address is offered sign-in and gets the page back',
    async run({ browser, baseUrl }) {
      const pages = [
        { route: '/referral', params: undefined, button: 'referral-login', after: 'referral-code', name: 'referral-visitor' },
        { route: '/whats_app_chat', params: { chatPartnerId: 'oru_rizivu_team' }, button: 'chat-login', after: 'chat-screen', name: 'chat-visitor' },
      ];
      for (const width of PHONE_WIDTHS) {
        for (const p of pages) {
          const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width);
          await openRoute(page, baseUrl, p.route, p.params);
          await visible(page, p.button).waitFor(WAIT);
          check(
            (await page.locator('[data-testid="referral-loading"]:visible, [data-testid="chat-loading"]:visible').count()) === 0,
            'a spinner beside the offer',
          );
          await shot(page, p.name);
          await visible(page, p.button).click();
          await signInHere(page, null);
          await expectAt(page, p.route);
          await visible(page, p.after).waitFor(WAIT);
          if (p.params) check(new URL(page.url()).searchParams.get('chatPartnerId') === p.params.chatPartnerId, `address: ${currentRoute(page)}`);
          assertNoErrors();
          await context.close();
        }
      }
    },
  },
  {
    name: 'the loyalty scanner opened by address refuses a wrong code on itself, and offers a visitor holding a loyalty code to sign in',
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width);
        await openRoute(page, baseUrl, '/scan_qr');
        await visible(page, 'scanner-manual-input').fill('nu-este-un-cod');
        await visible(page, 'scanner-manual-submit').click();
        const notice = await visible(page, 'scanner-notice-text');
        await notice.waitFor(WAIT);
        check((await notice.textContent()) === 'Codul scanat nu este un cod valid al studioului.', `notice: ${await notice.textContent()}`);
        check((await page.locator('[data-testid="scanner-done"]:visible').count()) === 0, 'a success sign for a wrong code');
        check((await page.getByText('Cod scanat:', { exact: false }).count()) === 0, '"Cod scanat" for a wrong code');
        check(currentRoute(page) === '/scan_qr', `the scanner closed: ${currentRoute(page)}`);
        await shot(page, 'scan-qr-wrong-code');

        const code = JSON.stringify({ qr_id: 'demo_code', points: 10, type: 'add', amount: 200, service: 'tatuaj', service_name: 'Tatuaj' });
        await visible(page, 'scanner-manual-input').fill(code);
        await visible(page, 'scanner-manual-submit').click();
        await page.locator('[data-testid="scanner-sign-in"]:visible').waitFor(WAIT);
        check((await page.locator('[data-testid="scanner-done"]:visible').count()) === 0, 'a success sign for a visitor');
        await shot(page, 'scan-qr-visitor-code');
        await visible(page, 'scanner-sign-in').click();
        await signInHere(page, 'Cod de fidelitate citit. Autentifică-te, apoi scanează-l din pagina Fidelizare ca să primești punctele.');
        await expectAt(page, '/fidelizare');
        await visible(page, 'loyalty-screen').waitFor(WAIT);
        assertNoErrors();
        await context.close();
      }
    },
  },
  {
    name: "a visitor's question keeps its typed text through sign-in and is ready to publish",
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360);
      await openRoute(page, baseUrl, '/qa/ask');
      await visible(page, 'qa-ask-title').fill('Cât durează vindecarea unui tatuaj?');
      await visible(page, 'qa-ask-details').fill('Am un tatuaj nou pe antebraț și vreau să știu cât să aștept.');
      await visible(page, 'qa-ask-submit').click();
      await signInHere(page, 'Autentifică-te ca să publici întrebarea. După autentificare o găsești aici, gata de publicat.');
      await expectAt(page, '/qa/ask');
      check((await visible(page, 'qa-ask-title').inputValue()) === 'Cât durează vindecarea unui tatuaj?', 'the title was lost');
      check((await visible(page, 'qa-ask-details').inputValue()).startsWith('Am un tatuaj nou'), 'the details were lost');
      await expectNoWrongWords(page, 'the ask form');
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: "a visitor's vote offers sign-in and comes back to the question",
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360);
      await openRoute(page, baseUrl, '/qa');
      await page.locator('[data-testid^="qa-card-"]:visible').first().click(WAIT);
      const vote = visible(page, 'qa-question-vote');
      await vote.waitFor(WAIT);
      const question = currentRoute(page);
      await vote.click();
      await signInHere(page, 'Autentifică-te ca să votezi întrebările și răspunsurile.');
      await visible(page, 'qa-question-vote').waitFor(WAIT);
      check(currentRoute(page) === question, `address after sign-in: ${currentRoute(page)}, was ${question}`);
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: '"Șterge Contul" on the privacy page offers a visitor sign-in and comes back there',
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360);
      await openRoute(page, baseUrl, '/gdpr');
      await visible(page, 'gdpr-delete').click(WAIT);
      await signInHere(page, 'Autentifică-te ca să îți ștergi contul. După autentificare revii aici și confirmi ștergerea.');
      await expectAt(page, '/gdpr');
      await visible(page, 'gdpr-delete').waitFor(WAIT);
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: 'a locked hub tile says why it asks to sign in and opens its page afterwards',
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360);
      await visible(page, 'home-screen').waitFor(WAIT);
      await visible(page, 'home-sign-in').click(WAIT);
      await signInHere(page, 'Autentifică-te ca să aduni puncte la fiecare vizită, să urci în nivel și să folosești recompensele.');
      await expectAt(page, '/fidelizare');
      await visible(page, 'loyalty-screen').waitFor(WAIT);
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: 'the recognition screens tell a visitor what an account gives, with a sign-in button, and nothing untrue about the connection',
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width);
        await openRoute(page, baseUrl, '/velmark_home');
        await visible(page, 'hub-login').waitFor(WAIT);
        await page.waitForTimeout(1500);
        await expectNoWrongWords(page, 'the recognition hub');
        await shot(page, 'velmark-home-visitor');
        await openRoute(page, baseUrl, '/velmark_scanner');
        await visible(page, 'scanner-login').waitFor(WAIT);
        await expectNoWrongWords(page, '"Scanează Tatuaj"');
        await shot(page, 'velmark-scanner-visitor');
        await visible(page, 'scanner-login').click();
        await signInHere(page, null);
        await expectAt(page, '/velmark_scanner');
        await openRoute(page, baseUrl, '/velmark_home');
        await visible(page, 'hub-stats').waitFor(WAIT);
        await page.waitForTimeout(1500);
        await expectNoWrongWords(page, "the client's recognition hub");
        await shot(page, 'velmark-home-client');
        assertNoErrors();
        await context.close();
      }
    },
  },
];
