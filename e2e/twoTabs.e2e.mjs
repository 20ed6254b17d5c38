// One browser, two tabs of the same studio: writes made at once in both tabs must all
// stay, in each tab and in what a reload finds.
import { openRoute, twoPeople } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

async function write(page, text) {
  await visible(page, 'chat-input').fill(text);
  await visible(page, 'chat-send').click();
}

/** The inbox card of the client's conversation shows `text` as its last message and an unread badge. */
async function inboxShows(page, clientUid, text) {
  const card = visible(page, `chat-card-${clientUid}`);
  await card.waitFor(WAIT);
  await card.getByText(text, { exact: true }).waitFor(WAIT);
  const badge = visible(page, `chat-unread-${clientUid}`);
  await badge.waitFor(WAIT);
  const count = Number(await badge.textContent());
  if (!(count >= 1)) throw new Error(`the unread badge shows "${await badge.textContent()}"`);
}

export const tests = [
  {
    name: 'the client sends two messages while the artist had the conversation open: the inbox shows the last one and the unread badge, also after a reload',
    async run({ browser, baseUrl }) {
      const { tabs, assertNoErrors } = await twoPeople(browser, baseUrl, ['client', 'artist']);
      const [client, artist] = tabs;
      await openRoute(client.page, baseUrl, '/chat');
      await visible(client.page, 'chat-screen').waitFor(WAIT);
      await openRoute(artist.page, baseUrl, '/chat_users');
      await visible(artist.page, `chat-card-${client.uid}`).click();
      await visible(artist.page, 'chat-screen').waitFor(WAIT);

      await write(client.page, 'Primul mesaj');
      await write(client.page, 'Al doilea mesaj');
      await client.page.getByText('Al doilea mesaj', { exact: true }).last().waitFor(WAIT);
      await artist.page.getByText('Al doilea mesaj', { exact: true }).last().waitFor(WAIT);

      await artist.page.goBack();
      await write(client.page, 'Al treilea mesaj');
      await write(client.page, 'Al patrulea mesaj');
      await inboxShows(artist.page, client.uid, 'Al patrulea mesaj');
      await new Promise((r) => setTimeout(r, 3000));
      await inboxShows(artist.page, client.uid, 'Al patrulea mesaj');
      await openRoute(artist.page, baseUrl, '/chat_users');
      await inboxShows(artist.page, client.uid, 'Al patrulea mesaj');
      assertNoErrors();
    },
  },
];
