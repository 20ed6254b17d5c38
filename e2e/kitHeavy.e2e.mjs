// The heavy screen-kit pieces in the browser: each library arrives in its own chunk
// only when its piece is shown, and each piece answers the mouse and the wheel.
import { openPage } from './browser.mjs';

const START_TIMEOUT = 30000;
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** File names of the scripts the page has fetched so far. */
const scripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name.split('/').pop())
      .filter((n) => n.endsWith('.js')),
  );

async function openGallery(browser, baseUrl) {
  const opened = await openPage(browser, baseUrl + '/');
  const { page } = opened;
  await visible(page, 'home-screen').waitFor({ timeout: START_TIMEOUT });
  await page.waitForFunction(() => Boolean(window.__studioTest?.showKitGallery), null, { timeout: START_TIMEOUT });
  const before = await scripts(page);
  // Not awaited in the page: the gallery showing is what the test waits for.
  await page.evaluate(() => {
    void window.__studioTest.showKitGallery();
  });
  await visible(page, 'kit-gallery').waitFor({ timeout: 15000 });
  return { ...opened, before };
}

const heavyChunks = ['ChartBlock', 'CalendarView', 'EmojiPanelView', 'ZoomableImagePagerView'];

export const tests = [
  {
    name: 'the start of the app fetches none of the heavy pieces; the gallery fetches each in its own chunk',
    async run({ browser, baseUrl }) {
      const { page, before, assertNoErrors } = await openGallery(browser, baseUrl);
      const early = before.filter((n) => heavyChunks.some((c) => n.startsWith(`${c}-`)));
      if (early.length > 0) throw new Error(`fetched at start: ${early.join(', ')}`);
      await visible(page, 'gallery-line').waitFor({ timeout: 15000 });
      await visible(page, 'gallery-calendar').waitFor({ timeout: 15000 });
      await visible(page, 'emoji-panel').waitFor({ timeout: 15000 });
      const after = await scripts(page);
      for (const chunk of ['ChartBlock', 'CalendarView', 'EmojiPanelView']) {
        if (!after.some((n) => n.startsWith(`${chunk}-`))) throw new Error(`${chunk} was not fetched: ${after.join(', ')}`);
      }
      if (after.some((n) => n.startsWith('ZoomableImagePagerView-'))) throw new Error('the pager arrived before it was opened');
      assertNoErrors();
    },
  },
  {
    name: 'charts draw, and a touched bar shows its tooltip',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openGallery(browser, baseUrl);
      await visible(page, 'gallery-pie').waitFor({ timeout: 15000 });
      const bars = page.locator('[data-testid="gallery-bar"] [role="button"], [data-testid="gallery-bar"] [tabindex="0"]');
      await bars.first().waitFor({ timeout: 10000 });
      const count = await bars.count();
      await bars.nth(Math.min(4, count - 1)).click();
      await page
        .getByText(/\d+ scans/)
        .first()
        .waitFor({ timeout: 5000 });
      assertNoErrors();
    },
  },
  {
    name: 'the calendar turns its page by chevron and by drag, selects a day, and shows a week that drags too',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openGallery(browser, baseUrl);
      const title = visible(page, 'gallery-calendar-title');
      await title.waitFor({ timeout: 15000 });
      const first = await title.innerText();
      await visible(page, 'gallery-calendar-next').click();
      await page.waitForFunction((t) => document.querySelector('[data-testid="gallery-calendar-title"]')?.textContent !== t, first);
      // A quick drag to the left turns to the following month.
      const second = await title.innerText();
      const middle = page.locator('[data-testid^="gallery-calendar-day-"]').nth(15);
      await middle.scrollIntoViewIfNeeded();
      const grid = await middle.boundingBox();
      await page.mouse.move(grid.x + 200, grid.y + 10);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(grid.x + 200 - i * 30, grid.y + 10);
      await page.mouse.up();
      await page.waitForFunction((t) => document.querySelector('[data-testid="gallery-calendar-title"]')?.textContent !== t, second, { timeout: 5000 });
      const day = page.locator('[data-testid^="gallery-calendar-day-"]:not([aria-disabled="true"])').nth(10);
      const id = await day.getAttribute('data-testid');
      await day.click();
      const key = id.replace('gallery-calendar-day-', '');
      await page.locator('[data-testid="gallery-calendar-selected"]', { hasText: key }).waitFor({ timeout: 5000 });
      await visible(page, 'gallery-calendar-format').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="gallery-calendar-day-"]').length === 7);
      // In the week format a drag to the right goes back a week.
      const firstDay = await page.locator('[data-testid^="gallery-calendar-day-"]').first().getAttribute('data-testid');
      const weekday = page.locator('[data-testid^="gallery-calendar-day-"]').nth(3);
      await weekday.scrollIntoViewIfNeeded();
      const row = await weekday.boundingBox();
      await page.mouse.move(row.x - 60, row.y + 10);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(row.x - 60 + i * 30, row.y + 10);
      await page.mouse.up();
      await page.waitForFunction((id) => document.querySelector('[data-testid^="gallery-calendar-day-"]')?.getAttribute('data-testid') !== id, firstDay, {
        timeout: 5000,
      });
      assertNoErrors();
    },
  },
  {
    name: 'the emoji panel writes into its field and backspace takes the emoji back',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openGallery(browser, baseUrl);
      await visible(page, 'emoji-panel-category-smileys_emotion').click({ timeout: 15000 });
      await visible(page, 'emoji-panel-emoji-😀').click();
      await visible(page, 'emoji-panel-emoji-😀').click();
      const field = visible(page, 'gallery-emoji-field');
      if ((await field.inputValue()) !== '😀😀') throw new Error(`field holds ${await field.inputValue()}`);
      await visible(page, 'emoji-panel-backspace').click();
      if ((await field.inputValue()) !== '😀') throw new Error(`after backspace: ${await field.inputValue()}`);
      assertNoErrors();
    },
  },
  {
    name: 'the image pager zooms with the wheel, swipes to the next image and closes on a vertical drag',
    async run({ browser, baseUrl }) {
      const { page, assertNoErrors } = await openGallery(browser, baseUrl);
      await visible(page, 'gallery-confetti').click({ timeout: 15000 });
      await visible(page, 'confetti').waitFor({ timeout: 5000 });
      await visible(page, 'gallery-open-pager').click();
      const pager = visible(page, 'zoom-pager');
      await pager.waitFor({ timeout: 15000 });
      await visible(page, 'zoom-pager-page-0').waitFor({ timeout: 10000 });
      const box = await pager.boundingBox();
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;

      const scaleOf = () =>
        page.evaluate(() => {
          const pageEl = document.querySelector('[data-testid="zoom-pager-page-0"]');
          let largest = 1;
          for (let el = pageEl; el; el = el.parentElement) {
            const t = getComputedStyle(el).transform;
            if (t && t.startsWith('matrix(')) largest = Math.max(largest, Math.abs(Number(t.slice(7).split(',')[0])));
          }
          return largest;
        });
      await page.mouse.move(cx, cy);
      await page.mouse.wheel(0, -200);
      await page.waitForFunction(
        () => {
          const pageEl = document.querySelector('[data-testid="zoom-pager-page-0"]');
          for (let el = pageEl; el; el = el.parentElement) {
            const t = getComputedStyle(el).transform;
            if (t && t.startsWith('matrix(') && Math.abs(Number(t.slice(7).split(',')[0])) > 1.05) return true;
          }
          return false;
        },
        null,
        { timeout: 5000 },
      );
      const zoomed = await scaleOf();
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(600);
      if ((await scaleOf()) >= zoomed) throw new Error('the wheel did not zoom back out');

      await page.mouse.move(cx + 120, cy);
      await page.mouse.down();
      await page.mouse.move(cx - 40, cy, { steps: 8 });
      await page.mouse.move(cx - 160, cy, { steps: 8 });
      await page.mouse.up();
      await page.locator('[data-testid="gallery-pager-index"]', { hasText: '1' }).waitFor({ timeout: 5000 });

      await page.mouse.move(cx, cy);
      await page.mouse.down();
      await page.mouse.move(cx, cy + 100, { steps: 8 });
      await page.mouse.move(cx, cy + 300, { steps: 8 });
      await page.mouse.up();
      await pager.waitFor({ state: 'detached', timeout: 5000 });
      assertNoErrors();
    },
  },
];
