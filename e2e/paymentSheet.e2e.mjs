// The local backend's payment sheet, as the client meets it paying a deposit the artist asked for.
import { openRoute, twoPeople } from './browser.mjs';
import { shot } from './phone.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

export const tests = [
  {
    name: 'the client at phone width reads the sheet in Romanian with the amount of the deposit, and pays it',
    async run({ browser, baseUrl }) {
      for (const width of [360, 412]) {
        const { context, tabs, assertNoErrors } = await twoPeople(browser, baseUrl, ['client', 'artist']);
        const [client, artist] = tabs;
        await client.page.setViewportSize({ width, height: width * 2 });
        await openRoute(client.page, baseUrl, '/chat');
        await visible(client.page, 'chat-screen').waitFor(WAIT);
        await openRoute(artist.page, baseUrl, '/chat_users');
        await visible(artist.page, `chat-card-${client.uid}`).click();
        await visible(artist.page, 'chat-screen').waitFor(WAIT);
        await visible(artist.page, 'chat-booking').click();
        await visible(artist.page, 'deposit-amount').fill('150');
        await visible(artist.page, 'booking-request-send').click();

        const pay = client.page.locator('[data-testid="deposit-pay"]:visible').last();
        await pay.waitFor(WAIT);
        await pay.click();
        const amount = visible(client.page, 'local-payment-amount');
        await amount.waitFor(WAIT);
        const line = (await amount.innerText()).trim();
        if (line !== 'De plată: 150 RON') throw new Error(`amount line "${line}"`);
        const sheet = await visible(client.page, 'local-payment-sheet').innerText();
        for (const text of ['Plătește 150 RON', '4242 4242 4242 4242', 'Folosește un card refuzat', 'Anulează']) {
          if (!sheet.includes(text)) throw new Error(`the sheet lacks "${text}": ${sheet}`);
        }
        if (/\b(Pay|Cancel|Test card)\b/.test(sheet)) throw new Error(`English on the sheet: ${sheet}`);
        await shot(client.page, 'payment-sheet');
        await visible(client.page, 'local-payment-pay').click();
        await client.page.locator('[data-testid="deposit-paid"]:visible').last().waitFor(WAIT);
        assertNoErrors();
        await context.close();
      }
    },
  },
];
