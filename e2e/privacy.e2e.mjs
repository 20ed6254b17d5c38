// Privacy end to end: a client opens the privacy screen, reads the legal documents, exports
// its data (the share sheet receives a JSON file of its documents), deletes its account and
// ends signed out, unable to sign in again.
import { DEMO_ACCOUNTS, openPage, signIn, signedInUid, waitForApp } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

function check(condition, message) {
  if (!condition) throw new Error(message);
}

async function openPrivacy(page) {
  // The home hub's "Info" entry, as a client finds it.
  await visible(page, 'home-bar-info').click();
  await visible(page, 'gdpr-export')
    .waitFor(WAIT)
    .catch(async (error) => {
      throw new Error(`${error.message}\n${await page.evaluate(() => document.body.innerText)}`);
    });
}

export const tests = [
  {
    name: 'a client reads the legal documents, exports its data and deletes its account',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors, context } = await openPage(browser, baseUrl + '/');
      await waitForApp(page);
      const uid = await signIn(page, baseUrl, 'client');
      await openPrivacy(page);

      for (const [link, screen, text] of [
        ['legal-privacy', 'privacy-policy-screen', 'Date pe Care le Colectăm'],
        ['legal-terms', 'terms-screen', 'Servicii Disponibile'],
        ['legal-rights', 'gdpr-rights-screen', 'Cele 7 Drepturi Fundamentale'],
        ['legal-cookies', 'cookie-policy-screen', 'Detalii Cookie-uri'],
        ['legal-legislation', 'legislation-screen', 'Legislație în vigoare'],
      ]) {
        await visible(page, link).click();
        await visible(page, screen).waitFor(WAIT);
        await page.getByText(text).first().waitFor(WAIT);
        await visible(page, 'glass-app-bar-back').click();
        await visible(page, 'gdpr-export').waitFor(WAIT);
      }

      await page.evaluate(() => {
        window.__shared = [];
        navigator.canShare = () => true;
        navigator.share = async (data) => {
          for (const file of data.files ?? []) window.__shared.push({ name: file.name, text: await file.text(), title: data.title });
        };
      });
      await visible(page, 'gdpr-export').click();
      await page.getByText('Datele au fost exportate cu succes!').first().waitFor(WAIT);
      const [shared] = await page.evaluate(() => window.__shared);
      check(/^oru_rizivu_data_\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\.json$/.test(shared.name), `unexpected file: ${shared.name}`);
      const data = JSON.parse(shared.text);
      check(data.exportInfo.userId === uid && data.exportInfo.email === DEMO_ACCOUNTS.client.email, `not the client's export: ${shared.text.slice(0, 200)}`);
      check(data.personalData.email === DEMO_ACCOUNTS.client.email, 'no personal data in the export');
      check(Array.isArray(data.appointments), 'the export lacks the appointments');
      check(
        data.consentHistory.some((entry) => entry.setting === 'allowMarketing' && entry.userId === uid),
        'the export lacks the consent history',
      );
      check(shared.title === 'Export Date Personale', `unexpected subject: ${shared.title}`);
      await visible(page, 'gdpr-export-subtitle').getByText('Ultima descărcare:', { exact: false }).waitFor(WAIT);

      await visible(page, 'gdpr-delete').click();
      await visible(page, 'delete-account-dialog').waitFor(WAIT);
      await visible(page, 'delete-phrase').fill('ȘTERG PERMANENT');
      await visible(page, 'delete-confirm').click();
      await page.waitForFunction(() => sessionStorage.getItem('local_backend.auth.session') === null, null, WAIT);
      check((await signedInUid(page)) === null, 'still signed in after the deletion');
      await visible(page, 'gdpr-screen').waitFor({ state: 'detached', timeout: 30000 });

      // The account is gone: its password opens nothing.
      await page.evaluate(() => window.__studioTest.openSignIn());
      await page.getByTestId('login-screen').last().waitFor(WAIT);
      await page.getByTestId('login-email').last().fill(DEMO_ACCOUNTS.client.email);
      await page.getByTestId('login-password').last().fill(DEMO_ACCOUNTS.client.password);
      await page.getByTestId('login-submit').last().click();
      await page.getByTestId('login-screen').last().waitFor(WAIT);
      await page
        .waitForFunction(() => document.body.innerText.match(/user-not-found|nu există un cont/i) !== null, null, WAIT)
        .catch(async (error) => {
          throw new Error(`${error.message}\n${await page.evaluate(() => document.body.innerText)}\n${await signedInUid(page)}`);
        });
      check((await signedInUid(page)) === null, 'the deleted account could sign in');

      assertNoErrors();
      await context.close();
    },
  },
];
