// The community channel with two people of one studio in two tabs: a client and an
// artist talk in it; an administrator publishes a giveaway, the client takes part, the
// administrator draws and the client sees itself among the winners; an event published
// with its reminder reaches the device an hour before it begins; older messages load at
// the top without moving what the reader is looking at.
import { openPage, openRoute, signIn, twoPeople } from './browser.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

async function openChannel(page) {
  await page.evaluate(() => window.__studioTest.openPage('CommunityChatScreen'));
  await visible(page, 'community-screen').waitFor(WAIT);
}

/** The card of the event titled `title`. */
const card = (page, title) => page.locator('[data-testid^="event-card-"]:visible', { hasText: title }).first();

export const tests = [
  {
    name: 'the client writes in the community and the artist sees it with the client name',
    async run({ browser, baseUrl }) {
      const { tabs, assertNoErrors } = await twoPeople(browser, baseUrl, ['client', 'artist']);
      const [client, artist] = tabs;
      await openChannel(client.page);
      await openChannel(artist.page);
      await visible(client.page, 'community-input').fill('Cine vine la Flash Day?');
      await visible(client.page, 'community-send').click();
      await client.page.getByText('Cine vine la Flash Day?', { exact: true }).first().waitFor(WAIT);
      await artist.page.getByText('Cine vine la Flash Day?', { exact: true }).first().waitFor(WAIT);
      await visible(artist.page, 'community-input').fill('Eu! 🙋');
      await visible(artist.page, 'community-send').click();
      await client.page.getByText('Eu! 🙋', { exact: true }).first().waitFor(WAIT);
      assertNoErrors();
    },
  },
  {
    name: 'the administrator publishes a giveaway, the client takes part, the draw names the client and pays the points',
    async run({ browser, baseUrl }) {
      const { tabs, assertNoErrors } = await twoPeople(browser, baseUrl, ['admin', 'client']);
      const [admin, client] = tabs;
      await openChannel(admin.page);
      await openChannel(client.page);

      await visible(admin.page, 'community-create-event').click();
      await visible(admin.page, 'create-event-sheet').waitFor(WAIT);
      await visible(admin.page, 'event-type-giveaway').click();
      await visible(admin.page, 'event-title').fill('Giveaway de test');
      await visible(admin.page, 'event-description').fill('Un tatuaj mic gratuit.');
      await visible(admin.page, 'reward-points').click();
      await visible(admin.page, 'reward-draw').click();
      await visible(admin.page, 'draw-prize').fill('Tatuaj mic');
      await visible(admin.page, 'create-event-submit').click();
      await admin.page.getByText('Eveniment creat cu succes!').first().waitFor(WAIT);
      await visible(admin.page, 'create-event-sheet').waitFor({ state: 'detached', ...WAIT });

      const clientCard = card(client.page, 'Giveaway de test');
      await clientCard.waitFor(WAIT);
      await clientCard.getByText('0 participanți').waitFor(WAIT);
      await clientCard.locator('[data-testid$="-participate"]').first().click();
      await clientCard.getByText('1 participanți').waitFor(WAIT);
      await card(admin.page, 'Giveaway de test').getByText('1 participanți').waitFor(WAIT);

      await card(admin.page, 'Giveaway de test').locator('[data-testid^="event-draw-"]').first().click();
      await visible(admin.page, 'draw-now').click();
      await visible(admin.page, 'draw-animation').waitFor(WAIT);
      await visible(admin.page, 'draw-result').waitFor(WAIT);
      await visible(admin.page, 'draw-result-close').click();

      await clientCard.getByText('ÎNCHEIAT').waitFor(WAIT);
      await clientCard.locator('[data-testid^="event-winners-"]').getByText(/^🏆 /).first().waitFor(WAIT);

      // The demo client's 120 points grow by the giveaway's 50.
      await openRoute(client.page, baseUrl, '/home');
      await client.page.waitForFunction(
        () => {
          const el = [...document.querySelectorAll('[data-testid="home-stat-points-value"]')].find((e) => e.offsetParent !== null);
          return el && el.textContent.trim() === '170';
        },
        null,
        WAIT,
      );
      assertNoErrors();
    },
  },
  {
    name: "an event published with 'Reminder cu 1h înainte' is announced on the device an hour before it begins",
    async run({ browser, baseUrl }) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      // The page's own clock, so the hours up to the event pass at once.
      await context.clock.install();
      await context.clock.resume();
      const { page, assertNoErrors } = await openPage(browser, baseUrl + '/', { context });
      await signIn(page, baseUrl, 'admin');
      await openChannel(page);
      await visible(page, 'community-create-event').click();
      await visible(page, 'create-event-sheet').waitFor(WAIT);
      await visible(page, 'event-title').fill('Seară de flash');
      await visible(page, 'event-push').click();
      await visible(page, 'event-reminder').click();
      await visible(page, 'create-event-submit').click();
      await page.getByText('Eveniment creat cu succes!').first().waitFor(WAIT);
      if ((await page.getByText('Seară de flash începe în curând').count()) !== 0) throw new Error('the reminder came a day early');

      // The composer dates the event tomorrow at 18:00: the clock moves to 17:05 that day.
      const untilReminder = await page.evaluate(() => {
        const at = new Date();
        at.setDate(at.getDate() + 1);
        at.setHours(17, 5, 0, 0);
        return at.getTime() - Date.now();
      });
      await context.clock.fastForward(untilReminder);
      await page.getByText('Seară de flash începe în curând').first().waitFor(WAIT);
      await page.getByText('Te așteptăm peste o oră, la 18:00. Detalii în comunitate.').first().waitFor(WAIT);
      assertNoErrors();
    },
  },
  {
    name: 'the client scrolls to the top for older messages, and a message arriving meanwhile moves nothing it reads',
    async run({ browser, baseUrl }) {
      const { tabs, assertNoErrors } = await twoPeople(browser, baseUrl, ['artist', 'client']);
      const [artist, client] = tabs;
      await openChannel(artist.page);
      // More than the page the channel opens with.
      for (let i = 1; i <= 45; i++) {
        await visible(artist.page, 'community-input').fill(`Rând ${i}`);
        await visible(artist.page, 'community-send').click();
        await artist.page.getByText(`Rând ${i}`, { exact: true }).first().waitFor(WAIT);
      }
      await openChannel(client.page);
      const list = visible(client.page, 'community-messages');
      await list.getByText('Rând 45', { exact: true }).waitFor(WAIT);
      if ((await list.getByText('Rând 1', { exact: true }).count()) !== 0) throw new Error('the oldest message was read at opening');

      // Drawn upside down, the list's top is the far end of its scroll.
      const oldest = list.getByText('Rând 1', { exact: true });
      for (let tries = 0; tries < 20 && (await oldest.count()) === 0; tries++) {
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await oldest.waitFor({ state: 'attached', timeout: 1000 }).catch(() => undefined);
      }
      await oldest.waitFor({ state: 'attached', ...WAIT });
      const read = list.getByText('Rând 2', { exact: true });
      const before = await read.boundingBox();
      await visible(artist.page, 'community-input').fill('Abia acum');
      await visible(artist.page, 'community-send').click();
      await list.getByText('Abia acum', { exact: true }).waitFor({ state: 'attached', ...WAIT });
      await client.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const after = await read.boundingBox();
      if (!before || !after || Math.abs(after.y - before.y) > 1) throw new Error(`the message read moved from ${before?.y} to ${after?.y}`);
      assertNoErrors();
    },
  },
];
