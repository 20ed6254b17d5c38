// The services catalogue as a client uses it in the browser: the list, a service's detail,
// its gallery, the booking button that opens the chat with a written message, and a link
// to one service.
import { openPage, openRoute, signIn, waitForApp, waitForDemoStored } from './browser.mjs';

const TIMEOUT = 30000;
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** True once the page shows `text`, in its text or in a text box. */
async function waitForText(page, text, timeout = TIMEOUT) {
  await page.waitForFunction(
    (wanted) => {
      const boxes = [...document.querySelectorAll('input, textarea')].map((box) => box.value);
      return document.body.innerText.includes(wanted) || boxes.some((value) => value.includes(wanted));
    },
    text,
    { timeout },
  );
}

export const tests = [
  {
    name: 'a visitor lists the services, opens one, pages through its gallery and closes it',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await openRoute(page, baseUrl, '/services_v2');
      await visible(page, 'service-card-demo_tatuaj_realist').waitFor({ timeout: TIMEOUT });
      await waitForText(page, '$ 500 - 3000 RON');
      await visible(page, 'service-card-demo_tatuaj_realist').click();
      await visible(page, 'service-detail-screen').waitFor({ timeout: TIMEOUT });
      await waitForText(page, 'Listă Prețuri');
      await waitForText(page, 'Vezi toate (6)');
      await visible(page, 'detail-gallery-button').click();
      await visible(page, 'gallery').waitFor({ timeout: TIMEOUT });
      await waitForText(page, 'Swipe pentru a inchide');
      await visible(page, 'gallery-close').click();
      await page.locator('[data-testid="gallery"]').waitFor({ state: 'detached', timeout: 10000 });
      assertNoErrors();
    },
  },
  {
    name: "a client's booking button opens the chat with the service's message",
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/');
      await waitForApp(page);
      await signIn(page, baseUrl, 'client');
      await openRoute(page, baseUrl, '/services_v2');
      await visible(page, 'service-card-demo_piercing_ureche').click();
      await visible(page, 'service-detail-screen').waitFor({ timeout: TIMEOUT });
      await visible(page, 'variant-toggle-demo_helix').click();
      await waitForText(page, 'Vindecare: 3-6 luni');
      // The booking button pulses for as long as it is shown, so it is never still.
      await visible(page, 'detail-book').click({ force: true });
      await waitForText(page, 'Sunt interesat/ă de serviciul "Piercing Ureche" (preț de la 100 RON)');
      assertNoErrors();
    },
  },
  {
    name: 'a link to a service opens its detail, on a new device (before the demo studio is stored) and again on a reload',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/service/demo_laser');
      await waitForApp(page);
      await visible(page, 'service-detail-screen').waitFor({ timeout: TIMEOUT });
      await waitForText(page, 'Îndepărtare Laser');
      await waitForText(page, '200 RON');
      await waitForDemoStored(page);
      await page.reload();
      await waitForApp(page);
      await waitForText(page, 'Îndepărtare Laser');
      assertNoErrors();
    },
  },
];
