// The private chat with two people of one studio in two tabs: a client and an artist.
import { openRoute, twoPeople } from './browser.mjs';
import { PHONE_WIDTHS, phoneTab, shot } from './phone.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

async function write(page, text) {
  await visible(page, 'chat-input').fill(text);
  await visible(page, 'chat-send').click();
}

async function seesText(page, text) {
  await page.getByText(text, { exact: true }).last().waitFor(WAIT);
}

/** The artist opens the client's conversation from the inbox. */
async function openClientChat(artist, baseUrl, clientUid) {
  await openRoute(artist.page, baseUrl, '/chat_users');
  await visible(artist.page, `chat-card-${clientUid}`).click();
  await visible(artist.page, 'chat-screen').waitFor(WAIT);
}

export const tests = [
  {
    name: 'the client writes, the artist sees the message with its unread count in the list and answers',
    async run({ browser, baseUrl }) {
      const { tabs, assertNoErrors } = await twoPeople(browser, baseUrl, ['client', 'artist']);
      const [client, artist] = tabs;
      await openRoute(client.page, baseUrl, '/chat');
      await visible(client.page, 'chat-screen').waitFor(WAIT);
      await write(client.page, 'Bună, aveți loc mâine?');
      await seesText(client.page, 'Bună, aveți loc mâine?');

      await openRoute(artist.page, baseUrl, '/chat_users');
      await visible(artist.page, `chat-card-${client.uid}`).waitFor(WAIT);
      await artist.page.getByText('Bună, aveți loc mâine?').first().waitFor(WAIT);
      const badge = await visible(artist.page, `chat-unread-${client.uid}`).textContent();
      if (!badge || Number(badge) < 1) throw new Error(`unread badge shows "${badge}"`);
      await visible(artist.page, `chat-card-${client.uid}`).click();
      await visible(artist.page, 'chat-screen').waitFor(WAIT);
      await write(artist.page, 'Da, la ora 14:00.');
      await seesText(client.page, 'Da, la ora 14:00.');
      assertNoErrors();
    },
  },
  {
    name: 'the artist asks for booking details, the client fills in the form, the artist turns it into an appointment',
    async run({ browser, baseUrl }) {
      const { tabs, assertNoErrors } = await twoPeople(browser, baseUrl, ['client', 'artist']);
      const [client, artist] = tabs;
      await openRoute(client.page, baseUrl, '/chat');
      await visible(client.page, 'chat-screen').waitFor(WAIT);
      await openClientChat(artist, baseUrl, client.uid);
      await visible(artist.page, 'chat-booking').click();
      await visible(artist.page, 'booking-request-send').click();

      await visible(client.page, 'booking-form').waitFor(WAIT);
      await visible(client.page, 'form-name').fill('Ana Pop');
      await visible(client.page, 'form-phone').fill('0722 000 111');
      await visible(client.page, 'form-submit').click();
      await visible(client.page, 'booking-form').waitFor({ state: 'detached', ...WAIT });

      await visible(artist.page, 'chat-booking-badge').waitFor(WAIT);
      await visible(artist.page, 'chat-booking').click();
      await visible(artist.page, 'request-summary').waitFor(WAIT);
      await artist.page.getByText('Ana Pop').first().waitFor(WAIT);
      await visible(artist.page, 'request-summary-continue').click();
      await visible(artist.page, 'new-booking').waitFor(WAIT);
      assertNoErrors();
    },
  },
  {
    name: 'a deposit the artist asks for is paid in the local payment sheet and its card shows it paid',
    async run({ browser, baseUrl }) {
      const { tabs, assertNoErrors } = await twoPeople(browser, baseUrl, ['client', 'artist']);
      const [client, artist] = tabs;
      await openRoute(client.page, baseUrl, '/chat');
      await visible(client.page, 'chat-screen').waitFor(WAIT);
      await openClientChat(artist, baseUrl, client.uid);
      await visible(artist.page, 'chat-booking').click();
      await visible(artist.page, 'deposit-amount').fill('150');
      await visible(artist.page, 'booking-request-send').click();

      const pay = client.page.locator('[data-testid="deposit-pay"]:visible').last();
      await pay.waitFor(WAIT);
      await pay.click();
      await visible(client.page, 'local-payment-pay').click();
      await client.page.locator('[data-testid="deposit-paid"]:visible').last().waitFor(WAIT);
      await artist.page.locator('[data-testid="deposit-paid"]:visible').last().waitFor(WAIT);
      assertNoErrors();
    },
  },
];

const CAP = 4000;

tests.push({
  name: 'a client at phone width: the box stops at the cap with a counter, and a longer prefilled text says why it is not sent',
  async run({ browser, baseUrl }) {
    for (const width of PHONE_WIDTHS) {
      const { page, assertNoErrors } = await phoneTab(browser, baseUrl, width, 'client');
      await openRoute(page, baseUrl, '/chat');
      await visible(page, 'chat-screen').waitFor(WAIT);
      await visible(page, 'chat-input').fill('b'.repeat(CAP + 100));
      const typed = await visible(page, 'chat-input').inputValue();
      if (typed.length !== CAP) throw new Error(`the box took ${typed.length} characters`);
      await visible(page, 'chat-length').waitFor(WAIT);
      await shot(page, 'chat-counter');
      await visible(page, 'chat-send').click();
      await page.waitForFunction(
        () => {
          const box = [...document.querySelectorAll('[data-testid="chat-input"]')].find((e) => e.offsetParent !== null);
          return box && box.value === '';
        },
        null,
        WAIT,
      );

      const long = `Salut! ${'c'.repeat(CAP)}`;
      await openRoute(page, baseUrl, '/chat', { prefilledMessage: long });
      await visible(page, 'chat-screen').waitFor(WAIT);
      await visible(page, 'chat-send').click();
      await page.getByText(`Mesajul are ${long.length} de caractere, iar limita este de ${CAP}. Scurtează-l și trimite din nou.`).waitFor(WAIT);
      await shot(page, 'chat-too-long');
      const kept = await visible(page, 'chat-input').inputValue();
      if (kept !== long) throw new Error('the refused text left the box');
      assertNoErrors();
      await page.context().close();
    }
  },
});
