// Screens tried at phone width by the person who meets them: the staff calendar's names,
// prices that agree from page to page, layouts that leave nothing cut or covered, and the
// hub's sheets with all their lines filled in.
import { openRoute } from './browser.mjs';
import { PHONE_WIDTHS, phoneTab, shot } from './phone.mjs';

const WAIT = { timeout: 30000 };
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();
const MONTHS = ['Ianuarie', 'Februarie', 'Martie', 'Aprilie', 'Mai', 'Iunie', 'Iulie', 'August', 'Septembrie', 'Octombrie', 'Noiembrie', 'Decembrie'];

/**
 * Whether an element's text is cut: wider than the box that shows it, or taller by more than
 * a glyph's overhang (a line clamp hides whole lines).
 */
const isCut = (locator) => locator.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 6);

const overlaps = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The tiles named stand side by side in one row. */
async function expectOneRow(page, testIds, where) {
  const tops = [];
  for (const id of testIds) tops.push(Math.round((await visible(page, id).boundingBox()).y));
  if (new Set(tops).size !== 1) throw new Error(`${where}: tiles ${testIds.join(', ')} lie on rows at ${tops.join(', ')}`);
}

async function openStaffPage(page, baseUrl, name) {
  await openRoute(page, baseUrl, '/');
  await page.evaluate((n) => window.__studioTest.openPage(n), name);
}

/** Scrolls the page's scrolling content to its end with the mouse wheel. */
async function scrollToEnd(page) {
  const { width, height } = page.viewportSize();
  await page.mouse.move(width / 2, height / 2);
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);
}

