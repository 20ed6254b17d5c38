// What makes the app feel finished in a browser at phone width: menus that close, galleries
// that turn by mouse and keys, an address that forgets a sent message, a messaging link that
// opens, a tab named after its page; and a demo studio that agrees with itself.
import { currentRoute, openRoute } from './browser.mjs';
import { PHONE_WIDTHS, phoneTab, shot } from './phone.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).last();
const hidden = (page, testId) =>
  page
    .locator(`[data-testid="${testId}"]:visible`)
    .first()
    .waitFor({ state: 'hidden', ...WAIT });

function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** Waits until the element's left edge is at the window's (the page the gallery shows). */
async function waitShown(page, testId) {
  await page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.x) < 4;
    },
    testId,
    WAIT,
  );
}

async function mouseDrag(page, fromX, toX, y) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(fromX + ((toX - fromX) * step) / 8, y);
  await page.mouse.up();
}

export const tests = [
  {
    name: "a client: the chat's ⋮ menu closes on a tap outside and on Esc",
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width, 'client');
        await openRoute(page, baseUrl, '/chat');
        await visible(page, 'chat-screen').waitFor(WAIT);
        await visible(page, 'chat-menu').click();
        await visible(page, 'chat-menu-list').waitFor(WAIT);
        await shot(page, 'chat-menu');
        await page.mouse.click(width / 2, width);
        await hidden(page, 'chat-menu-list');
        await visible(page, 'chat-menu').click();
        await visible(page, 'chat-menu-list').waitFor(WAIT);
        await page.keyboard.press('Escape');
        await hidden(page, 'chat-menu-list');
        check(currentRoute(page).startsWith('/chat'), `left the chat: ${currentRoute(page)}`);
        assertNoErrors();
        await context.close();
      }
    },
  },
  {
    name: 'a visitor: the service gallery turns by the arrow keys and by a mouse drag',
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360);
      await openRoute(page, baseUrl, '/services_v2');
      await visible(page, 'service-card-demo_tatuaj_realist').click();
      await visible(page, 'detail-gallery-button').click();
      await visible(page, 'gallery').waitFor(WAIT);
      await waitShown(page, 'gallery-page-0');
      // The pictures fly in from the thumbnail first.
      await page.waitForTimeout(800);
      await page.keyboard.press('ArrowRight');
      await waitShown(page, 'gallery-page-1');
      await mouseDrag(page, 300, 60, 360);
      await waitShown(page, 'gallery-page-2');
      await mouseDrag(page, 60, 300, 360);
      await waitShown(page, 'gallery-page-1');
      await page.keyboard.press('ArrowLeft');
      await waitShown(page, 'gallery-page-0');
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: 'a visitor: the portfolio viewer turns by a mouse drag',
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360);
      await page.evaluate(() => window.__studioTest.tapNotification({ destination: 'portfolio', artistId: 'demo_artist_maria' }));
      await visible(page, 'artist-demo_artist_maria').waitFor(WAIT);
      await visible(page, 'portfolio-image-1').click();
      await visible(page, 'portfolio-viewer').waitFor(WAIT);
      const before = (await visible(page, 'viewer-title').innerText()).trim();
      await page.waitForTimeout(500);
      await mouseDrag(page, 300, 40, 360);
      await page.waitForFunction((was) => document.querySelector('[data-testid="viewer-title"]')?.textContent?.trim() !== was, before, WAIT);
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: 'a client: once the prefilled booking message is sent, the address forgets it and a reload leaves the box empty',
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360, 'client');
      await openRoute(page, baseUrl, '/chat', { prefilledMessage: 'Aș vrea o programare' });
      const box = visible(page, 'chat-input');
      await box.waitFor(WAIT);
      check((await box.inputValue()) === 'Aș vrea o programare', 'the box was not filled');
      await visible(page, 'chat-send').click();
      await page.waitForURL((url) => !url.search.includes('prefilledMessage'), WAIT);
      check(currentRoute(page) === '/chat', `address ${currentRoute(page)}`);
      await page.reload();
      await visible(page, 'chat-input').waitFor(WAIT);
      await page.getByText('Aș vrea o programare', { exact: true }).last().waitFor(WAIT);
      check((await visible(page, 'chat-input').inputValue()) === '', 'the reload filled the box again');
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: "a visitor: the hub's messaging link opens its web address in the browser",
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360);
      // The messaging service's click-to-chat page: its address and the studio's number.
      const chatPage = /^https:\/\/[^/]+\/\d{8,}$/;
      await context.route(chatPage, (route) => route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }));
      await visible(page, 'home-bar-messaging').waitFor(WAIT);
      const [popup] = await Promise.all([context.waitForEvent('page', WAIT), visible(page, 'home-bar-messaging').click()]);
      await popup.waitForLoadState();
      check(chatPage.test(popup.url()), `opened ${popup.url()}`);
      check(currentRoute(page) === '/', `the hub's tab left for ${currentRoute(page)}`);
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: "the tab is named after the page and the page's language is Romanian",
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 412);
      check((await page.evaluate(() => document.documentElement.lang)) === 'ro', 'lang is not ro');
      await page.waitForFunction(() => document.title === 'Oru Dazizu App', null, WAIT);
      await openRoute(page, baseUrl, '/qa');
      await page.waitForFunction(() => document.title === 'Comunitate Q&A · Oru Dazizu App', null, WAIT);
      await page.goBack();
      await page.waitForFunction(() => document.title === 'Oru Dazizu App', null, WAIT);
      check((await page.evaluate(() => document.documentElement.lang)) === 'ro', 'lang changed');
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: "the demo studio: the calendar names the portfolio's artists, and a client's appointment of today that has begun is past",
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360, 'artist');
      await page.evaluate(() => window.__studioTest.openPage('CalendarScreen'));
      await visible(page, 'calendar-screen').waitFor(WAIT);
      await page.getByText('Andrei Pop').first().waitFor(WAIT);
      await page.getByText('Maria Ionescu').first().waitFor(WAIT);
      check((await page.getByText(/^(Ana|Bogdan)$/).count()) === 0, 'the calendar still names Ana or Bogdan');
      await shot(page, 'calendar-cast');
      await context.close();

      const client = await phoneTab(browser, baseUrl, 360, 'client');
      await visible(client.page, 'home-stat-appointments').click();
      await visible(client.page, 'appointments-sheet').waitFor(WAIT);
      await client.page.locator('[data-testid="appointment-past"]:visible').first().waitFor(WAIT);
      const now = new Date();
      for (const card of await client.page.locator('[data-testid="appointment-upcoming"]:visible').all()) {
        const text = await card.innerText();
        const today = /Astazi/.test(text) ? /(\d{1,2}):(\d{2})/.exec(text) : null;
        if (today) check(Number(today[1]) * 60 + Number(today[2]) > now.getHours() * 60 + now.getMinutes(), `begun but upcoming: ${text}`);
      }
      for (const card of await client.page.locator('[data-testid="appointment-past"]:visible, [data-testid="appointment-upcoming"]:visible').all()) {
        const text = await card.innerText();
        check(!/Piercing[^\n]*\n[\s\S]*\b(1[0-9]{3}) RON/.test(text), `a piercing priced off the list: ${text}`);
      }
      await shot(client.page, 'appointments-history');
      client.assertNoErrors();
      assertNoErrors();
      await client.context.close();
    },
  },
];
