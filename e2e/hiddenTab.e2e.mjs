// A staff member's tab that is hidden (presence says away) does not mark the client's new
// messages read; showing the tab again does.
import { openRoute, twoPeople } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** The stored messages of exactly `text` (not the chat's summary), as the tab's database keeps them. */
function storedMessages(page, text) {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('studio-local-backend');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('documents', 'readonly').objectStore('documents');
          const all = store.getAll();
          all.onsuccess = () => resolve(all.result.filter((data) => data?.text === wanted && 'read' in data));
          all.onerror = () => reject(all.error);
        };
      }),
    text,
  );
}

function setTabHidden(page, isHidden) {
  return page.evaluate((hidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, isHidden);
}

async function waitRead(page, text, isRead) {
  for (let i = 0; i < 60; i += 1) {
    const found = await storedMessages(page, text);
    if (found.length > 0 && found.every((m) => JSON.stringify(m).includes('"read":true') === isRead)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`"${text}" is not ${isRead ? 'read' : 'unread'}: ${JSON.stringify(await storedMessages(page, text))}`);
}

export const tests = [
  {
    name: "the artist's hidden tab leaves the client's new message unread until it is shown again",
    async run({ browser, baseUrl }) {
      const { context, tabs, assertNoErrors } = await twoPeople(browser, baseUrl, ['client', 'artist']);
      const [client, artist] = tabs;
      await openRoute(client.page, baseUrl, '/chat');
      await visible(client.page, 'chat-screen').waitFor(WAIT);
      await openRoute(artist.page, baseUrl, '/chat_users');
      await visible(artist.page, `chat-card-${client.uid}`).click();
      await visible(artist.page, 'chat-screen').waitFor(WAIT);

      await setTabHidden(artist.page, true);
      await artist.page.waitForTimeout(300);
      await visible(client.page, 'chat-input').fill('Mesaj cât lipsește artistul');
      await visible(client.page, 'chat-send').click();
      await artist.page
        .getByText('Mesaj cât lipsește artistul', { exact: true })
        .last()
        .waitFor({ state: 'attached', ...WAIT });
      await artist.page.waitForTimeout(1500);
      await waitRead(client.page, 'Mesaj cât lipsește artistul', false);

      await setTabHidden(artist.page, false);
      await waitRead(client.page, 'Mesaj cât lipsește artistul', true);
      assertNoErrors();
      await context.close();
    },
  },
];