export const tests = [
  {
    name: "the artist's calendar names its month and weekdays in Romanian, from Sunday",
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width, 'artist');
        await openStaffPage(page, baseUrl, 'CalendarScreen');
        await visible(page, 'calendar-title').waitFor(WAIT);
        const now = new Date();
        const title = await visible(page, 'calendar-title').innerText();
        if (title !== `${MONTHS[now.getMonth()]} ${now.getFullYear()}`) throw new Error(`calendar title: ${title}`);
        const row = await visible(page, 'calendar-card').innerText();
        const names = ['Dum', 'Lun', 'Mar', 'Mie', 'Joi', 'Vin', 'Sâm'];
        const at = names.map((n) => row.indexOf(n));
        if (at.some((i) => i < 0) || at.some((i, k) => k > 0 && i < at[k - 1])) throw new Error(`weekday row: ${row.slice(0, 80)}`);
        if (/\b(Sun|Mon|Tue|December|January)\b/.test(row)) throw new Error(`English names left: ${row.slice(0, 80)}`);
        await shot(page, 'calendar');
        assertNoErrors();
        await context.close();
      }
    },
  },
  {
    name: 'a visitor and the administrator read the same prices on every page and in the services manager',
    async run({ browser, baseUrl }) {
      const visitor = await phoneTab(browser, baseUrl, 412);
      const { page } = visitor;
      await openRoute(page, baseUrl, '/tatuaje');
      await page.getByText('Începând de la 250 RON').first().waitFor(WAIT);
      await openRoute(page, baseUrl, '/prices');
      await visible(page, 'prices-screen').waitFor(WAIT);
      await page.getByText('250 RON', { exact: true }).first().waitFor(WAIT);
      for (const [route, screen] of [
        ['/piercing_types', 'piercing-types-screen'],
        ['/piercing_prices', 'piercing-prices-screen'],
      ]) {
        await openRoute(page, baseUrl, route);
        await visible(page, screen).waitFor(WAIT);
        await page.getByText('Tragus', { exact: true }).first().waitFor(WAIT);
        const text = await visible(page, screen).innerText();
        for (const [name, price] of [
          ['Lobe', '100 RON'],
          ['Helix', '150 RON'],
          ['Tragus', '200 RON'],
        ]) {
          const after = text.slice(text.search(new RegExp(`^${name}`, 'm')));
          const shown = after.match(/\d+ RON/)?.[0];
          if (shown !== price) throw new Error(`${route}: ${name} at ${shown}, the price list says ${price}`);
        }
      }
      await shot(page, 'piercing-prices');
      visitor.assertNoErrors();
      await visitor.context.close();

      const admin = await phoneTab(browser, baseUrl, 412, 'admin');
      await openRoute(admin.page, baseUrl, '/admin/services');
      const card = visible(admin.page, 'manager-service-demo_tatuaj_mic');
      await card.waitFor(WAIT);
      const text = await card.innerText();
      if (!text.includes('250 RON') || !text.includes('2 prețuri')) throw new Error(`services manager card: ${text}`);
      admin.assertNoErrors();
      await admin.context.close();
    },
  },
  {
    name: "the administrator's voucher confirmation shows whole, buttons and all, at 360 and 412 px",
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width, 'admin');
        await openRoute(page, baseUrl, '/admin');
        // The card pulses, so it is never still.
        await visible(page, 'admin-dashboard-card').click({ force: true });
        await visible(page, 'quick-action-vouchers').click();
        await visible(page, 'vouchers-scan').click();
        await visible(page, 'scanner-manual-input').fill(JSON.stringify({ type: 'voucher_redeem', voucher_id: 'demo_voucher_1' }));
        await visible(page, 'scanner-manual-submit').click();
        const card = visible(page, 'voucher-confirm');
        await card.waitFor(WAIT);
        await page.waitForTimeout(1000);
        const { shown, content } = await card.evaluate((el) => ({ shown: el.getBoundingClientRect().height, content: el.firstElementChild.scrollHeight }));
        if (content > shown + 1) throw new Error(`the dialog shows ${shown} of its ${content} px at ${width} px`);
        const use = page.locator('[data-testid="voucher-confirm-use"]:visible [dir="auto"]').first();
        if (await isCut(use)) throw new Error(`"Marchează ca folosit" is cut at ${width} px`);
        await shot(page, 'voucher-confirm');
        assertNoErrors();
        await context.close();
      }
    },
  },
  {
    name: 'on a 360 px phone the client reads the whole booking label of a service',
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360, 'client');
      await openRoute(page, baseUrl, '/services_v2');
      await visible(page, 'service-card-demo_tatuaj_mic').click();
      const label = page.locator('[data-testid="detail-book"]:visible [dir="auto"]', { hasText: 'Programează' }).first();
      await label.waitFor(WAIT);
      if ((await label.innerText()) !== 'Programează-te Acum' || (await isCut(label))) throw new Error('the booking label is cut');
      await shot(page, 'service-detail');
      assertNoErrors();
      await context.close();
    },
  },
  {
    name: 'at 360 and 412 px the administration screens show whole titles and tabs, and lists end above their floating buttons',
    async run({ browser, baseUrl }) {
      for (const width of PHONE_WIDTHS) {
        const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, width, 'admin');

        await openStaffPage(page, baseUrl, 'NotificationsAdminScreen');
        await visible(page, 'push-tabs').waitFor(WAIT);
        for (const key of ['compose', 'history', 'analytics', 'health']) {
          // The label, not the icon's glyph before it.
          const tab = page.locator(`[data-testid="push-tabs-${key}"]:visible [dir="auto"]`, { hasText: /[a-zA-Z]{3}/ }).first();
          if (await isCut(tab)) throw new Error(`push tab ${key} is cut at ${width} px`);
        }
        await shot(page, 'push-admin');

        await openStaffPage(page, baseUrl, 'PromotionsAdminScreen');
        const promoTitle = page.locator('[data-testid="promotions-admin-screen"] [role="heading"]:visible').first();
        await promoTitle.waitFor(WAIT);
        if ((await promoTitle.innerText()) !== 'Administrare Promoții Enterprise' || (await isCut(promoTitle)))
          throw new Error(`promotions title cut at ${width} px`);
        await shot(page, 'promotions-admin');

        await openRoute(page, baseUrl, '/velmark_v3_admin');
        const velTitle = page.locator('[data-testid="velmark-admin-screen"] [role="heading"]:visible').first();
        await velTitle.waitFor(WAIT);
        const titleBox = await velTitle.boundingBox();
        const switchBox = await visible(page, 'admin-feature-switch').boundingBox();
        if (overlaps(titleBox, switchBox)) throw new Error(`recognition title runs into its switch at ${width} px`);
        await shot(page, 'recognition-admin');

        // Grids of three keep three tiles a row.
        await openRoute(page, baseUrl, '/admin');
        await visible(page, 'admin-tile-services').waitFor(WAIT);
        await page.waitForTimeout(1500);
        await expectOneRow(page, ['admin-tile-services', 'admin-tile-portfolio', 'admin-tile-promotions'], `administration hub at ${width} px`);
        await page.locator('[role="button"]:visible', { hasText: 'Dashboard' }).first().click();
        await visible(page, 'quick-action-booking').waitFor(WAIT);
        await page.waitForTimeout(1000);
        const quick = await page
          .locator('[data-testid^="quick-action-"]:visible')
          .evaluateAll((els) => els.slice(0, 3).map((el) => el.getAttribute('data-testid')));
        await expectOneRow(page, quick, `dashboard quick actions at ${width} px`);
        await shot(page, 'dashboard');

        await openRoute(page, baseUrl, '/qa');
        await page.locator('[data-testid^="qa-card-"]:visible').first().waitFor(WAIT);
        await scrollToEnd(page);
        const cards = page.locator('[data-testid^="qa-card-"]:visible');
        const last = await cards.nth((await cards.count()) - 1).boundingBox();
        const ask = await visible(page, 'qa-ask').boundingBox();
        if (overlaps(last, ask)) throw new Error(`"Întreabă" covers the last question at ${width} px`);
        await shot(page, 'qa-list-end');
        assertNoErrors();
        await context.close();
      }
    },
  },
  {
    name: "the client's hub sheets name the artist of an upcoming appointment and preview every community message",
    async run({ browser, baseUrl }) {
      const { page, context, assertNoErrors } = await phoneTab(browser, baseUrl, 360, 'client');
      await visible(page, 'home-stat-appointments').click();
      const upcoming = visible(page, 'appointment-upcoming');
      await upcoming.waitFor(WAIT);
      for (const card of await page.locator('[data-testid="appointment-upcoming"]:visible').all()) {
        const artist = (await card.locator('[data-testid="appointment-artist"]').innerText()).trim();
        if (artist === '') throw new Error(`no artist on the upcoming card: ${await card.innerText()}`);
      }
      await shot(page, 'appointments-sheet');
      await page.keyboard.press('Escape');
      await openRoute(page, baseUrl, '/');
      await visible(page, 'home-stat-messages').click();
      const tiles = page.locator('[data-testid="unread-community-tile"]:visible');
      await tiles.first().waitFor(WAIT);
      for (const tile of await tiles.all()) {
        const preview = (await tile.locator('[data-testid="unread-community-preview"]').innerText()).trim();
        if (preview === '') throw new Error(`a community row without preview: ${await tile.innerText()}`);
      }
      await shot(page, 'unread-sheet');
      assertNoErrors();
      await context.close();
    },
  },
];
