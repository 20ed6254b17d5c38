// What a person is told after a wrong or empty input: a code that is no code, an empty
// answer, a refused amount followed by a good one, a visitor on the privacy screen, and a
// question title past its cap.
import { currentRoute, openRoute } from './browser.mjs';
import { phoneTab, shot } from './phone.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();
const isDisabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';

export const tests = [
  {
    name: 'a client who types a wrong code at /scan_qr is told on the scanner that it is no valid code',
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360, 'client');
      await openRoute(page, baseUrl, '/scan_qr');
      await visible(page, 'scanner-manual-input').fill('ABC-123');
      await visible(page, 'scanner-manual-submit').click();
      // The error shows on the scanner itself, with no success sign, and the scanner stays.
      await page.getByText('Codul scanat nu este un cod valid al studioului.').first().waitFor(WAIT);
      if ((await page.getByText('Cod scanat: ABC-123').count()) > 0) throw new Error('a wrong code was shown as scanned');
      if (currentRoute(page) !== '/scan_qr') throw new Error('the scanner closed on a wrong code');
      await shot(page, 'scan-wrong-code');
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: 'a client sees one answer counted in the singular, cannot publish an empty answer, and a long title stops at its cap',
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360, 'client');
      await openRoute(page, baseUrl, '/qa');
      await visible(page, 'qa-card-demo_qa_resolved').click();
      const count = visible(page, 'qa-answer-count');
      await count.waitFor(WAIT);
      if ((await count.innerText()) !== '1 răspuns') throw new Error(`answers header: ${await count.innerText()}`);
      await visible(page, 'qa-write-answer').click();
      const publish = visible(page, 'qa-composer-publish');
      await publish.waitFor(WAIT);
      if (!(await isDisabled(publish))) throw new Error('an empty answer can be published');
      await visible(page, 'qa-composer-input').fill('   ');
      if (!(await isDisabled(publish))) throw new Error('a blank answer can be published');
      await visible(page, 'qa-composer-input').fill('Folia se scoate după 2-3 ore.');
      if (await isDisabled(publish)) throw new Error('a written answer cannot be published');
      await shot(page, 'answer-composer');

      await openRoute(page, baseUrl, '/qa/ask');
      const title = page.locator('[data-testid="qa-ask-title"]:visible').first();
      await title.waitFor(WAIT);
      await title.fill('x'.repeat(400));
      const kept = await title.inputValue();
      const counter = await visible(page, 'qa-ask-title-counter').innerText();
      if (kept.length !== 200 || counter !== '200/200') throw new Error(`title kept ${kept.length} characters, counter "${counter}"`);
      await shot(page, 'ask-title-cap');
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: "the administrator's code generator drops the earlier refusal once a good code is issued",
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 412, 'admin');
      await openRoute(page, baseUrl, '/');
      await page.evaluate(() => window.__studioTest.openPage('QrFidelityScreen'));
      await visible(page, 'console-tabs-generator').click();
      await visible(page, 'qr-amount').fill('5');
      await visible(page, 'qr-add').click();
      const refusal = page.getByText('Suma minimă pentru puncte este 20 RON');
      await refusal.first().waitFor(WAIT);
      await visible(page, 'qr-amount').fill('500');
      await visible(page, 'qr-add').click();
      await visible(page, 'qr-display').waitFor(WAIT);
      await page.getByText('Cod QR generat: 25 puncte pentru Tatuaj!').first().waitFor(WAIT);
      if ((await refusal.count()) > 0 && (await refusal.first().isVisible())) throw new Error('the earlier refusal stays beside the new code');
      await shot(page, 'generator-after-refusal');
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: 'a visitor on the privacy screen is offered no sign-out; a signed-in client is',
    async run({ browser, baseUrl }) {
      for (const who of [null, 'client']) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360, who);
        await openRoute(page, baseUrl, '/');
        await visible(page, 'home-bar-info').click();
        await visible(page, 'gdpr-screen').waitFor(WAIT);
        await page.getByText('Notificări Email').first().waitFor(WAIT);
        const chips = await page.locator('[data-testid="gdpr-logout"]:visible').count();
        if (chips !== (who ? 1 : 0)) throw new Error(`${who ?? 'visitor'} sees ${chips} sign-out chip(s)`);
        await shot(page, `privacy-${who ?? 'visitor'}`);
        assertNoErrors();
        await context.close();
      }
    },
  },
];
