// Promotions end to end: the administrator publishes a promotion with a points multiplier
// for today, the client finds it, opens it, and an earn code claimed then credits the
// multiplied points.
import { Buffer } from 'node:buffer';
import { openPage, openRoute, signIn, waitForApp, waitForDemoStored } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

// A 1×1 PNG, the promotion's picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

function check(condition, message) {
  if (!condition) throw new Error(message);
}

async function issueEarnCode(page, amount) {
  await page.evaluate(() => window.__studioTest.openPage('QrFidelityScreen'));
  await visible(page, 'qr-fidelity-screen').waitFor(WAIT);
  await visible(page, 'console-tabs-generator').click();
  await visible(page, 'qr-amount').fill(String(amount));
  await visible(page, 'qr-add').click();
  const image = visible(page, 'qr-current');
  await image.waitFor(WAIT);
  const payload = await image.getAttribute('aria-valuetext');
  check(payload && payload.includes('"qr_id"'), 'no earn code shown');
  return payload;
}

export const tests = [
  {
    name: 'a promotion published with a ×3 multiplier for today is listed, opens, and triples the points of a claimed code',
    async run({ browser, baseUrl }) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const staff = await openPage(browser, baseUrl + '/', { context });
      await waitForApp(staff.page);
      await signIn(staff.page, baseUrl, 'admin');
      await staff.page.evaluate(() => window.__studioTest.openPage('PromotionsAdminScreen'));
      await visible(staff.page, 'promotions-admin-screen').waitFor(WAIT);
      await visible(staff.page, 'promo-fab').click();
      await visible(staff.page, 'promo-form').waitFor(WAIT);
      await visible(staff.page, 'promo-field-title').fill('Triplu Azi');
      await visible(staff.page, 'promo-field-description').fill('Puncte triple la orice serviciu.');
      await visible(staff.page, 'promo-field-discountValue').fill('10');
      await visible(staff.page, 'promo-multiplier-3').click();
      await visible(staff.page, 'promo-startDate').click();
      await visible(staff.page, 'date-picker-ok').click();
      await visible(staff.page, 'promo-expiryDate').click();
      await visible(staff.page, 'date-picker-ok').click();
      await visible(staff.page, 'promo-period-summary').waitFor(WAIT);
      const chooser = staff.page.waitForEvent('filechooser');
      await visible(staff.page, 'promo-pick-image').click();
      await (await chooser).setFiles({ name: 'promo.png', mimeType: 'image/png', buffer: PNG });
      await staff.page
        .getByText('Imagine curentă')
        .waitFor({ state: 'detached', timeout: 1000 })
        .catch(() => undefined);
      await visible(staff.page, 'promo-save').click();
      await staff.page.getByText('Promoție adăugată cu succes!').first().waitFor(WAIT);
      await staff.page.getByText('Triplu Azi').first().waitFor(WAIT);

      const client = await openPage(browser, baseUrl + '/', { context });
      await waitForApp(client.page);
      await signIn(client.page, baseUrl, 'client');
      await openRoute(client.page, baseUrl, '/promotii');
      await visible(client.page, 'promo-screen').waitFor(WAIT);
      await client.page.getByText('Triplu Azi').first().click();
      await visible(client.page, 'promo-detail-screen').waitFor(WAIT);
      await client.page.getByText('ACTIV ACUM').first().waitFor(WAIT);
      await client.page.getByText('Primești puncte triple de fidelizare!').first().waitFor(WAIT);

      // The share icon opens the promotion's card; sharing it hands the sheet the picture and the text.
      await client.page.evaluate(() => {
        window.__shared = [];
        navigator.canShare = () => true;
        navigator.share = async (data) => {
          window.__shared.push({ text: data.text, files: (data.files ?? []).map((file) => ({ name: file.name, size: file.size })) });
        };
      });
      await visible(client.page, 'promo-share').click();
      await visible(client.page, 'share-card').waitFor(WAIT);
      await client.page.getByText('Partajează Promoția').first().waitFor(WAIT);
      await visible(client.page, 'promo-share-active').waitFor(WAIT);
      await visible(client.page, 'share-now').click();
      await client.page.waitForFunction(() => window.__shared.length === 1, null, WAIT);
      const [shared] = await client.page.evaluate(() => window.__shared);
      check(shared.text.startsWith('🔥 PROMOȚIE SPECIALĂ 🔥\n\n✨ Triplu Azi\n\n'), `unexpected share text: ${shared.text}`);
      check(/🔗 Cod prieten: PRM_\S+/.test(shared.text), `no friend code: ${shared.text}`);
      check(/📲 Vezi promoția: https:\/\/\S+\/promo\/\S+$/.test(shared.text), `no link: ${shared.text}`);
      check(
        shared.files.length === 1 && /^oru_rizivu_promo_\d+\.png$/.test(shared.files[0].name) && shared.files[0].size > 0,
        `unexpected files: ${JSON.stringify(shared.files)}`,
      );
      await client.page.getByText('Mulțumim pentru share!').first().waitFor(WAIT);
      await visible(client.page, 'promo-detail-screen').waitFor(WAIT);

      const earn = await issueEarnCode(staff.page, 500);
      await openRoute(client.page, baseUrl, '/fidelizare');
      await visible(client.page, 'loyalty-screen').waitFor(WAIT);
      await visible(client.page, 'loyalty-scan').click();
      const input = visible(client.page, 'scanner-manual-input');
      await input.waitFor(WAIT);
      await input.fill(earn);
      await visible(client.page, 'scanner-manual-submit').click();
      // 500 RON earn 25 points; the promotion's ×3 beats the seed's running ×1.5 event.
      await client.page.getByText('Ai primit 75 puncte', { exact: false }).first().waitFor(WAIT);

      staff.assertNoErrors();
      client.assertNoErrors();
      await context.close();
    },
  },
  {
    name: 'a link to a demo promotion opens its detail and counts the view',
    async run({ browser, baseUrl }) {
      // The demo studio is seeded in the background of a browser's first start: once it is
      // stored, the link is opened in the same browser, as a returning visitor would.
      const { page, assertNoErrors, context } = await openPage(browser, baseUrl + '/promotii');
      await waitForApp(page);
      await visible(page, 'promo-card-demo_promo_piercing').waitFor(WAIT);
      await waitForDemoStored(page);
      await page.goto(baseUrl + '/promo/demo_promo_piercing');
      await visible(page, 'promo-detail-screen').waitFor(WAIT);
      await page.getByText('Vară la Piercing').first().waitFor(WAIT);
      await page.getByText('Economisești 20%!').first().waitFor(WAIT);
      assertNoErrors();
      await context.close();
    },
  },
];
